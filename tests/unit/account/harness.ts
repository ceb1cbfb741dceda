// The account pages in the real page shell and request layers, against the fake server.
import { setKeyStore } from '@/platform/secure-storage'
import WebLogin from '@/pages/login/weblogin.vue'
import Settings from '@/pages/user/set/set.vue'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/login/weblogin', WebLogin],
    ['pages/user/set/set', Settings],
  ],
  stubs: ['pages/cart/cart', 'pages/product/detail/detail', 'pages/webview/webview', 'pages/user/modify-phone/modify-phone'],
  reset: () => setKeyStore(null),
})
