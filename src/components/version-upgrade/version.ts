// Version check at launch and the hand-over to the upgrade page.

import { getCurrentPages } from '@/platform/pages'
import { links, UPGRADE_PAGE } from '@/env/links'
import { queryAppVersion } from '@/services/version'
import type { Result } from '@/services/result'
import type { Output } from '@/services/schema'
import type { appVersion } from '@/services/version'
import { gotoPage } from '@/utils/navigation'

export interface UpgradeInfo {
  version: string
  content: string
  upgType: number
  apkUrl: string
}

const OPEN_DELAY_MS = 800

/** The upgrade to offer for a version answer, or null when there is none. */
export function upgradeFrom(res: Result<Output<typeof appVersion>>): UpgradeInfo | null {
  if (!res.ok) return null
  const d = res.data
  const upgType = Number(d.type)
  if (!d.versionName || !Number.isFinite(upgType) || upgType === 0) return null
  return { version: d.versionName, content: d.content, upgType, apkUrl: d.apkUrl }
}

/** Opens the upgrade page over the current page, unless it is open already. */
export function openUpgrade(info: UpgradeInfo): void {
  const top = getCurrentPages().at(-1)
  if (top && top.route === UPGRADE_PAGE.slice(1)) return
  setTimeout(() => gotoPage(links.upgrade(info)), OPEN_DELAY_MS)
}

export function checkAppVersion(): void {
  void queryAppVersion().then((res) => {
    const info = upgradeFrom(res)
    if (info) openUpgrade(info)
  })
}
