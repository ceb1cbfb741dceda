// The theme class ("theme" and the index) that a themed page carries on its root element, as
// class and data-theme, following theme changes.

import { computed, type ComputedRef } from 'vue'
import { theme } from '@/store/theme'

export function useThemeRoot(): ComputedRef<{ class: string; 'data-theme': string }> {
  return computed(() => ({ class: theme(), 'data-theme': theme() }))
}
