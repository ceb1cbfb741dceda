/*
 * Checks the tab strip as a controlled widget: the page passes the tabs and the active key, the
 * strip draws one button per tab and emits choose with the key and index of a tapped one. It keeps
 * no selection of its own, so the marking moves when the page changes active.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from '@/components/tab-strip/TabStrip.vue'

/**
 * Only the second tab has a test name; the first falls back to plain tab as its data-test.
 */
const tabs = [{ key: 'a', label: '甲' }, { key: 'b', label: '乙', test: 'tab-b' }]

describe('TabStrip', () => {
  it('draws each tab as a button of the tab list, the active one selected, with a 44 px touch area', () => {
    const w = mount(TabStrip<string>, { props: { tabs, active: 'b' } })
    expect(w.attributes('role')).toBe('tablist')
    const buttons = w.findAll('button')
    expect(buttons.map((b) => [b.text(), b.attributes('role'), b.attributes('type'), b.attributes('aria-selected'), b.attributes('data-test')])).toEqual([
      ['甲', 'tab', 'button', 'false', 'tab'],
      ['乙', 'tab', 'button', 'true', 'tab-b'],
    ])
    expect(buttons.every((b) => b.classes('hit-44'))).toBe(true)
    expect(buttons.map((b) => b.classes('is-active'))).toEqual([false, true])
  })

  it('says which tab on every tap, the active one too, and leaves the marking to the page', async () => {
    const w = mount(TabStrip<string>, { props: { tabs, active: 'a' } })
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('choose')).toEqual([['a', 0], ['b', 1]])
    // active is still a, so the tap on b has not moved the selection.
    expect(w.findAll('button').map((b) => b.attributes('aria-selected'))).toEqual(['true', 'false'])
  })

  it('adds what the page gives after each label and at the end of the row, and takes the accent it is given', () => {
    const w = mount(TabStrip<string>, {
      props: { tabs, active: 'a', accent: 'var(--agent-accent)' },
      slots: { extra: '<i class="extra" />', end: '<button class="end">切换</button>' },
    })
    expect(w.findAll('[role=tab] .extra')).toHaveLength(2)
    // What the page puts at the end of the row is not a tab, so the strip must not give it the
    // role.
    expect(w.find('.end').attributes('role')).toBeUndefined()
    expect(w.attributes('style')).toContain('--tab-accent: var(--agent-accent)')
  })
})
