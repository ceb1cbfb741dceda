// Notices of the account pages.
import { computed, type ComputedRef } from 'vue'
import { showToast } from '@/platform/notice'
import { useStyleThemeColor } from '@/components/header/style-theme'
import { theme } from '@/utils/theme'

/** A failed check: a toast without icon (2000 ms on the login and binding forms). */
export function checkToast(message: string, duration = 2000): void {
  void showToast({ title: message, icon: 'none', duration })
}

export function successToast(message: string, duration = 1500): void {
  void showToast({ title: message, icon: 'success', duration })
}

/** Class, theme attribute and theme colour of a themed account page's root element. */
export function useThemedRoot(): ComputedRef<{ class: string; 'data-theme': string; style: Record<string, string> }> {
  const color = useStyleThemeColor()
  return computed(() => ({ class: theme(), 'data-theme': theme(), style: { '--account-theme': color.value } }))
}
