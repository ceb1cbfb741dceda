// The designed page, the article pages and the comments page in the real page shell and request
// layer, against the fake server.
import { resetClipboard } from '@/platform/clipboard'
import { closePreviewImage } from '@/platform/preview'
import DiyPage from '@/pages/diy-page/diy-page.vue'
import ArticleList from '@/pages/article/list/list.vue'
import ArticleDetail from '@/pages/article/detail/detail.vue'
import LookEvaluate from '@/pages/product/detail/look-evaluate/look-evaluate.vue'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/diy-page/diy-page', DiyPage],
    ['pages/article/list/list', ArticleList],
    ['pages/article/detail/detail', ArticleDetail],
    ['pages/product/detail/look-evaluate/look-evaluate', LookEvaluate],
  ],
  stubs: ['pages/product/detail/detail'],
  reset: () => {
    closePreviewImage()
    resetClipboard()
  },
})
