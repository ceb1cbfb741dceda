/*
 * Checks how the phone, map, video and swiper pieces behave against a DOM. The phone and map
 * functions are called directly, and their results are read from the sheets they put into the
 * document and from logs kept in their modules. The video and swiper components are mounted and
 * watched through the media element and their emitted events. The logs and the document body
 * outlive a single test, so the hooks clear them between tests and put the real clock back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { clearPhoneCallLog, makePhoneCall, phoneCallLog, telHref } from '@/platform/phone'
import { clearMapsOpenedLog, mapLinkFor, mapsOpenedLog, openLocation } from '@/platform/map'
import Video from '@/platform/components/Video.vue'
import Swiper from '@/platform/components/Swiper.vue'
import SwiperItem from '@/platform/components/SwiperItem.vue'
import { FAKE_TIMERS } from './fixtures'

beforeAll(async () => {
  // the sheets load on first use; have them loaded before the timings below
  await Promise.all([import('@/platform/components/MapSheet.vue'), import('@/platform/components/PhoneSheet.vue')])
})
// The tests compare a whole log with toEqual, so one entry left over from an earlier test would
// fail the next one.
beforeEach(() => {
  clearPhoneCallLog()
  clearMapsOpenedLog()
})
afterEach(() => {
  // Done here rather than at the end of a test, so that a test that fails halfway does not leave
  // the fake clock to the next one.
  vi.useRealTimers()
  // The sheets hang in the body and not under a mounted wrapper, so no unmount in these tests
  // takes them away.
  document.body.innerHTML = ''
})

describe('phone dialler', () => {
  // Digits and the leading plus are kept; spaces, brackets, dashes and words are dropped. The
  // digit of an extension is joined on, so "400-820-8820 转 2" ends in 88202, and a text without
  // digits gives an empty string instead of a bare "tel:".
  it.each([
    ['0851-85551234', 'tel:085185551234'],
    ['+86 (851) 8555 1234', 'tel:+8685185551234'],
    ['400-820-8820 转 2', 'tel:40082088202'],
    ['客服', ''],
  ])('%s dials %s', (number, href) => {
    expect(telHref(number)).toBe(href)
  })

  it('asks first, with the number and a tel: link; records the number; an empty one fails', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // The promise resolves while the sheet is still up and nobody has tapped call: ok means that
    // the number was offered, not that it was dialled.
    await expect(makePhoneCall({ phoneNumber: ' 0851-85551234 ' })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail phoneNumber is empty' })
    await flushPromises()
    expect(document.querySelector('.phone-sheet__number')?.textContent).toBe('0851-85551234')
    expect(document.querySelector('[data-test="phone-sheet-call"]')?.getAttribute('href')).toBe('tel:085185551234')
    // One entry only: the spaces around the number are trimmed before it is logged, and the
    // refused empty number leaves no trace.
    expect(phoneCallLog()).toEqual(['0851-85551234'])
    document.querySelector<HTMLButtonElement>('.phone-sheet__cancel')?.click()
    // The sheet leaves the document some time after the tap. The async form also lets promise
    // callbacks run between timers, which Vue needs to render the change.
    await vi.advanceTimersByTimeAsync(400)
    expect(document.querySelector('.phone-sheet')).toBeNull()
  })
})

describe('map at a point', () => {
  it('shows the place, its coordinates and a map link; a second opening replaces the first sheet', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    await openLocation({ latitude: 26.573226, longitude: 106.713478, name: '晨光小铺', address: '中华南路88号' })
    await flushPromises()
    expect(document.querySelector('.map-sheet__name')?.textContent).toBe('晨光小铺')
    expect(document.querySelector('.map-sheet__address')?.textContent).toBe('中华南路88号')
    expect(document.querySelector('[data-test="map-sheet-coords"]')?.textContent).toBe('纬度 26.573226，经度 106.713478')
    const link = document.querySelector<HTMLAnchorElement>('.map-sheet__open')
    // The sheet was opened with an address and this link is built with an empty one, yet both must
    // be equal: once there is a name, the address has no part in the link.
    expect(link?.getAttribute('href')).toBe(mapLinkFor({ latitude: 26.573226, longitude: 106.713478, name: '晨光小铺', address: '' }))
    // The link puts longitude first, the reverse of the order shown on the sheet, and
    // percent-encodes the name: 晨 becomes %E6%99%A8.
    expect(link?.getAttribute('href')).toContain('position=106.713478,26.573226&name=%E6%99%A8')
    expect(link?.getAttribute('rel')).toContain('noopener')

    // Without a name the address serves as the heading. The first sheet is still open here, so
    // finding a single heading afterwards proves that it was replaced, not covered.
    await openLocation({ latitude: 26.6, longitude: 106.6, address: '林城东路16号' })
    await vi.advanceTimersByTimeAsync(400)
    expect([...document.querySelectorAll('.map-sheet__name')].map((e) => e.textContent)).toEqual(['林城东路16号'])
    // The log keeps both openings although only one sheet remains.
    expect(mapsOpenedLog().map((o) => o.address)).toEqual(['中华南路88号', '林城东路16号'])

    document.querySelector<HTMLButtonElement>('.map-sheet__close')?.click()
    await vi.advanceTimersByTimeAsync(400)
    expect(document.querySelector('.map-sheet__name')).toBeNull()
  })

  // Not a number, not finite, latitude beyond 90, longitude beyond 180, and a numeric string. The
  // last is refused rather than converted, so callers that hold coordinates as text must convert
  // them first.
  it.each([
    [Number.NaN, 106],
    [26, Infinity],
    [91, 106],
    [26, -181],
    ['26' as unknown as number, 106],
  ])('refuses latitude %o, longitude %o', async (latitude, longitude) => {
    await expect(openLocation({ latitude, longitude })).rejects.toEqual({ errMsg: 'openLocation:fail invalid latitude or longitude' })
    expect(mapsOpenedLog()).toEqual([])
  })
})

describe('video element', () => {
  it('autoplay starts it muted and inline', async () => {
    // Replaces real playback and, like play() in browsers, returns a promise, so code that chains
    // on the result keeps working.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = mount(Video, { props: { src: '/v.webm', autoplay: true, muted: false } })
    const el = w.find('video').element as HTMLVideoElement
    // The prop says muted: false, but autoplay overrides it, because browsers commonly block
    // autoplay with sound.
    expect(el.muted).toBe(true)
    expect(play).toHaveBeenCalledTimes(1)
    expect(w.find('video').attributes()).toHaveProperty('playsinline')
    w.unmount()
  })

  it('without autoplay it waits for a tap, keeps its sound setting, and the mute button toggles it', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = mount(Video, { props: { src: '/v.webm', muted: true, showMuteBtn: true } })
    const el = w.find('video').element as HTMLVideoElement
    expect(play).not.toHaveBeenCalled()
    expect(el.muted).toBe(true)
    await w.find('[data-test="video-mute"]').trigger('click')
    // Read from the element and not from the prop, which still says true after the tap.
    expect(el.muted).toBe(false)
    w.unmount()
  })

  it('reports play, pause and ended', async () => {
    const w = mount(Video, { props: { src: '/v.webm' } })
    for (const e of ['play', 'pause', 'ended']) await w.find('video').trigger(e)
    // arrayContaining ignores order and extra names, so other events the component may emit do not
    // matter here.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['play', 'pause', 'ended']))
    w.unmount()
  })
})

describe('swiper', () => {
  // A function, because it is passed as the slot itself: each render needs fresh vnodes, and one
  // vnode must not be mounted in two places.
  const slides = () => [h(SwiperItem, () => 'a'), h(SwiperItem, () => 'b'), h(SwiperItem, () => 'c')]

  it('slides by itself only while autoplay is on, and says what moved it', async () => {
    // Installed before mounting, so that the timers the swiper starts are fake ones; the count at
    // the end of the test sees no others.
    vi.useFakeTimers(FAKE_TIMERS)
    const w = mount(Swiper, { props: { autoplay: false, interval: 1000, circular: true }, slots: { default: slides } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ autoplay: true })
    // Just over one interval of 1000 ms: long enough for one slide, too short for a second at 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1100)
    await w.setProps({ autoplay: false })
    await vi.advanceTimersByTimeAsync(5000)
    // The whole list is compared, so it also proves that nothing moved in the 5000 ms before and
    // the 5000 ms after autoplay was on.
    expect(w.emitted('change')).toEqual([[{ current: 1, source: 'autoplay' }]])

    // a move asked for while autoplay is on is still no timer's move
    await w.setProps({ autoplay: true, current: 2 })
    // Far less than the 1000 ms interval, so the change to slide 2 can only come from the new
    // current prop.
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('change')?.at(-1)).toEqual([{ current: 2, source: '' }])
    w.unmount()
    // Autoplay is still on when the swiper is unmounted, so a count of 0 shows that unmounting
    // stops its timer.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports a move by touch as such', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const w = mount(Swiper, { props: { circular: true }, slots: { default: slides } })
    await flushPromises()
    const track = w.find('.van-swipe__track')
    const touch = (type: string, x: number) => {
      // A plain Event with touches attached, so the test needs no TouchEvent or Touch constructor.
      // On touchend the list is empty, as in browsers, where a lifted finger is no longer listed,
      // and the x passed for it goes unused.
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] }
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 0 }] })
      track.element.dispatchEvent(e)
    }
    // The finger goes from 300 to 100, which is 200 px to the left, and that brings in the next
    // slide, index 1.
    touch('touchstart', 300)
    touch('touchmove', 200)
    touch('touchmove', 100)
    touch('touchend', 100)
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('change')).toEqual([[{ current: 1, source: 'touch' }]])
    w.unmount()
  })
})
