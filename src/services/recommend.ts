// The recommended products of the cart, the user centre and pay success.

import type { RecommendAnswer, RecommendLocation } from '@/types/cart'
import { post } from '@/request/call'
import { list, numOr, text, v } from '@/request/schema'
import { productSummary } from './product'

const recommendAnswer = v.object({
  isRecommend: numOr(0),
  recommendName: v.optional(text, ''),
  list: v.optional(list(productSummary), []),
}) satisfies v.GenericSchema<unknown, RecommendAnswer>

export function fetchRecommended(location: RecommendLocation) {
  return post('product/product/recommendProduct', { location }, recommendAnswer)
}
