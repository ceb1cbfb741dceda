// The home and category pages in the real page shell and request layer, against the fake server.
import { clearScanResults } from '@/platform/scanner'
import Home from '@/pages/index/index.vue'
import Category from '@/pages/product/category.vue'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

const harness = pageHarness({
  pages: [
    ['pages/index/index', Home, { enablePullDownRefresh: true }],
    ['pages/product/category', Category],
  ],
  stubs: ['pages/product/detail/detail', 'pages/product/list/list', 'pages/product/search/search', 'pages/store/clerkorder'],
  reset: clearScanResults,
})

export const teardown = harness.teardown
/** Starts the app at a hash address (the home page by default) and waits for it. */
export const boot = (hash = '/pages/index/index') => harness.boot(hash)
