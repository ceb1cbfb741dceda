// The buyer's own reviews: the products of an order to evaluate, what is sent for each, and the
// reviews listed on "my reviews". The stand-in server shares these types.

import type { UploadedFile } from './api'
import type { CommentGrade } from './comment'

/** One product of `user/comment/toOrder`. */
export interface EvaluationItem {
  orderProductId: number
  productId: number
  productImage: string
  productName: string
  productPrice: string
  orderId: number
  userId: number
}

/** One entry of `params` of `user/comment/order`; a star score never set is left out. */
export interface EvaluationParam {
  orderProductId: number
  productId: number
  score: CommentGrade
  imageList: UploadedFile[]
  expressScore?: number
  serverScore?: number
  describeScore?: number
  orderId: number
  userId: number
  content: string
}

/** The body of `user/comment/order`. */
export interface EvaluationBody {
  orderId: string | number
  params: EvaluationParam[]
}

/** One record of `product/comment/userLists`. */
export interface MyReview {
  commentId: number
  /** Begins with the date as "YYYY-MM-DD". */
  createTime: string
  content: string
  /** Picture addresses. */
  image: string[]
  productImage: string
  productName: string
  productAttr: string
}
