// The product list, search and specialty pages in the real page shell and request layers, against
// the fake server.
import List from '@/pages/product/list/list.vue'
import Search from '@/pages/product/search/search.vue'
import Specialty from '@/pages/specialty-area/index.vue'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/product/search/search', Search],
    ['pages/product/list/list', List],
    ['pages/specialty-area/index', Specialty],
  ],
  stubs: ['pages/product/detail/detail'],
})
