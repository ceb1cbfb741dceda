// The operator's colour themes: one table. The native tab bar and getThemeColor take the table's
// colours; style sheets take them too, except index 3, which is a lighter blue there.

import { watchEffect, type WatchStopHandle } from 'vue'
import { setRootStyle } from '@/platform/style'
import { store } from '@/store'

/** Theme colours by index. */
export const THEME_COLORS: readonly string[] = ['#ff5704', '#19ad57', '#ffcc00', '#1774ff', '#e4e4e4', '#c8ba97', '#623ceb']

const STYLE_OVERRIDES: Readonly<Record<number, string>> = { 3: '#33a7ff' }

/** Class of a themed page's root element, e.g. "theme2". */
export function theme(): string {
  return `theme${store.state.theme}`
}

export function getThemeColor(): string {
  return THEME_COLORS[store.state.theme] ?? THEME_COLORS[0]
}

/** The colour style sheets use for a theme index (the value of --theme). */
export function styleThemeColor(index: number): string {
  return STYLE_OVERRIDES[index] ?? THEME_COLORS[index] ?? THEME_COLORS[0]
}

/** Keeps the root's --theme at the store's theme colour; the app starts it once. */
export function followThemeColor(): WatchStopHandle {
  return watchEffect(() => setRootStyle({ '--theme': styleThemeColor(store.state.theme) }))
}
