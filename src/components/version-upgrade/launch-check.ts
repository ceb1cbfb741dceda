// The launch's version check. The upgrade itself (its page, or the App Store notice) loads its code
// only when the answer offers one.

import { queryAppVersion } from '@/services/version'
import { upgradeFrom } from './offer'

/** A failed query ends it (a refusal has shown the server's message). */
export function checkAppVersion(): void {
  void queryAppVersion().then((res) => {
    const info = upgradeFrom(res)
    if (info) void import('./version').then((m) => m.openUpgrade(info))
  })
}
