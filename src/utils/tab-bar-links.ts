// The navigation-setting fetch: restyles the native tab bar or hands over to the foot tab bar.

import { request } from '@/platform/http'
import { hideTabBar, setTabBarItem, setTabBarStyle, showTabBar } from '@/platform/tabBar'
import { setStorageSync } from '@/platform/storage'
import { config } from '@/env/config'
import { StorageKey } from '@/env/storage-keys'
import { store, toThemeIndex } from '@/store'
import type { NavSetting } from '@/types/api'
import { isJsonObject } from './json'
import { THEME_COLORS } from './theme'

export function isNativeMode(isAuto: unknown): boolean {
  return isAuto === 0 || isAuto === '0'
}

/** Native tab bar items by index: label and icon name; icons end in "_" and the theme index. */
export const NATIVE_TAB_ITEMS: readonly { text: string; icon: string }[] = [
  { text: '首页', icon: 'home' },
  { text: '分类', icon: 'category' },
  { text: '购物车', icon: 'cart' },
  { text: '消息', icon: 'message' },
  { text: '我的', icon: 'user' },
]

export function themeTabBar(index: number): void {
  const ignore = () => undefined
  showTabBar().catch(ignore)
  setTabBarStyle({ color: '#333333', selectedColor: THEME_COLORS[index] }).catch(ignore)
  NATIVE_TAB_ITEMS.forEach((item, i) => {
    setTabBarItem({
      index: i,
      text: item.text,
      iconPath: `/static/tabbar/${item.icon}.png`,
      selectedIconPath: `/static/tabbar/${item.icon}_${index}.png`,
    }).catch(ignore)
  })
}

/** Applies an `index/nav` answer's data; false when it lacks a setting or a theme. */
export function applyNavSetting(data: unknown): boolean {
  if (!isJsonObject(data) || !isJsonObject(data.nav) || !isJsonObject(data.theme)) return false
  const index = toThemeIndex(data.theme.theme)
  if (index === undefined) return false
  const nav = data.nav as unknown as NavSetting
  store.commit('changeTheme', index)
  setStorageSync(StorageKey.TabBar, nav)
  if (isNativeMode(nav.isAuto)) {
    themeTabBar(index)
    setStorageSync(StorageKey.theme, index)
  } else {
    hideTabBar().catch(() => undefined)
  }
  return true
}

/** Direct fetch outside both request layers: app id only; only a code-1 answer with a setting and a theme changes anything. */
export function getTabBarLinks(): void {
  request({ url: `${config.app_url}/api/front/index/nav`, method: 'GET', data: { appId: config.appId } }).then(
    (res) => { if (isJsonObject(res.data) && res.data.code === 1) applyNavSetting(res.data.data) },
    () => undefined,
  )
}
