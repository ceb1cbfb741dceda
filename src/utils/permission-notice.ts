// Android explains why it asks for a permission while the system dialog is up.

import { getSystemInfoSync } from '@/platform/system'

/**
 * The browser asks for camera, location and storage itself and tells the page nothing while it
 * asks, so there is no request to explain here; on Android the listener would go in here.
 */
export function watchPermissionRequests(): void {
  if (getSystemInfoSync().platform !== 'android') return
}
