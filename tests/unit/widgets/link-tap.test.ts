/*
 * Checks that the two directives turn a plain element into a keyboard control: they give it a role
 * and a tab stop, and map its own keys to one tap. card() mounts a div with an input inside and
 * hands back the ref holding the directive's value, so a test can change that value and await the
 * redraw. press() sends a full key stroke, and the shared cases run for both directives, while
 * those about holding and releasing Space concern v-button alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue'
import { mount } from '@vue/test-utils'
import { vButton, vLink } from '@/components/link-tap'

type Tap = (() => void) | boolean | null | undefined

// a card with a field inside it; `tap` is the directive's value, `own` the element's own @click
function card(directive: Directive<HTMLElement, Tap>, tap: Tap, opts: { role?: string; own?: () => void } = {}) {
  // The render function reads this ref, so assigning to it redraws the card and passes the
  // directive its new value. The change shows only after nextTick.
  const current = ref<Tap>(tap)
  const w = mount(defineComponent({
    setup: () => () => withDirectives(h('div', { class: 'card', role: opts.role, onClick: opts.own }, [h('input')]), [[directive, current.value]]),
  }))
  return { w, el: w.find('.card'), current }
}

// a key pressed and let go, on the card or on the field inside it
async function press(target: ReturnType<typeof card>['el'], key: string) {
  // Both halves of the stroke are needed, because v-button answers Space on release and only if it
  // saw the press.
  await target.trigger('keydown', { key })
  await target.trigger('keyup', { key })
}

describe.each([
  { name: 'v-link', directive: vLink, role: 'link', keys: ['Enter'] },
  { name: 'v-button', directive: vButton, role: 'button', keys: ['Enter', ' '] },
])('$name', ({ directive, role, keys }) => {
  it.each(['Enter', ' ', 'a', 'Tab', 'Escape'])('key %j: a tap only for its own keys, never from the field inside', async (key) => {
    const open = vi.fn()
    const { el } = card(directive, open)
    expect(el.attributes()).toMatchObject({ role, tabindex: '0' })
    await press(el, key)
    await press(el.find('input'), key)
    // For v-link, Space gives 0 and the click that follows makes it 1; Enter gives 1, then 2. The
    // press on the input adds nothing, although its events bubble up to the card.
    expect(open).toHaveBeenCalledTimes(keys.includes(key) ? 1 : 0)
    await el.trigger('click')
    expect(open).toHaveBeenCalledTimes(keys.includes(key) ? 2 : 1)
  })

  it('with no value a key clicks the element, whose own tap runs once', async () => {
    const own = vi.fn()
    const { el } = card(directive, undefined, { own })
    for (const key of keys) await press(el, key)
    await el.trigger('click')
    // v-link has one key, so 1 + 1 = 2 taps; v-button has two, so 2 + 1 = 3. A key that ran the
    // handler and also clicked would count double.
    expect(own).toHaveBeenCalledTimes(keys.length + 1)
  })

  it('off (false or null) is no control until it is on again; a role of its own is kept throughout', async () => {
    const open = vi.fn()
    // null differs from undefined here: undefined leaves the control on and lets a key click the
    // element, null switches it off.
    const { el, current } = card(directive, null, { role: 'tab' })
    expect(el.attributes('role')).toBe('tab')
    expect(el.attributes('tabindex')).toBeUndefined()
    await press(el, 'Enter')
    await el.trigger('click')
    expect(open).not.toHaveBeenCalled()
    current.value = open
    await nextTick()
    expect(el.attributes()).toMatchObject({ role: 'tab', tabindex: '0' })
    await press(el, 'Enter')
    expect(open).toHaveBeenCalledTimes(1)
    current.value = false
    await nextTick()
    expect(el.attributes('tabindex')).toBeUndefined()
    expect(el.attributes('role')).toBe('tab')
  })

  it('taken off while drawn, it loses the role it was given; a redraw opens what it holds now', async () => {
    const first = vi.fn()
    const later = vi.fn()
    const { el, current } = card(directive, first)
    current.value = later
    await nextTick()
    await press(el, 'Enter')
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([0, 1])
    current.value = null
    await nextTick()
    expect(el.attributes('role')).toBeUndefined()
  })
})

describe('v-button and Space', () => {
  it('keeps the page from scrolling, taps once on release, not while held, and not for a Space begun elsewhere', async () => {
    const open = vi.fn()
    const { el } = card(vButton, open)
    // Built by hand so that defaultPrevented can be read after the dispatch; without cancelable,
    // preventDefault would have no effect.
    const down = new KeyboardEvent('keydown', { key: ' ', cancelable: true })
    el.element.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    expect(open).not.toHaveBeenCalled()
    el.element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', repeat: true, cancelable: true }))
    await el.trigger('keyup', { key: ' ' })
    expect(open).toHaveBeenCalledTimes(1)
    // the focus came here with Space still down on another control
    await el.trigger('keyup', { key: ' ' })
    expect(open).toHaveBeenCalledTimes(1)
    // Space went down here, the focus left before its release: a later release here is none of it
    await el.trigger('keydown', { key: ' ' })
    await el.trigger('blur')
    await el.trigger('keyup', { key: ' ' })
    expect(open).toHaveBeenCalledTimes(1)
  })
})
