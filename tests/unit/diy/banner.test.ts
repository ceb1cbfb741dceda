/*
 * Mounts the banner block with the real slider, mocked navigation and faked timers, and checks
 * when it slides by itself, when it fetches its media, how a playing video holds it, and what it
 * draws. Tests build the props with small factories, move the slider through the Swiper's own
 * method, and read back the active dot or the autoplay value handed to Vant. Time passes only when
 * a test advances it, so a move has to be awaited before its effect is read. Each test unmounts
 * its banner at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Swipe from 'vant/es/swipe'

// Vitest hoists this call above the imports, so the banner receives these functions and a tap is
// recorded instead of changing the page.
vi.mock('@/platform/pages', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))

import * as pages from '@/platform/pages'
import Banner from '@/components/diy/blocks/DiyBannerBlock.vue'
import Swiper from '@/platform/components/Swiper.vue'
import type { BannerBlock } from '@/types/diy'
import { FAKE_TIMERS, urlsOf } from './fixtures'

/**
 * The number marks both file and link: slide(2, 'video') gives /uploads/b2.webm and categoryId=2,
 * so a test can tell which slide it sees.
 */
const slide = (n: number, fileType = 'image') => ({ imgUrl: `/uploads/b${n}.${fileType === 'video' ? 'webm' : 'jpg'}`, fileType, linkUrl: `/pages/product/list/list?categoryId=${n}` })

/**
 * The height of 300 and the colour #ff5704 are repeated in the expectations below. Style and
 * params are built per call, so a test may alter them.
 */
function banner(params: Record<string, unknown> = { interval: 2000 }, data = [slide(1), slide(2), slide(3)]): BannerBlock {
  return { type: 'banner', style: { imgShape: 'square', height: 300, btnShape: 'rectangle', btnColor: '#ff5704' }, params, data }
}

/**
 * Gives -1 when no dot is active.
 */
const activeDot = (w: ReturnType<typeof mount>) => w.findAll('.diy-banner__dot').findIndex((d) => d.classes('is-active'))
/**
 * A value of 0 means that the slider does not move by itself.
 */
const autoplayMs = (w: ReturnType<typeof mount>) => Number(w.findComponent(Swipe).props('autoplay'))

/** The user moves the slider to a slide. */
async function move(w: ReturnType<typeof mount>, index: number) {
  ;(w.findComponent(Swiper).vm as unknown as { swipeTo(i: number): void }).swipeTo(index)
  // Lets the animation frames of the move run; without it the dots would still show the old slide.
  await vi.advanceTimersByTimeAsync(40)
}

beforeEach(() => {
  // Must happen before the mount, so that the slider's timers and animation frames are the faked
  // ones.
  vi.useFakeTimers(FAKE_TIMERS)
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('banner', () => {
  it('does not slide by itself until the user has moved it once, then every interval', async () => {
    const w = mount(Banner, { props: { itemData: banner() } })
    // Five intervals of 2000 ms go by without a slide.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(activeDot(w)).toBe(0)

    await move(w, 1)
    expect(activeDot(w)).toBe(1)
    // the timer starts with the move; a slide takes two frames
    await vi.advanceTimersByTimeAsync(2100)
    expect(activeDot(w)).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    // The third slide is the last, so the next interval wraps round to the first.
    expect(activeDot(w)).toBe(0)
    w.unmount()
  })

  it.each([
    ['missing', 3000, {}],
    ['0', 3000, { interval: 0 }],
    ['"2500" as text', 2500, { interval: '2500' }],
    ['5000', 5000, { interval: 5000 }],
  ])('interval %s: every %i ms once moved', async (_case, ms, params) => {
    const w = mount(Banner, { props: { itemData: banner(params) } })
    // Whatever interval was configured, the slider stands still until the move below.
    expect(autoplayMs(w)).toBe(0)
    await move(w, 1)
    expect(autoplayMs(w)).toBe(ms)
    w.unmount()
  })

  it('asks for the first slide at once and for the other pictures and videos once it has come', async () => {
    const w = mount(Banner, { props: { itemData: banner({}, [slide(1), slide(2, 'video'), slide(3)]) } })
    // The second slide is a video, so the two images found are slides 1 and 3.
    const [first, third] = w.findAll('img')
    expect(first.attributes('src')).toBe('/uploads/b1.jpg')
    expect(first.attributes('fetchpriority')).toBe('high')
    expect(third.attributes('src')).toBeUndefined()
    expect(w.find('video').attributes('src')).toBeUndefined()
    // The load event of the first picture is what releases the other addresses.
    await first.trigger('load')
    expect(third.attributes('src')).toBe('/uploads/b3.jpg')
    expect(w.find('video').attributes('src')).toBe('/uploads/b2.webm')
    w.unmount()
  })

  it('holds still while a video plays, pauses it when the slide changes and slides again after', async () => {
    // The replacement sends the pause event itself, since the banner can only resume once it hears
    // that the video has stopped.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('pause'))
    })
    const w = mount(Banner, { props: { itemData: banner({ interval: 2000 }, [slide(1), slide(2, 'video'), slide(3)]) } })
    const video = w.find('video')
    expect(video.attributes()).toMatchObject({ loop: '', controls: '' })
    expect((video.element as HTMLVideoElement).muted).toBe(true)

    await move(w, 1)
    await video.trigger('play')
    expect(autoplayMs(w)).toBe(0)
    // Long enough for five slides, had the play event not switched autoplay off.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(activeDot(w)).toBe(1)

    // the user moves on: the playing video is paused and the slider runs again
    await move(w, 2)
    expect(pause).toHaveBeenCalledTimes(1)
    expect(autoplayMs(w)).toBe(2000)
    await vi.advanceTimersByTimeAsync(2100)
    expect(activeDot(w)).toBe(0)
    w.unmount()
  })

  it('a video paused by the user lets the slider run; one started before any move keeps it still', async () => {
    const w = mount(Banner, { props: { itemData: banner({ interval: 2000 }, [slide(1, 'video'), slide(2)]) } })
    await w.find('video').trigger('play')
    expect(autoplayMs(w)).toBe(0)
    await w.find('video').trigger('pause')
    // The interval applies here although the slider was never moved: playing and pausing the video
    // was enough.
    expect(autoplayMs(w)).toBe(2000)
    w.unmount()
  })

  it('draws one dot per slide, the current one in btnColor, and nothing left running once removed', async () => {
    const w = mount(Banner, { props: { itemData: banner() } })
    const dots = w.findAll('.diy-banner__dot')
    expect(dots).toHaveLength(3)
    expect(dots.every((d) => d.classes('diy-banner__dot--rectangle'))).toBe(true)
    // The colour may be serialised as hex or as rgb, so both spellings pass.
    expect(dots[0].attributes('style')).toMatch(/background-color: (#ff5704|rgb\(255, 87, 4\))/)
    expect(dots[1].attributes('style')).toBeUndefined()
    // The move starts autoplay first; otherwise there might be no timer for the unmount to clear.
    await move(w, 1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a banner of one slide draws its one dot', () => {
    const w = mount(Banner, { props: { itemData: banner({ interval: 2000 }, [slide(1)]) } })
    expect(w.findAll('.diy-banner__dot')).toHaveLength(1)
    w.unmount()
  })

  it('a tap on a picture opens its link; the slider is as high as the square shape says', async () => {
    const w = mount(Banner, { props: { itemData: banner() } })
    expect(w.find('.diy-banner__box').attributes('style')).toContain('calc(var(--rpx) * 300)')
    // Index 1 is the second picture, hence categoryId=2 in the address.
    await w.findAll('.diy-banner__img')[1].trigger('click')
    expect(urlsOf(vi.mocked(pages.navigateTo))).toEqual(['/pages/product/list/list?categoryId=2'])
    w.unmount()
  })

  it('a round shape draws the slider at 0.92 of the height', () => {
    const item = banner()
    item.style.imgShape = 'round'
    const w = mount(Banner, { props: { itemData: item } })
    // 300 × 0.92 = 276.
    expect(w.find('.diy-banner__box').attributes('style')).toContain('calc(var(--rpx) * 276)')
    w.unmount()
  })
})
