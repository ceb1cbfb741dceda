// Keeping a product as a favourite or following a shop: the server toggles either way.

import { FavoriteType } from '@/types/product'
import { postBody } from './call'
import { none } from './schema'

type FavoriteKind = (typeof FavoriteType)[keyof typeof FavoriteType]

/** `user/favorite/add`: kept becomes not kept and the other way round. */
export function toggleFavorite(pid: string | number, type: FavoriteKind) {
  return postBody('user/favorite/add', { pid, type }, none)
}

/** Follows the shop, or stops following it. */
export function toggleShopFollow(shopSupplierId: string | number) {
  return toggleFavorite(shopSupplierId, FavoriteType.shop)
}
