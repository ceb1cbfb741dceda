import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vLink } from '@/components/link-tap'

// a card with a field inside it, opening whatever `open` holds now
function card(open: () => void, role?: string) {
  const current = ref(open)
  const w = mount(defineComponent({
    setup: () => () => withDirectives(h('div', { class: 'card', role }, [h('input')]), [[vLink, current.value]]),
  }))
  return { w, el: w.find('.card'), current }
}

describe('v-link', () => {
  it('is a link reached by Tab; a tap and Enter on it open it, Space and Enter in a field inside do not', async () => {
    const open = vi.fn()
    const { el } = card(open)
    expect(el.attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    await el.trigger('click')
    await el.trigger('keydown', { key: 'Enter' })
    await el.trigger('keydown', { key: ' ' })
    await el.find('input').trigger('keydown', { key: 'Enter' })
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('keeps a role of its own and opens what it holds after a redraw', async () => {
    const first = vi.fn()
    const later = vi.fn()
    const { el, current } = card(first, 'button')
    expect(el.attributes('role')).toBe('button')
    current.value = later
    await nextTick()
    await el.trigger('keydown', { key: 'Enter' })
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([0, 1])
  })
})
