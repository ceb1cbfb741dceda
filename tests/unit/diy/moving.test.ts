/*
 * Checks the two blocks that move by timer, the stepping headlines and the running notice, along
 * with the links of the headlines. Fake timers are installed before a block is mounted, so its
 * timer is a fake one that the test advances and counts. After each advance the position is read
 * back from the inline transform, as lines for headlines and as a percentage for the notice.
 * Several tests end by unmounting and checking that no timer is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/pages', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))

import * as pages from '@/platform/pages'
import Special from '@/components/diy/blocks/DiySpecialBlock.vue'
import Notice from '@/components/diy/blocks/DiyNoticeBlock.vue'
import type { NoticeBlock, SpecialBlock } from '@/types/diy'
import { FAKE_TIMERS, headlines, urlsOf } from './fixtures'

const special = (display: number, n: number): SpecialBlock =>
  ({ type: 'special', style: { image: '/uploads/h.png', display }, params: {}, data: headlines(n) })
const notice = (text = '年货节满299减50'): NoticeBlock =>
  ({ type: 'notice', style: { paddingTop: 4, background: '#fff7ec', textColor: '#f56c1d' }, params: { icon: '/uploads/n.png', text } })

/** The list's shift in lines of 30 screen units. */
function linesShifted(w: ReturnType<typeof mount>): number {
  // Without a translateY in the style the result is NaN, so a missing transform fails the
  // comparison instead of passing as 0.
  const m = /translateY\((-?[\d.]+)px\)/.exec(w.find('[data-test="special-list"]').attributes('style') ?? '')
  // The screen width is capped at 480, and 750 units span it. At 480 or wider a line is 480 / 750
  // * 30 = 19.2px, so translateY(-38.4px) counts as 2.
  const line = (Math.min(window.innerWidth, 480) / 750) * 30
  // Rounding to two decimals absorbs pixel fractions, and adding 0 turns -0 into 0, which toBe and
  // toEqual tell apart.
  return Math.round((m ? 0 - Number(m[1]) : NaN) / line * 100) / 100 + 0
}

/**
 * Returns the captured text, not a number, which is why the expected offsets below are strings.
 */
const noticeOffset = (w: ReturnType<typeof mount>) =>
  /translateX\((-?\d+)%\)/.exec(w.find('[data-test="notice-text"]').attributes('style') ?? '')?.[1]

beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS)
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('headlines', () => {
  it('display 2 with five headlines steps two lines at a time through 0, 1, 2 and wraps to 0', async () => {
    const w = mount(Special, { props: { itemData: special(2, 5) } })
    const seen = [linesShifted(w)]
    for (let i = 0; i < 4; i++) {
      // The async form also lets promises settle, so Vue has rendered the step before the shift is
      // read.
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(linesShifted(w))
    }
    // Five headlines shown in twos make three positions, 0, 2 and 4, the last with a single
    // headline, before the wrap.
    expect(seen).toEqual([0, 2, 4, 0, 2])
    w.unmount()
  })

  it('display 1 steps one line at a time through every headline', async () => {
    const w = mount(Special, { props: { itemData: special(1, 3) } })
    const seen = [linesShifted(w)]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(linesShifted(w))
    }
    expect(seen).toEqual([0, 1, 2, 0])
    w.unmount()
  })

  // When all headlines fit into the visible lines, no timer is started at all.
  it.each([[1, 1], [2, 2], [2, 1]])('display %i with %i headlines does not move', async (display, n) => {
    const w = mount(Special, { props: { itemData: special(display, n) } })
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(9000)
    expect(linesShifted(w)).toBe(0)
  })

  it('stops its timer when removed', async () => {
    const w = mount(Special, { props: { itemData: special(1, 4) } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a headline opens its article, the arrow the article list', async () => {
    const w = mount(Special, { props: { itemData: special(1, 2) } })
    await w.findAll('.diy-special__line')[1].trigger('click')
    await w.find('.diy-special__more').trigger('click')
    // The fixture ids start at 40, so the headline at index 1 is article 41.
    expect(urlsOf(vi.mocked(pages.navigateTo))).toEqual(['/pages/article/detail/detail?articleId=41', '/pages/article/list/list'])
    w.unmount()
  })
})

describe('notice', () => {
  it('runs 0, -1, … -99, then re-enters at 100, 99, … in 100 ms steps', async () => {
    const w = mount(Notice, { props: { itemData: notice() } })
    // Tick 0 is read before time moves, to catch the starting position.
    const at: Record<number, string | undefined> = { 0: noticeOffset(w) }
    for (let tick = 1; tick <= 201; tick++) {
      await vi.advanceTimersByTimeAsync(100)
      if ([1, 99, 100, 101, 199, 200, 201].includes(tick)) at[tick] = noticeOffset(w)
    }
    // Tick 100 would be -100 but jumps to 100. From there the offset is 200 minus the tick, so 199
    // gives 1 and 201 gives -1.
    expect(at).toEqual({ 0: '0', 1: '-1', 99: '-99', 100: '100', 101: '99', 199: '1', 200: '0', 201: '-1' })
    w.unmount()
  })

  it('keeps the text it was created with and stops when removed', async () => {
    const item = notice('第一条公告')
    const w = mount(Notice, { props: { itemData: item } })
    // A new item on a mounted notice does not change the running text; a new text takes a new
    // component.
    await w.setProps({ itemData: notice('第二条公告') })
    expect(w.find('[data-test="notice-text"]').text()).toBe('第一条公告')
    expect(w.find('.diy-notice').attributes('style')).toContain('padding-top: 4px')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
