// The operator's colour themes.

import { store } from '@/store'

/** Theme colours by index; the native tab bar and getThemeColor use these. */
export const THEME_COLORS: readonly string[] = ['#ff5704', '#19ad57', '#ffcc00', '#1774ff', '#e4e4e4', '#c8ba97', '#623ceb']

/** Class of a themed page's root element, e.g. "theme2". */
export function theme(): string {
  return `theme${store.state.theme}`
}

export function getThemeColor(): string {
  return THEME_COLORS[store.state.theme] ?? THEME_COLORS[0]
}
