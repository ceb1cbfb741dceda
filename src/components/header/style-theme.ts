// Theme colours as the style sheets use them (index 3 is a lighter blue than the tab bar's).
import { computed, type ComputedRef } from 'vue'
import { store } from '@/store'

export const STYLE_THEME_COLORS: readonly string[] = ['#ff5704', '#19ad57', '#ffcc00', '#33a7ff', '#e4e4e4', '#c8ba97', '#623ceb']

export function styleThemeColor(index: number): string {
  return STYLE_THEME_COLORS[index] ?? STYLE_THEME_COLORS[0]
}

/** The current theme's colour, following theme changes. */
export function useStyleThemeColor(): ComputedRef<string> {
  return computed(() => styleThemeColor(store.state.theme))
}
