// The merchant centre and the product admin in the real page shell and request layers, against
// the fake server.
import { clearChosenFiles } from '@/platform/image'
import MyShop from '@/pages/user/my_shop/my_shop.vue'
import ProAdmin from '@/pages/user/my_shop/pro_admin.vue'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/user/my_shop/my_shop', MyShop],
    ['pages/user/my_shop/pro_admin', ProAdmin],
  ],
  stubs: [
    'pages/user/my_shop/my_shop_order', 'pages/user/my_shop/my_shop_data', 'pages/user/my_shop/after_sale', 'pages/shop/shop', 'pages/webview/webview',
    'packages-agent/pages/withdrawSetting/withdrawSetting', 'packages-agent/pages/withdrawRecord/withdrawRecord',
    'packages-agent/pages/withdrawDeposit/withdrawDeposit',
  ],
  reset: clearChosenFiles,
})
