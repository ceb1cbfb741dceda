// Notices of the account pages.
import { showToast } from '@/platform/notice'

/** A failed check: a toast without icon (2000 ms on the login and binding forms). */
export function checkToast(message: string, duration = 2000): void {
  void showToast({ title: message, icon: 'none', duration })
}
