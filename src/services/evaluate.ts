// The buyer's reviews: an order's products to evaluate, sending the evaluation, the user's
// reviews page by page and deleting one.

import type { EvaluationBody, EvaluationItem, MyReview } from '@/types/evaluate'
import { get, post, postBody } from '@/request/call'
import { id, list, listOf, none, num, numOr, pagedByLastPage, requiredText, text, v } from '@/request/schema'

export const MY_REVIEW_PAGE_SIZE = 10

const t = v.optional(text, '')

const evaluationItem = v.object({
  orderProductId: num,
  productId: v.optional(numOr(0), 0),
  productImage: t,
  productName: t,
  productPrice: t,
  orderId: v.optional(numOr(0), 0),
  userId: v.optional(numOr(0), 0),
}) satisfies v.GenericSchema<unknown, EvaluationItem>

const myReview = v.object({
  commentId: v.pipe(id, v.transform(Number), v.number()),
  createTime: t,
  content: t,
  image: v.optional(list(requiredText), () => []),
  productImage: t,
  productName: t,
  productAttr: t,
}) satisfies v.GenericSchema<unknown, MyReview>

/** `user/comment/toOrder`: the products of the order, one block each. */
export function fetchEvaluationItems(orderId: string | number) {
  return get('user/comment/toOrder', { orderId }, listOf(evaluationItem))
}

/** `user/comment/order`: every product's evaluation in one request. */
export function sendEvaluation(body: EvaluationBody) {
  return postBody('user/comment/order', { orderId: body.orderId, params: body.params }, none)
}

/** `product/comment/userLists`: page `pageIndex` of the user's reviews. */
export function fetchMyReviewPage(pageIndex: number) {
  return postBody('product/comment/userLists', { pageIndex, pageSize: MY_REVIEW_PAGE_SIZE }, pagedByLastPage(myReview))
}

/** `product/comment/delete`. */
export function deleteReview(commentId: number) {
  return post('product/comment/delete', { commentId }, none)
}
