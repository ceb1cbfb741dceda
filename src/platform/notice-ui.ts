// The drawing side of the toast and the loading indicator (Vant), loaded apart from the first
// page's code. No icon font: the success and failure marks are small pictures.

import { closeToast, showToast as vantToast, showLoadingToast } from 'vant/es/toast/function-call'
import './popup-style'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
// after Vant's: the notices' own look, whatever order the shared popup sheet loads in
import './notice.css'

export { closeToast, showLoadingToast }

const svg = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`)}`

const MARKS = {
  success: svg('M4.5 12.5l5 5 10-11'),
  fail: svg('M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM12 7.5v5.5M12 16.3v.2'),
} as const

export type ToastKind = 'success' | 'fail' | 'loading' | 'text'

/** A toast: text alone, or with the success or failure mark, or the spinner. */
export function showToast(o: { message: string; type: ToastKind; duration: number; forbidClick: boolean }): void {
  const mark = o.type === 'success' || o.type === 'fail' ? MARKS[o.type] : undefined
  vantToast({ message: o.message, type: mark ? 'text' : o.type, icon: mark, duration: o.duration, forbidClick: o.forbidClick, wordBreak: 'break-word' })
}

/** Closes the toast or loading indicator. */
export function closeAll(): void {
  closeToast(true)
}
