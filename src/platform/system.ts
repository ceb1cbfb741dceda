// System information. The phone's OS name is a setting of this platform layer so that both
// roads ("android", "ios") can be taken in a browser; it defaults to "android".

import { PLATFORM_KEY_PREFIX } from './storage'

export type OsName = 'android' | 'ios'

const OS_KEY = `${PLATFORM_KEY_PREFIX}_os`
/** Phone column width; wider windows show the app in a centred column. */
export const COLUMN_MAX_WIDTH = 480

export interface SafeArea { left: number; right: number; top: number; bottom: number; width: number; height: number }

export interface SystemInfo {
  platform: OsName
  osName: OsName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  language: string
}

export function getOsName(): OsName {
  try {
    const v = globalThis.localStorage?.getItem(OS_KEY)
    return v === '"ios"' || v === 'ios' ? 'ios' : 'android'
  } catch {
    return 'android'
  }
}

export function setOsName(os: OsName): void {
  try {
    globalThis.localStorage?.setItem(OS_KEY, JSON.stringify(os))
  } catch {
    // settings are best effort
  }
}

interface Metrics { width: number; height: number; bottom: number; pixelRatio: number }

let metrics: Metrics | undefined
let watchingSize = false

/** Bottom safe-area inset in px, read from the browser's env() value. */
function bottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return h
}

/**
 * The window's size and insets. Reading them lays the page out, in the middle of whatever is being
 * drawn: they are read once and again only after the window has changed size.
 */
function windowMetrics(): Metrics {
  if (typeof window === 'undefined') return { width: 375, height: 667, bottom: 0, pixelRatio: 2 }
  if (metrics) return metrics
  const m = { width: window.innerWidth, height: window.innerHeight, bottom: bottomInset(), pixelRatio: window.devicePixelRatio || 1 }
  // without a body the inset is not known yet: read it again next time
  if (document.body) metrics = m
  if (!watchingSize) {
    watchingSize = true
    window.addEventListener('resize', () => { metrics = undefined })
  }
  return m
}

export function getSystemInfoSync(): SystemInfo {
  const { width: w, height: h, bottom, pixelRatio } = windowMetrics()
  const width = Math.min(w, COLUMN_MAX_WIDTH)
  const os = getOsName()
  return {
    platform: os,
    osName: os,
    windowWidth: width,
    windowHeight: h,
    screenWidth: width,
    screenHeight: h,
    // a browser draws no status bar over the page
    statusBarHeight: 0,
    pixelRatio,
    safeArea: { left: 0, right: width, top: 0, bottom: h - bottom, width, height: h - bottom },
    safeAreaInsets: { top: 0, right: 0, bottom, left: 0 },
    language: typeof navigator === 'undefined' ? 'zh-CN' : navigator.language,
  }
}

export function getSystemInfo(o: { success?(i: SystemInfo): void; complete?(): void } = {}): Promise<SystemInfo> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const info = getSystemInfoSync()
      o.success?.(info)
      o.complete?.()
      resolve(info)
    }, 0)
  })
}

/** rpx (1/750 of the column width) as a CSS length, for inline styles. */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(var(--rpx) * ${n})`
}

/** Origin the app was served from ("" outside a browser). */
export function pageOrigin(): string {
  return typeof window === 'undefined' || !window.location ? '' : window.location.origin
}
