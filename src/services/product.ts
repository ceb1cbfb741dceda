// Product lists: one page of products of a category, a search or a sort.

import type { ProductSummary } from '@/types/api'
import type { SortType } from '@/types/product'
import type { SpecialtyQuery } from '@/types/specialty'
import { api, postBody } from '@/request/call'
import { id, paged, text, v, numOr, type Output } from '@/request/schema'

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
const specialtyPage = paged(productSummary, 'total')

export interface ProductQuery {
  pageIndex: number
  /** Left out: no category filter is sent. */
  categoryId?: number | string
  search: string
  sortType: SortType
  /** 0 cheapest first, 1 dearest first. */
  sortPrice: 0 | 1
  pageSize: number
}

const PRODUCT_LISTS = 'product/product/lists'

/** `product/product/lists` (JSON POST): the fields go in this order. */
export function fetchProductPage(q: ProductQuery) {
  const category = q.categoryId === undefined ? {} : { categoryId: q.categoryId }
  return postBody(PRODUCT_LISTS, {
    pageIndex: Math.max(1, q.pageIndex), ...category, search: q.search, sortType: q.sortType, sortPrice: q.sortPrice, pageSize: q.pageSize,
  }, productPage)
}

export interface ShopProductQuery {
  pageIndex: number
  pageSize: number
  sortType: SortType
  shopSupplierId: number | string
}

/** One shop's products on sale, dearest first when sorted by price. */
export function fetchShopProducts(q: ShopProductQuery) {
  return postBody(PRODUCT_LISTS, {
    pageIndex: Math.max(1, q.pageIndex), pageSize: q.pageSize, sortPrice: 1, sortType: q.sortType, type: 'sell', shopSupplierId: q.shopSupplierId,
  }, productPage)
}

/** The same list through the promise service: one province's specialty products. */
export function fetchSpecialtyPage(q: SpecialtyQuery) {
  return api.post(PRODUCT_LISTS, { pageIndex: Math.max(1, q.pageIndex), pageSize: q.pageSize, specialtyArea: q.specialtyArea, isSpecialty: q.isSpecialty }, specialtyPage)
}
