/*
 * Checks that the tab bar is controlled by its parent. A tap emits the index and leaves the marked
 * entry alone until currentI changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from '@/components/nav-bar/NavBar.vue'

const navList = [{ name: '推荐', categoryId: 0 }, { name: '手机数码', categoryId: 11 }, { name: '生鲜', categoryId: 12 }]

describe('navBar', () => {
  it('marks the current entry and reports the index of a tapped one without choosing it itself', async () => {
    const w = mount(NavBar, { props: { navList, currentI: 1, color: '#123456' } })
    const items = w.findAll('[role="tab"]')
    expect(items.map((i) => i.text())).toEqual(['推荐', '手机数码', '生鲜'])
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    await items[2].trigger('click')
    // The payload is the position 2, not the categoryId 12 of that entry.
    expect(w.emitted('currentIndex')).toEqual([[2]])
    // This holds after the tap: a second marked entry would mean the bar had kept a choice of its
    // own.
    expect(w.findAll('[aria-selected="true"]')).toHaveLength(1)
    await w.setProps({ currentI: 2 })
    expect(w.findAll('[role="tab"]')[2].find('.nav-bar__line').exists()).toBe(true)
  })

  it('draws nothing for an empty list', () => {
    expect(mount(NavBar).findAll('[role="tab"]')).toHaveLength(0)
  })
})
