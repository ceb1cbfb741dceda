/* eslint-disable vue/one-component-per-file -- stand-ins for the QR code and the poster canvas */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSettingsOpenedCount, resetAppSettings } from '@/platform/app-settings'
import { resetAlbum, savedImagesLog, setAlbumRefuses } from '@/platform/album'
import { setStorageSync } from '@/platform/storage'
import { config } from '@/env/config'
import { useNoticeTimers } from '../helpers/notice-wait'
import { all, boot, handlers, notices, q, routes, sentTo, settled, showAgain, tap, teardown, toasts } from './harness'

// The hidden QR code and the poster canvas as stubs: what they were given, and an answer the test chooses.
const fakes = vi.hoisted(() => ({ qrValue: '', drawn: [] as unknown[], drawFails: false }))
// Vitest lifts vi.mock above the imports, so the factory may only use what already exists by then:
// fakes, made by vi.hoisted, and vue, imported inside the factory itself.
vi.mock('@/components/gen-qr/GenQr.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({
    props: { value: { type: String, default: '' }, hide: Boolean, size: { type: Number, default: 200 } },
    setup(props, { expose }) {
      // The value is read when the path is asked for, not at mount, so qrValue holds what the page
      // had bound at that moment. The path it answers with must turn up again as qrCode in the
      // drawn poster.
      expose({ getImagePath: () => { fakes.qrValue = props.value; return Promise.resolve({ tempFilePath: 'blob:qr-1' }) } })
      return () => h('div', { 'data-hide': String(props.hide), 'data-size': props.size })
    },
  }) }
})
vi.mock('@/pages/user/share-buy/components/ShareBill.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({
    setup(_, { expose }) {
      // The info is noted before the outcome is chosen, so a failing draw is recorded too.
      // drawFails is read on each call, which lets a test set it any time before the poster is
      // made.
      expose({ draw: (info: unknown) => { fakes.drawn.push(info); return fakes.drawFails ? Promise.reject(new Error('export')) : Promise.resolve('blob:poster-1') } })
      return () => h('canvas')
    },
  }) }
})

// fakes is one object for the whole module: a drawFails left true would fail the next test's
// poster, and entries left in drawn would break its exact comparison.
afterEach(() => {
  fakes.qrValue = ''
  fakes.drawn.length = 0
  fakes.drawFails = false
  resetAlbum()
  resetAppSettings()
  teardown()
})

/**
 * The middle pack has the number 0 as its price and must not be listed. The page therefore shows
 * 12 and then 14, and index 0 among the drawn packs is product 12.
 */
const PACKS = [
  { productId: 12, name: '合伙人礼包', giftPrice: '1980.00', giftNumber: 5 },
  { productId: 13, name: '赠品', giftPrice: 0, giftNumber: 1 },
  { productId: 14, name: '尊享礼盒', giftPrice: '99.00', giftNumber: 2 },
]

/**
 * Brings the page to the point where the poster has been asked for. The user id is stored before
 * the boot because the share link carries it as refereeId, and the pack is tapped first because
 * the poster button belongs to the sheet of a chosen pack.
 */
async function openPoster(): Promise<HTMLElement> {
  setStorageSync('userId', 7)
  handlers['agent/agentGift'] = () => ({ code: 1, data: PACKS })
  const el = await boot('/pages/user/share-buy/share-buy')
  await tap(all(el, 'pack')[0])
  await tap(q(el, 'make-poster'))
  return el
}

describe('share-buy', () => {
  it('lists the packs with a price, in order', async () => {
    handlers['agent/agentGift'] = () => ({ code: 1, data: PACKS })
    const el = await boot('/pages/user/share-buy/share-buy')
    // Runs of white space are collapsed, so line breaks in the template do not matter; the price,
    // the label and the arrow are compared as one text.
    expect(all(el, 'pack').map((p) => p.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['合伙人礼包¥ 1980.00分享购买 ›', '尊享礼盒¥ 99.00分享购买 ›'])
  })

  it('a refused list says so and offers a retry', async () => {
    handlers['agent/agentGift'] = () => ({ code: 0, msg: '暂无权限' })
    const el = await boot('/pages/user/share-buy/share-buy')
    expect(all(el, 'pack')).toHaveLength(0)
    expect(q(el, 'load-error')?.textContent).toContain('暂无权限')
  })

  it('the poster draws the pack with the QR code of its share link, closes the sheet and opens the poster dialog', async () => {
    const el = await openPoster()
    // 7 is the stored userId, while 12 and 5 are the productId and giftNumber of the first pack.
    expect(fakes.qrValue).toBe(`${config.share_buy_share_url}?refereeId=7&productId=12&goodsNum=5&type=share`)
    expect(fakes.drawn).toEqual([{ goodsName: '合伙人礼包', price: '1980.00', qrCode: 'blob:qr-1' }])
    expect(notices().filter((n) => n.kind === 'loading').map((n) => n.title)).toEqual(['生成海报中'])
    expect(q(el, 'share-sheet')).toBeNull()
    expect(q(el, 'poster-img')?.getAttribute('src')).toBe('blob:poster-1')
    await tap(q(el, 'save-poster'))
    expect(savedImagesLog().map((s) => s.filePath)).toEqual(['blob:poster-1'])
    expect(toasts()).toEqual(['保存成功'])
    expect(q(el, 'poster-dialog')).toBeNull()
  })

  it('a poster that fails to draw leaves the sheet open and opens no dialog', async () => {
    fakes.drawFails = true
    const el = await openPoster()
    expect(q(el, 'share-sheet')).not.toBeNull()
    expect(q(el, 'poster-dialog')).toBeNull()
    expect(toasts()).toEqual(['海报生成失败，请重试'])
  })

  it('an album that refuses: the notice, the permission settings 1000 ms later, and the dialog stays', async () => {
    // The helper comes before the page is opened, so the wait that follows the refusal runs on the
    // clock that advanceTimersByTimeAsync moves. The count is checked on both sides of the 1000
    // ms: 0 before, 1 after.
    useNoticeTimers()
    const el = await openPoster()
    setAlbumRefuses(true)
    await tap(q(el, 'save-poster'))
    expect(toasts()).toEqual(['请允许访问相册后重试'])
    expect(appSettingsOpenedCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(appSettingsOpenedCount()).toBe(1)
    expect(q(el, 'poster-dialog')).not.toBeNull()
  })
})

/**
 * Fields in o are spread last and so replace the defaults.
 */
const change = (id: number, type: number, o: Record<string, unknown> = {}) => ({
  id, type, changeNumber: 2, afterNumber: 3, receiveUserName: '林小满', receiveUserId: 101, giveUserName: '晨光小铺', createTime: '2026-01-02 10:00:00', ...o,
})

describe('the gift records', () => {
  it('show the holding and each change by its kind; an unknown kind reads as a gift to another with a "+"', async () => {
    handlers['agent/agentInfo'] = () => ({ code: 1, data: { giftNumber: 4 } })
    handlers['agent/agentGiftChangeRecord'] = () => ({ code: 1, data: { records: [change(1, 0), change(2, 1), change(3, 2), change(4, 3)], total: 4 } })
    const el = await boot('/packages-agent/pages/gift-records/gift-records')
    expect(sentTo('agent/agentGiftChangeRecord')[0]).toMatchObject({ method: 'GET', fields: { pageIndex: '1', pageSize: '10', state: '0' } })
    expect(q(el, 'gift-total')?.textContent).toBe('4')
    // A row without a gift-who element gives undefined, which becomes '' here, so a missing line
    // and an empty one compare alike.
    const rows = all(el, 'gift-record').map((r) => [
      r.querySelector('[data-test=gift-kind]')?.textContent,
      r.querySelector('[data-test=gift-who]')?.textContent ?? '',
      r.querySelector('[data-test=gift-change]')?.textContent,
    ])
    // Every change has changeNumber 2, so just the sign differs: type 2 alone gets a minus. Type 3
    // shares the label of type 2 but names no receiver.
    expect(rows).toEqual([
      ['购买礼包', '', '+2'],
      ['他人赠与', '由 晨光小铺 赠送', '+2'],
      ['赠送他人', '赠送给：林小满', '-2'],
      ['赠送他人', '', '+2'],
    ])
    await tap(q(el, 'gift-give'))
    expect(routes().at(-1)).toBe('/pages/user/user-promotion/records/records')
  })

  it('the share-buy records show each receiving user and page on from the first page on every show', async () => {
    // Page 1 gives ten records with ids 100 to 109, page 2 a single one with id 200. The total of
    // 11 keeps the list from being complete after the first page.
    handlers['agent/agentGiftChangeRecord'] = (f) => ({
      code: 1,
      data: { records: Array.from({ length: f.pageIndex === '2' ? 1 : 10 }, (_, i) => change(Number(f.pageIndex) * 100 + i, 2)), total: 11 },
    })
    const el = await boot('/pages/user/share-buy/records/records')
    expect(all(el, 'share-record')).toHaveLength(10)
    expect(all(el, 'share-record')[0].textContent).toContain('会员ID: 101')
    await showAgain()
    // Showing the page again asks for page 1 a second time; a list that merely went on would have
    // asked for page 2.
    expect(sentTo('agent/agentGiftChangeRecord').map((s) => s.fields.pageIndex)).toEqual(['1', '1'])
    await settled()
  })
})
