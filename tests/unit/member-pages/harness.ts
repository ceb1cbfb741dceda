// The member pages (wallet, balance log, points, favourites, followed shops, my coupons) in the
// real page shell and request layers, against the fake server.
import Wallet from '@/pages/user/my-wallet/my-wallet.vue'
import BalanceLog from '@/pages/user/my-wallet/my-balance.vue'
import Points from '@/pages/user/points/points.vue'
import Favorite from '@/pages/user/favorite/favorite.vue'
import MyCollect from '@/pages/user/my_collect/my_collect.vue'
import MyCoupon from '@/pages/user/my-coupon/my-coupon.vue'
import { allByTest, pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/user/my-wallet/my-wallet', Wallet],
    ['pages/user/my-wallet/my-balance', BalanceLog],
    ['pages/user/points/points', Points],
    ['pages/user/favorite/favorite', Favorite],
    ['pages/user/my_collect/my_collect', MyCollect],
    ['pages/user/my-coupon/my-coupon', MyCoupon],
  ],
  // no page of the app answers the last four; stood in for so that the address asked for shows
  stubs: ['pages/product/detail/detail', 'pages/shop/shop', 'pages/user/cash/apply', 'pages/order/recharge', 'pages/user/cash/list', 'pages/plus/points/list/list'],
})

/** The texts of the elements of a `data-test` name. */
export const texts = (el: ParentNode, name: string) => allByTest(el, name).map((n) => n.textContent?.trim() ?? '')
