// Tab pages in native tab-bar mode theme the native bar from the stored theme; until a theme is
// stored they try again a little later.

import { getCurrentInstance, onUnmounted } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'
import { toThemeIndex } from '@/utils/theme'
import { isNativeMode, readStoredNav } from '@/utils/nav-setting'
import { themeTabBar } from '@/utils/tab-bar-links'

export const TAB_BAR_RETRY_MS = 3000

export function useNativeTabBarTheme(): { apply(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined

  function apply(): void {
    clearTimeout(timer)
    const isAuto = readStoredNav()?.isAuto
    // the foot tab bar is in use: nothing to theme
    if (isAuto && !isNativeMode(isAuto)) return
    const index = toThemeIndex(getStorageSync(StorageKey.theme))
    if (index === undefined) timer = setTimeout(apply, TAB_BAR_RETRY_MS)
    else themeTabBar(index)
  }

  if (getCurrentInstance()) onUnmounted(() => clearTimeout(timer))
  return { apply }
}
