// The evaluation and my-reviews pages in the real page shell and request layers, against the
// fake server; the platform's dialog is answered by the test.
import { clearChosenFiles } from '@/platform/image'
import Evaluate from '@/pages/order/evaluate/evaluate.vue'
import MyReviews from '@/pages/user/evaluate/list.vue'
import type { EvaluationItem, MyReview } from '@/types/evaluate'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/order/evaluate/evaluate', Evaluate],
    ['pages/user/evaluate/list', MyReviews],
  ],
  stubs: ['pages/order/myorder'],
  dialog: 'answered',
  reset: clearChosenFiles,
})

export function item(orderProductId: number, o: Partial<EvaluationItem> = {}): EvaluationItem {
  return { orderProductId, productId: orderProductId * 10, productImage: '/p.jpg', productName: `商品${orderProductId}`, productPrice: '9.90', orderId: 5, userId: 2, ...o }
}

export function review(commentId: number, o: Partial<MyReview> = {}): MyReview {
  return { commentId, createTime: '2024-05-17 10:20:30', content: `评价${commentId}`, image: [], productImage: '/p.jpg', productName: `商品${commentId}`, productAttr: '红色', ...o }
}
