// Version check at launch and the hand-over to the upgrade page.

import { getCurrentPages } from '@/platform/pages'
import { config } from '@/env/config'
import { apiService, type ApiResult } from '@/service'
import type { AppVersion } from '@/types/api'
import { gotoPage } from '@/utils/navigation'

export interface UpgradeInfo {
  version: string
  content: string
  upgType: number
  apkUrl: string
}

export const UPGRADE_PAGE = '/pages/upg-version/index'
const OPEN_DELAY_MS = 800

export function queryAppVersion(): Promise<ApiResult<AppVersion>> {
  return apiService.get<ApiResult<AppVersion>>('/index/queryAppVersion', { appType: config.agent === 1000 ? 1 : 2 })
}

/** The upgrade to offer for a version answer, or null when there is none. */
export function upgradeFrom(res: ApiResult<AppVersion>): UpgradeInfo | null {
  if (!res || res.code !== 1 || !res.data || typeof res.data !== 'object') return null
  const d = res.data
  const upgType = Number(d.type)
  if (!d.versionName || !Number.isFinite(upgType) || upgType === 0) return null
  return { version: String(d.versionName), content: String(d.content ?? ''), upgType, apkUrl: String(d.apkUrl ?? '') }
}

/** Opens the upgrade page over the current page, unless it is open already. */
export function openUpgrade(info: UpgradeInfo): void {
  const top = getCurrentPages().at(-1)
  if (top && top.route === UPGRADE_PAGE.slice(1)) return
  setTimeout(() => gotoPage(`${UPGRADE_PAGE}?obj=${encodeURIComponent(JSON.stringify(info))}`), OPEN_DELAY_MS)
}

export function checkAppVersion(): void {
  queryAppVersion().then((res) => {
    const info = upgradeFrom(res)
    if (info) openUpgrade(info)
  }, () => undefined)
}
