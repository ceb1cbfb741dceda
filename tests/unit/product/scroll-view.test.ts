/*
 * Mounts ScrollView alone and checks when it emits scrolltolower and whether byUser names the user
 * or the content as the cause. The tests supply the geometry through getters on the element, then
 * move scrollTop, send wheel or touch events, or call resized to report a size change. What is
 * left to the end is scrollHeight minus clientHeight minus scrollTop, and a threshold of 50 makes
 * 40 px count as near. Emitted events pile up over a test, so each expectation lists the whole
 * history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollView from '@/platform/components/ScrollView.vue'
import { resized, stubResizeObserver } from '../helpers/resize-stub'

// Has to be in place before mount, so that the component finds the stubbed observer when it looks
// for one.
beforeEach(stubResizeObserver)
afterEach(() => { vi.unstubAllGlobals() })

/** Who told each end: true the user, false the content. */
const tellers = (w: { emitted: (e: string) => unknown[][] | undefined }) => (w.emitted('scrolltolower') ?? []).map(([e]) => (e as { byUser: boolean }).byUser)

describe('ScrollView', () => {
  it('says once when its end comes near, and again only after leaving it or after the content grew', async () => {
    const w = mount(ScrollView, { props: { lowerThreshold: 50 } })
    const el = w.element as HTMLElement
    let height = 1000
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
    // The getter reads height on every access, so assigning the variable is enough to grow or
    // shrink the content.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.trigger('scroll')
    }
    // Left to the end: 300 px, then 40, then 0. Only the step to 40 crosses the threshold; the
    // last one stays inside it and adds nothing.
    await scrollTo(300)
    await scrollTo(560)
    await scrollTo(600)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    // a page came in while the finger stayed at the end
    height = 1600
    // The growth to 1600 put the end 600 px away, so 40 px left is a new reach even though no
    // scroll event was sent in between.
    await scrollTo(1160)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
    // Moving back to 600 px from the end arms it again, and the return to the very end is the
    // third event.
    await scrollTo(600)
    await scrollTo(1200)
    expect(w.emitted('scrolltolower')).toHaveLength(3)
  })

  it('a shorter list put in place while at the end is no new reach of it by the user; the content that came is told', async () => {
    const w = mount(ScrollView, { props: { lowerThreshold: 50 } })
    const el = w.element as HTMLElement
    let height = 1600
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    el.scrollTop = 1200
    await w.trigger('scroll')
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    // the browser clamps the position to the new, shorter content
    height = 900
    // 900 minus 400 leaves 500 as the furthest position. The scroll event comes from the shorter
    // content, not from a finger, so byUser is false.
    el.scrollTop = 500
    await w.trigger('scroll')
    expect(tellers(w)).toEqual([true, false])
    // Leaving the end and coming back to the same position is a reach by the user.
    el.scrollTop = 0
    await w.trigger('scroll')
    el.scrollTop = 500
    await w.trigger('scroll')
    expect(tellers(w)).toEqual([true, false, true])
  })

  it('content that fits, or a new page that still ends inside, is told as content; a push on past the end as the user\'s, once', async () => {
    const w = mount(ScrollView, { props: { lowerThreshold: 50 } })
    const el = w.element as HTMLElement
    let height = 300
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    resized()
    expect(tellers(w)).toEqual([false])
    // A scroll event with nothing moved or resized repeats nothing.
    await w.trigger('scroll')
    expect(tellers(w)).toEqual([false])
    height = 400
    resized()
    expect(tellers(w)).toEqual([false, false])
    // a wheel or a swipe up on a list that cannot scroll further
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))
    // The second push down is not told again, and the push up after it is no move towards the end.
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -120 }))
    expect(tellers(w)).toEqual([false, false, true])
    // 20 px are left, within the threshold, so the new content is told once; it also makes the
    // next push count again.
    height = 420
    resized()
    const touch = (y: number) => ({ touches: [{ clientY: y }] })
    el.dispatchEvent(Object.assign(new Event('touchstart'), touch(300)))
    // The finger has moved up by 5 px only, which is not yet a push. At 260 it has moved 40 px
    // from the start and is told as the user's.
    el.dispatchEvent(Object.assign(new Event('touchmove'), touch(295)))
    expect(tellers(w)).toEqual([false, false, true, false])
    el.dispatchEvent(Object.assign(new Event('touchmove'), touch(260)))
    expect(tellers(w)).toEqual([false, false, true, false, true])
    // a hidden area has no end
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 0 })
    height = 0
    resized()
    expect(w.emitted('scrolltolower')).toHaveLength(5)
    w.unmount()
  })
})
