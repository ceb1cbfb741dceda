// The two tab bars' modes of the navigation setting, the app's own five tabs and the native bar's theme.

import { setTabBarItem, setTabBarStyle, showTabBar } from '@/platform/tabBar'
import type { NavSetting } from '@/types/api'
import { defaultTabPages } from './navigation'
import { THEME_COLORS } from './theme'

export function isNativeMode(isAuto: unknown): boolean {
  return isAuto === 0 || isAuto === '0'
}

/** A stored setting in foot mode: `isAuto` set and neither 0 nor "0". */
export function isFootMode(isAuto: unknown): boolean {
  return isAuto !== undefined && isAuto !== null && isAuto !== '' && !isNativeMode(isAuto)
}

/** Native tab bar items by index: label and icon name; icons end in "_" and the theme index. */
export const NATIVE_TAB_ITEMS: readonly { text: string; icon: string }[] = [
  { text: '首页', icon: 'home' },
  { text: '分类', icon: 'category' },
  { text: '购物车', icon: 'cart' },
  { text: '消息', icon: 'message' },
  { text: '我的', icon: 'user' },
]

/** The app's own five tabs, for a foot tab bar that has never had a setting and cannot fetch one. */
export function defaultNavSetting(themeIndex: number): NavSetting {
  return {
    isAuto: 1,
    type: 0,
    backgroundColor: '#ffffff',
    textColor: '#333333',
    textHoverColor: THEME_COLORS[themeIndex] ?? THEME_COLORS[0],
    list: NATIVE_TAB_ITEMS.map((item, i) => ({
      text: item.text,
      linkUrl: defaultTabPages[i],
      iconPath: `/static/tabbar/${item.icon}.png`,
      selectedIconPath: `/static/tabbar/${item.icon}_${themeIndex}.png`,
    })),
  }
}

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
