// The shop list and the shop home in the real page shell and request layers, against the fake
// server.
import { clearMapsOpenedLog } from '@/platform/map'
import { clearPhoneCallLog } from '@/platform/phone'
import ShopList from '@/pages/shop/shopList.vue'
import Shop from '@/pages/shop/shop.vue'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/shop/shopList', ShopList],
    ['pages/shop/shop', Shop],
  ],
  // no page of the app answers the last two; stood in for so that the address asked for shows
  stubs: ['pages/product/detail/detail', 'pages/diy-page/diy-page', 'pages/plus/chat/chat', 'pages/coupon/detail'],
  reset: () => {
    clearMapsOpenedLog()
    clearPhoneCallLog()
  },
})
