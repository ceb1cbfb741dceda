// Product lists: one page of products of a category, a search or a sort.

import type { ProductSummary } from '@/types/api'
import { postBody } from './call'
import { id, paged, text, v, numOr, type Output } from './schema'

export const productSummary = v.object({
  productId: id,
  productName: text,
  productImage: text,
  productPrice: text,
  linePrice: text,
  productSales: v.optional(numOr(0)),
  sellingPoint: v.optional(text),
}) satisfies v.GenericSchema<unknown, ProductSummary>

export const productPage = paged(productSummary)
export type ProductPage = Output<typeof productPage>

export type SortType = 'all' | 'sales' | 'price'

export interface ProductQuery {
  pageIndex: number
  categoryId: number | string
  search: string
  sortType: SortType
  /** 0 cheapest first, 1 dearest first. */
  sortPrice: 0 | 1
  pageSize: number
}

/** `product/product/lists` (JSON POST): the fields go in this order. */
export function fetchProductPage(q: ProductQuery) {
  return postBody('product/product/lists', {
    pageIndex: Math.max(1, q.pageIndex), categoryId: q.categoryId, search: q.search, sortType: q.sortType, sortPrice: q.sortPrice, pageSize: q.pageSize,
  }, productPage)
}
