// The navigation-setting fetch: the store's theme follows it, and it restyles the native tab bar
// or hands over to the foot tab bar.

import { hideTabBar } from '@/platform/tabBar'
import { setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'
import { fetchNavDirect, type NavAnswerData } from '@/services/nav'
import { isNativeMode } from '@/utils/nav-setting'
import { themeTabBar } from '@/utils/tab-bar-links'
import { store } from './index'

/** Applies a navigation setting and its theme: the store, storage "TabBar" and the native tab bar. */
export function applyNavSetting({ nav, theme }: NavAnswerData): void {
  store.commit('changeTheme', theme)
  setStorageSync(StorageKey.TabBar, nav)
  if (isNativeMode(nav.isAuto)) {
    themeTabBar(theme)
    setStorageSync(StorageKey.theme, theme)
  } else {
    hideTabBar().catch(() => undefined)
  }
}

/** Direct fetch outside both request layers: app id only; only a code-1 answer with a setting and a theme changes anything. */
export function getTabBarLinks(): void {
  void fetchNavDirect().then((answer) => { if (answer) applyNavSetting(answer) })
}
