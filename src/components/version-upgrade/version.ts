// The upgrade offered by a version answer, against the installed version: the upgrade page
// (Android) or the App Store notice (iOS); and what the upgrade page reads and waits for.

import { getCurrentPages } from '@/platform/pages'
import { showModal } from '@/platform/notice'
import { getInstalledVersion } from '@/platform/runtime'
import { onPackageAdded } from '@/platform/package'
import { getSystemInfoSync } from '@/platform/system'
import { pageUrl } from '@/env/links'
import type { Route } from '@/env/routes'
import type { VersionAnswer } from '@/services/version'
import type { Result } from '@/request/result'
import { upgradeFrom, type UpgradeInfo } from './offer'
import { gotoPage } from '@/utils/navigation'
import { isJsonObject, parseJson } from '@/utils/json'

export { upgradeFrom, type UpgradeInfo } from './offer'

export const UPGRADE_ROUTE: Route = 'pages/upg-version/index'

const OPEN_DELAY_MS = 800

/** The upgrade the about page offers: as at launch, and only to a version other than the installed one. */
export function otherVersionFrom(res: Result<VersionAnswer>): UpgradeInfo | null {
  const info = upgradeFrom(res)
  return info && info.version !== getInstalledVersion() ? info : null
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The upgrade page's `obj` query (JSON text) read back; null when it holds no version. */
export function readUpgradeInfo(obj: string | undefined): UpgradeInfo | null {
  const o = obj ? parseJson(obj) : undefined
  if (!isJsonObject(o)) return null
  const version = textOf(o.version)
  const upgType = Number(o.upgType)
  if (!version || !Number.isFinite(upgType) || upgType === 0) return null
  return { version, content: textOf(o.content), upgType, apkUrl: textOf(o.apkUrl), apkSha256: textOf(o.apkSha256) }
}

const topRoute = () => getCurrentPages().at(-1)?.route

let pending: ReturnType<typeof setTimeout> | undefined

/**
 * Offers `info` when it names another version than the installed one: on Android the upgrade
 * page opens 800 ms later (unless it is open or about to open), on iOS the App Store notice
 * shows. Returns what stops an opening still to come.
 */
export function checkVersion(info: UpgradeInfo, route: Route): () => void {
  const none = () => undefined
  if (!info.version) return none
  if (info.version === getInstalledVersion()) return none
  if (getSystemInfoSync().platform !== 'android') {
    void showModal({ title: `发现新版本 ${info.version}`, content: '请到App store进行升级', showCancel: false })
    return none
  }
  if (topRoute() === route || pending !== undefined) return none
  const timer = setTimeout(() => {
    pending = undefined
    // looked at again: the page may have been opened meanwhile
    if (topRoute() !== route) gotoPage(pageUrl(route, { obj: JSON.stringify(info) }))
  }, OPEN_DELAY_MS)
  pending = timer
  return () => {
    if (pending !== timer) return
    clearTimeout(timer)
    pending = undefined
  }
}

export function openUpgrade(info: UpgradeInfo): () => void {
  return checkVersion(info, UPGRADE_ROUTE)
}

/** Calls `fn` on the first package-added notice; the returned function stops waiting. */
export function watchPackageInstalled(fn: () => void): () => void {
  let stop: (() => void) | null = onPackageAdded(() => {
    stop?.()
    stop = null
    fn()
  })
  return () => {
    stop?.()
    stop = null
  }
}
