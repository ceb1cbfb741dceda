// Notices, navigation and formatting functions shared by every page.

import { showModal, showToast, type ModalResult, type ToastOptions } from '@/platform/notice'
import { setClipboardData } from '@/platform/clipboard'
import { inAgentEdition } from '@/env/config'
import { getSystemInfoSync } from '@/platform/system'
import { navigateBack as platformBack } from '@/platform/pages'

/** How long the error and success notices stay before their callback runs. */
export const NOTICE_MS = 2000

/**
 * Error notice: the message as a text toast; the callback runs once the notice has been read
 * (after NOTICE_MS), so that a page reacting to it does not hide the message at once.
 */
export function showError(message: string, callback?: () => void): void {
  void showToast({ title: String(message ?? ''), icon: 'none', duration: NOTICE_MS })
  if (callback) setTimeout(callback, NOTICE_MS)
}

/** Modal titled "友情提示" without cancel. */
export function showTipModal(message: string): Promise<ModalResult> {
  return showModal({ title: '友情提示', content: String(message ?? ''), showCancel: false })
}

/**
 * Success notice (a success toast with a touch-blocking mask for NOTICE_MS). Once it has been
 * read, `callback` runs and then `after` (callers pass their clean-up there, e.g. hiding the
 * loading indicator); a fourth argument is accepted from older callers and not used.
 */
export function showSuccess(message: string, callback?: (() => void) | null, after?: (() => void) | null, _unused?: unknown): void {
  void showToast({ title: String(message ?? ''), icon: 'success', duration: NOTICE_MS, mask: true })
  setTimeout(() => {
    callback?.()
    after?.()
  }, NOTICE_MS)
}

/** Template-message subscription is not offered here: the callback runs at once. */
export function subMessage(_ids: unknown, callback?: () => void): void {
  callback?.()
}

/** Status bar height in px, read at each call. */
export function topBarTop(): number {
  return getSystemInfoSync().statusBarHeight
}

export function topBarHeight(): number {
  return 0
}

/**
 * The client's platform as the server is told it (`source`, `paySource`, `platform` fields): the
 * phone's OS name, always "android" or "ios", in lower case.
 */
export function getPlatform(): 'android' | 'ios' {
  return getSystemInfoSync().platform
}

let visitcode = ''
/**
 * A visitor code sent with shop visits so that the server counts one visit per app run: 32
 * lower-case hex characters, random, made on first use and kept in memory only (a new run is a
 * new visit; nothing is stored on the device).
 */
export function getVisitcode(): string {
  if (!visitcode) {
    const bytes = new Uint8Array(16)
    if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes)
    else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
    visitcode = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  }
  return visitcode
}

/** Back one page; on the first page it does nothing. */
export function navigateBack(): void {
  platformBack().catch(() => undefined)
}

/** Back n pages (default 1); more than the stack holds goes back to the first page. */
export function goBack(n = 1): void {
  platformBack({ delta: n }).catch(() => undefined)
}

/** A toast without icon for 1500 ms; `options` replace these settings. Rejects when it cannot show. */
export function toast(text: string, options: Partial<ToastOptions> = {}): Promise<{ errMsg: string }> {
  try {
    return showToast({ icon: 'none', duration: 1500, ...options, title: String(text ?? '') })
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Puts the text on the clipboard and says so; a refused write says that instead. */
export function copyText(text: string): Promise<void> {
  return setClipboardData({ data: String(text ?? '') }).then(
    () => { void showToast({ title: '复制成功', icon: 'success', mask: true, duration: 2000 }) },
    () => { void showToast({ title: '复制失败', icon: 'none', duration: 1500 }) },
  )
}

/** 15 digits, or 17 digits and a digit or an upper-case "X"; whitespace anywhere is ignored. */
export function isIdCardNumber(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  return /^(?:\d{15}|\d{17}[\dX])$/.test(String(text).replace(/\s+/g, ''))
}

/**
 * The number's text with a comma every three digits of its whole part, counted from the right;
 * the fraction is left as it is. Empty, false and non-numeric values come back unchanged.
 */
export function fmtNumberWithCommas<T>(value: T): T | string {
  if (!value) return value
  if (typeof value !== 'number' && typeof value !== 'string') return value
  const text = String(value).trim()
  if (text === '' || Number.isNaN(Number(text))) return value
  const dot = text.indexOf('.')
  const whole = dot < 0 ? text : text.slice(0, dot)
  const rest = dot < 0 ? '' : text.slice(dot)
  return whole.replace(/(\d)(?=(?:\d{3})+$)/g, '$1,') + rest
}

/** Every run of four digits masked as "****", then the last four characters shown as given. */
export function formatCardNumber(card: unknown): string {
  const text = card === null || card === undefined ? '' : String(card)
  if (text.length <= 4) return text
  return text.replace(/\d{4}/g, '****').slice(0, -4) + text.slice(-4)
}

/** The edition's logo. */
export function getLogo(): string {
  return inAgentEdition() ? '/static/logo2.png' : '/static/logo.png'
}

