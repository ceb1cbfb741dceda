// The store's theme as a themed page's class and as a colour, and the root's --theme following it.

import { watchEffect, type WatchStopHandle } from 'vue'
import { setRootStyle } from '@/platform/style'
import { THEME_COLORS, styleThemeColor } from '@/utils/theme'
import { store } from './index'

/** Class of a themed page's root element, e.g. "theme2". */
export function theme(): string {
  return `theme${store.state.theme}`
}

export function getThemeColor(): string {
  return THEME_COLORS[store.state.theme] ?? THEME_COLORS[0]
}

/** Keeps the root's --theme at the store's theme colour; the app starts it once. */
export function followThemeColor(): WatchStopHandle {
  return watchEffect(() => setRootStyle({ '--theme': styleThemeColor(store.state.theme) }))
}
