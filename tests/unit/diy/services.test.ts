/*
 * Mounts the store list block and the floating service button and checks what a tap on them sets
 * off. Page navigation is replaced by mocks that resolve at once, while the phone and map modules
 * are real, so dialling and map openings are read from their logs. Mock calls and logs are cleared
 * before each test, and sheets are removed from the document after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the blocks get the mocks although their import
// lines stand below. Only the three functions listed exist in the mock; a block that used another
// export of the module would need it added here.
vi.mock('@/platform/pages', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))

import * as pages from '@/platform/pages'
import { clearPhoneCallLog, phoneCallLog } from '@/platform/phone'
import { clearMapsOpenedLog, mapsOpenedLog } from '@/platform/map'
import Store from '@/components/diy/blocks/DiyStoreBlock.vue'
import Service from '@/components/diy/blocks/DiyServiceBlock.vue'
import type { OfflineStore, ServiceBlock, StoreBlock } from '@/types/diy'
import { urlsOf } from './fixtures'

/**
 * The address holds a space and an ampersand to put the URL encoding to the test, and the
 * coordinates are strings, which openLocation refuses unless they are converted.
 */
const shop: OfflineStore = {
  storeId: 1, shopSupplierId: 3, storeName: '晨光小铺·南明旗舰店', logoImage: '/uploads/s1.png',
  address: '贵阳市南明区中华南路88号 A&B座', phone: '0851-85551234', latitude: '26.573226', longitude: '106.713478', shopHours: '09:00-21:30',
}
const storeBlock = (data = [shop]): StoreBlock => ({ type: 'store', style: { background: '#ffffff' }, params: {}, data })
const service = (params: ServiceBlock['params'], style: ServiceBlock['style'] = { right: 4, bottom: 12, opacity: 80 }): ServiceBlock =>
  ({ type: 'service', style, params })

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given to vi.fn, so the mocks still
  // resolve.
  vi.clearAllMocks()
  clearPhoneCallLog()
  clearMapsOpenedLog()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('offline stores', () => {
  it('a row opens the shop home with the whole record, encoded once, and the shop id', async () => {
    const w = mount(Store, { props: { itemData: storeBlock() } })
    expect(w.find('.diy-store__heading').text()).toBe('线下门店')
    expect(w.find('[data-test="store-row"]').text()).toContain('门店地址：贵阳市南明区中华南路88号 A&B座')
    expect(w.find('[data-test="store-row"]').text()).toContain('联系电话：0851-85551234')
    await w.find('[data-test="store-row"]').trigger('click')
    const [url] = urlsOf(vi.mocked(pages.navigateTo))
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/shop/shop?store=')).toBe(true)
    // URLSearchParams decodes exactly once. Had the record been encoded twice, percent signs would
    // remain and JSON.parse would throw.
    expect(JSON.parse(query.get('store') ?? '')).toEqual(shop)
    expect(query.get('shopSupplierId')).toBe('3')
    // A raw ampersand would end the store value in the middle of the address and start a new
    // parameter named B.
    expect(url).not.toContain('&B')
  })

  it('the icons dial and open the map at the store, without opening the shop', async () => {
    const w = mount(Store, { props: { itemData: storeBlock() } })
    await w.find('[data-test="store-dial"]').trigger('click')
    await w.find('[data-test="store-map"]').trigger('click')
    await flushPromises()
    expect(phoneCallLog()).toEqual(['0851-85551234'])
    // Here the coordinates are numbers, converted from the strings of the record.
    expect(mapsOpenedLog()).toEqual([{ latitude: 26.573226, longitude: 106.713478, name: '晨光小铺·南明旗舰店', address: '贵阳市南明区中华南路88号 A&B座' }])
    // Fails if a click on an icon also reaches the handler of the row.
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  it('a store without coordinates opens no map', async () => {
    const w = mount(Store, { props: { itemData: storeBlock([{ ...shop, latitude: '', longitude: 'x' }]) } })
    await w.find('[data-test="store-map"]').trigger('click')
    expect(mapsOpenedLog()).toEqual([])
  })
})

describe('floating service button', () => {
  it('floats at its place and opacity; type "phone" dials', async () => {
    const w = mount(Service, { props: { itemData: service({ type: 'phone', image: '/uploads/kf.png', phone_num: '400-820-8820' }) } })
    const style = (w.element as HTMLElement).style
    // All three settings are percentages: right 4 becomes 4%, and opacity 80 becomes 0.8.
    expect([style.right, style.bottom, style.opacity]).toEqual(['4%', '12%', '0.8'])
    await w.trigger('click')
    expect(phoneCallLog()).toEqual(['400-820-8820'])
  })

  it('type "chat" shows its picture and dials nothing', async () => {
    // A phone number is set here too, so the test shows that the type decides what a tap does, not
    // the presence of a number.
    const w = mount(Service, { props: { itemData: service({ type: 'chat', image: '/uploads/kf.png', phone_num: '400-820-8820' }) } })
    expect(w.find('img').attributes('src')).toBe('/uploads/kf.png')
    await w.trigger('click')
    expect(phoneCallLog()).toEqual([])
  })
})
