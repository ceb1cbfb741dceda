/*
 * Checks that a theme index gives two colours, the table's own for scripts and the one for style
 * sheets, which is written to the root's --theme whenever the store's theme changes.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { store } from '@/store'
import { followThemeColor, getThemeColor } from '@/store/theme'
import { styleThemeColor, THEME_COLORS } from '@/utils/theme'

describe('theme colours', () => {
  it('style sheets take the table\'s colours, but a lighter blue for index 3', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(styleThemeColor)).toEqual(['#ff5704', '#19ad57', '#ffcc00', '#33a7ff', '#e4e4e4', '#c8ba97', '#623ceb'])
    expect(THEME_COLORS[3]).toBe('#1774ff')
    // An index outside the table falls back to the colour of index 0.
    expect(styleThemeColor(9)).toBe('#ff5704')
  })

  it('the root\'s --theme follows the store, and getThemeColor gives the table\'s colour', async () => {
    const stop = followThemeColor()
    const root = () => document.documentElement.style.getPropertyValue('--theme')
    store.commit('changeTheme', 1)
    await nextTick()
    expect(root()).toBe('#19ad57')
    store.commit('changeTheme', 3)
    await nextTick()
    expect(root()).toBe('#33a7ff')
    expect(getThemeColor()).toBe('#1774ff')
    stop()
    // The store is shared, so the theme is put back once the follower has stopped.
    store.commit('changeTheme', 0)
  })
})
