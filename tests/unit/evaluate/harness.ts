// The evaluation and my-reviews pages in the real page shell and request layers, against the
// fake server of the page-shell helpers.
// first: its mock of the platform's dialog must be in place before the pages load
import { shellOf, teardownDialogShell } from '../helpers/dialog-harness'
import { clearChosenFiles } from '@/platform/image'
import Evaluate from '@/pages/order/evaluate/evaluate.vue'
import MyReviews from '@/pages/user/evaluate/list.vue'
import type { EvaluationItem, MyReview } from '@/types/evaluate'
import { stubPage } from '../helpers/page-shell'

export { handlers, held, sent, sentTo } from '../helpers/page-shell'
export { answerDialog, loadings, modals, qa, reachBottom, routes, settled, showAgain, tap, texts, toasts } from '../helpers/dialog-harness'

export const boot = shellOf([
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/order/myorder', stubPage('my-order'), {}],
  ['pages/order/evaluate/evaluate', Evaluate, {}],
  ['pages/user/evaluate/list', MyReviews, {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
])

export function item(orderProductId: number, o: Partial<EvaluationItem> = {}): EvaluationItem {
  return { orderProductId, productId: orderProductId * 10, productImage: '/p.jpg', productName: `商品${orderProductId}`, productPrice: '9.90', orderId: 5, userId: 2, ...o }
}

export function review(commentId: number, o: Partial<MyReview> = {}): MyReview {
  return { commentId, createTime: '2024-05-17 10:20:30', content: `评价${commentId}`, image: [], productImage: '/p.jpg', productName: `商品${commentId}`, productAttr: '红色', ...o }
}

export const teardown = () => teardownDialogShell(clearChosenFiles)
