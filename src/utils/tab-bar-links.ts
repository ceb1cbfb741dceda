// The app's own five tabs and the native tab bar's theme.

import { setTabBarItem, setTabBarStyle, showTabBar } from '@/platform/tabBar'
import type { NavSettingRecord } from './nav-setting'
import { defaultTabPages } from './navigation'
import { THEME_COLORS } from './theme'

/** Native tab bar items by index: label and icon name; icons end in "_" and the theme index. */
export const NATIVE_TAB_ITEMS: readonly { text: string; icon: string }[] = [
  { text: '首页', icon: 'home' },
  { text: '分类', icon: 'category' },
  { text: '购物车', icon: 'cart' },
  { text: '消息', icon: 'message' },
  { text: '我的', icon: 'user' },
]

/** The app's own five tabs, for a foot tab bar that has never had a setting and cannot fetch one. */
export function defaultNavSetting(themeIndex: number): NavSettingRecord {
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
