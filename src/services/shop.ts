// Shops: the shop list page by page, and one shop's home (the shop, banners, coupons, service).

import type { ShopBanner, ShopDetail, ShopHome, ShopPreviewProduct, ShopSort, ShopSummary } from '@/types/shop'
import { getVisitcode } from '@/utils/common'
import { postBody } from '@/request/call'
import { couponRecord } from './coupon'
import { flag, id, list, numeric, numOr, paged, text, v } from '@/request/schema'

/**
 * Reads shops at two depths: summaries with a few preview products for the paged list, and a full
 * home record for one shop. Both requests go through postBody with a schema that fills gaps in
 * display fields, while a shop without a usable id is not accepted. Counts and scores keep the
 * form the server sent, so callers may meet either numbers or text.
 */
const t = v.optional(text, '')
/**
 * The fallback is a function so that each parse gets its own empty array rather than one shared by
 * all records.
 */
const many = <S extends v.GenericSchema>(item: S) => v.optional(list(item), () => [])

const preview = v.object({ productId: id, productImage: t, productPrice: t }) satisfies v.GenericSchema<unknown, ShopPreviewProduct>

/**
 * A preview product without an id is dropped on its own and its shop stays; a shop without an id
 * is dropped from the page. numeric keeps "4.90" as "4.90", where numOr would give 4.9.
 */
export const shopSummary = v.object({
  shopSupplierId: id,
  logoFilePath: t,
  name: t,
  categoryName: t,
  productSales: numeric,
  favCount: numeric,
  serverScore: numeric,
  productList: many(preview),
}) satisfies v.GenericSchema<unknown, ShopSummary>

export const shopPage = paged(shopSummary)

export interface ShopQuery {
  pageIndex: number
  pageSize: number
  sortType: ShopSort
  /** The name filter; "" for every shop. */
  name: string
}

/** `supplier/index/list` (JSON POST). */
export function fetchShopPage(q: ShopQuery) {
  // Pages count from 1, so a pageIndex of 0 or below is sent as 1.
  return postBody('supplier/index/list', { pageIndex: Math.max(1, q.pageIndex), pageSize: q.pageSize, sortType: q.sortType, name: q.name }, shopPage)
}

const detail = v.object({
  shopSupplierId: id,
  name: t,
  logoFilePath: t,
  categoryName: t,
  productSales: numeric,
  favCount: numeric,
  serverScore: numeric,
  // anything but 0 or 1 shows no follow button
  isfollow: v.optional(numOr(-1), -1),
  userId: numeric,
  supplierUserId: numeric,
}) satisfies v.GenericSchema<unknown, ShopDetail>

const banner = v.object({ filePath: t, fileType: t, linkUrl: t }) satisfies v.GenericSchema<unknown, ShopBanner>

/**
 * Only detail is mandatory. Missing banners or coupons become empty lists, and a missing
 * serviceOpen reads as false.
 */
const shopHome = v.object({
  detail,
  adList: many(banner),
  couponList: many(couponRecord),
  serviceOpen: v.optional(flag, false),
  serviceType: v.optional(numOr(0), 0),
}) satisfies v.GenericSchema<unknown, ShopHome>

/** `supplier/index/index` (JSON POST), with this run's visitor code. */
export function fetchShopHome(shopSupplierId: string | number) {
  return postBody('supplier/index/index', { shopSupplierId, visitcode: getVisitcode() }, shopHome)
}
