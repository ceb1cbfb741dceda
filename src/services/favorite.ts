// Keeping a product as a favourite or following a shop (the server toggles either way), the lists
// of favourite products and followed shops, and removing a favourite.

import type { FavoriteProduct, FollowedShop } from '@/types/favorite'
import { FavoriteType } from '@/types/product'
import { post, postBody } from '@/request/call'
import { id, list, none, numeric, paged, text, v } from '@/request/schema'
import { shopSummary } from './shop'

type FavoriteKind = (typeof FavoriteType)[keyof typeof FavoriteType]

/** `user/favorite/add`: kept becomes not kept and the other way round. */
export function toggleFavorite(pid: string | number, type: FavoriteKind) {
  return postBody('user/favorite/add', { pid, type }, none)
}

/** Follows the shop, or stops following it. */
export function toggleShopFollow(shopSupplierId: string | number) {
  return toggleFavorite(shopSupplierId, FavoriteType.shop)
}

const t = v.optional(text, '')

const favoriteProduct = v.object({
  productId: id,
  productName: t,
  productImage: t,
  productPrice: t,
  linePrice: t,
  productSales: numeric,
}) satisfies v.GenericSchema<unknown, FavoriteProduct>

const followedShop = v.object({
  ...shopSummary.entries,
  productList: v.optional(list(v.object({ productId: id, productImage: t, productPrice: t, linePrice: t })), () => []),
}) satisfies v.GenericSchema<unknown, FollowedShop>

export const FAVORITE_PAGE_SIZE = 15

/** `user/favorite/list` of favourite products (type 20). */
export function fetchFavoriteProducts(pageIndex: number) {
  return postBody('user/favorite/list', { pageIndex, type: FavoriteType.product, pageSize: FAVORITE_PAGE_SIZE }, paged(favoriteProduct))
}

/** `user/favorite/list` of followed shops (type 10). */
export function fetchFollowedShops(pageIndex: number) {
  return postBody('user/favorite/list', { pageIndex, type: FavoriteType.shop, pageSize: FAVORITE_PAGE_SIZE }, paged(followedShop))
}

/** `user/favorite/cancelFav`: the product is no longer a favourite. */
export function cancelFavorite(productId: FavoriteProduct['productId']) {
  return post('user/favorite/cancelFav', { productId }, none)
}
