/*
 * Checks when ScrollView emits scrolltolower. The tests give the element made-up sizes, move
 * scrollTop and fire scroll events by hand. What counts is the distance left below the view,
 * scrollHeight minus scrollTop minus clientHeight, against the threshold.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollView from '@/platform/components/ScrollView.vue'

describe('ScrollView', () => {
  it('says once when its end comes near, and again only after leaving it or after the content grew', async () => {
    const w = mount(ScrollView, { props: { lowerThreshold: 50 } })
    const el = w.element as HTMLElement
    let height = 1000
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
    // The test DOM does no layout, so sizes must be supplied. This getter reads a variable, which
    // lets the content grow in the middle of the test.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.trigger('scroll')
    }
    // With height 1000 the distances left are 300, 40 and 0. The second is within 50 and emits;
    // the third is still the same reach.
    await scrollTo(300)
    await scrollTo(560)
    await scrollTo(600)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    // a page came in while the finger stayed at the end
    height = 1600
    // 1600 - 1160 - 400 leaves 40 again. No scroll event away from the end came between, so the
    // growth alone must allow a new one.
    await scrollTo(1160)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
    await scrollTo(600)
    await scrollTo(1200)
    expect(w.emitted('scrolltolower')).toHaveLength(3)
  })

  it('a shorter list put in place while at the end is no new reach of it', async () => {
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
    // 900 - 500 - 400 leaves 0, as before the change, so the view never left the end.
    el.scrollTop = 500
    await w.trigger('scroll')
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    el.scrollTop = 0
    await w.trigger('scroll')
    el.scrollTop = 500
    await w.trigger('scroll')
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })

  it('content shorter than the area never reaches an end', async () => {
    const w = mount(ScrollView)
    const el = w.element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
    // Equal heights leave a distance of 0, which would pass a plain threshold check.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 400 })
    await w.trigger('scroll')
    expect(w.emitted('scrolltolower')).toBeUndefined()
  })
})
