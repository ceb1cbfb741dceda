// What the user keeps: favourite products and followed shops (`user/favorite/list`), removing a
// favourite product (`user/favorite/cancelFav`) and the user's coupons by state (`user/coupon/lists`).
import type { PagedRecords } from '@/types/api'
import { CouponKind } from '@/types/checkout'
import type { FavoriteProduct, FollowedShop, UserCoupon } from '@/types/favorite'
import { FavoriteType } from '@/types/product'
import { field, ok, pageAsked, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import { findProduct } from '../shop/storefront/catalogue'
import { platformCoupons, supplierCoupons } from '../shop/buying/checkout'
import { holds } from '../shop/members/coupons'
import { favoriteIds, isFavorite, toggleFavorite } from '../shop/members/favorites'
import { findShopSample, shopSamples } from '../shop/shops/shop-homes'
import { summaryOf } from './shop'


/**
 * This pages rows that are already complete and filtered. It needs the whole list, because total
 * and lastPage are counted from it.
 */
function pageOf<T>(ctx: ApiContext, rows: T[], defaultSize: number): PagedRecords<T> & { lastPage: number; total: number } {
  const { pageIndex, pageSize } = pageAsked(ctx, defaultSize)
  // Pages count from 1: page 2 with 15 rows a page starts at index 15.
  const start = (pageIndex - 1) * pageSize
  // A page past the end yields no records and no error, since slice stops at the array's end. 25
  // rows at 10 a page give a lastPage of 3, and an empty list gives 0.
  return { records: rows.slice(start, start + pageSize), total: rows.length, lastPage: Math.ceil(rows.length / pageSize), current: pageIndex }
}

/**
 * Returns undefined when the catalogue does not have the product. The list route filters such
 * entries out.
 */
function favoriteProduct(productId: number): FavoriteProduct | undefined {
  const p = findProduct(productId)
  return p && { productId: p.productId, productName: p.productName, productImage: p.productImage, productPrice: p.productPrice, linePrice: p.linePrice, productSales: p.productSales }
}

function followedShop(ctx: ApiContext, shopSupplierId: number): FollowedShop | undefined {
  const sample = findShopSample(shopSupplierId)
  // summaryOf runs only when a shop sample was found, so an unknown shop id ends in undefined and
  // is later dropped from the list.
  const summary = sample && summaryOf(ctx.state, sample)
  if (!summary) return undefined
  // The summary's products are copied with a linePrice looked up in the catalogue, or an empty
  // text when the product is not there. The id goes through Number because findProduct takes a
  // numeric one.
  return { ...summary, productList: summary.productList.map((p) => ({ ...p, linePrice: findProduct(Number(p.productId))?.linePrice ?? '' })) }
}

/**
 * The overrides are spread last, so they win over the defaults given before them. Both id fields
 * get the same number.
 */
const coupon = (id: number, name: string, state: number, c: Partial<UserCoupon> = {}): UserCoupon => ({
  id, userCouponId: id, name, couponType: CouponKind.amountOff, reducePrice: '10.00', discount: 0, minPrice: '0.00', expireDay: 30, applyRange: 10, state, ...c,
})

/** Coupons used on past orders, and 25 that ran out before they were used. */
const USED: UserCoupon[] = [
  coupon(7001, '新人满99减10', 1, { minPrice: '99.00' }),
  coupon(7002, '店铺9.5折券', 1, { couponType: CouponKind.discount, reducePrice: '0.00', discount: 95 }),
  coupon(7003, '平台无门槛3元券', 1, { reducePrice: '3.00' }),
]
/**
 * The amounts grow with the index: i = 0 gives coupon 8001, 5 off from 100, and i = 24 gives
 * coupon 8025, 29 off from 340. At 10 a page the list fills three pages, the last one with 5
 * coupons.
 */
const EXPIRED: UserCoupon[] = Array.from({ length: 25 }, (_, i) => coupon(8001 + i, `限时满${100 + i * 10}减${5 + i}`, 2, { reducePrice: `${5 + i}.00`, minPrice: `${100 + i * 10}.00`, expireDay: 7 }))

/** Not yet used: the shop coupons received (newest shop first), then those every user holds. */
function unused(ctx: ApiContext, userId: number): UserCoupon[] {
  // Which shop coupons a user has received is kept in the state, while the coupon data comes from
  // the shop samples. The filter joins the two, and the mapping turns the ids and the discount
  // into numbers, with 0 for a discount that is not numeric.
  const received = shopSamples.flatMap((s) => s.coupons)
    .filter((c) => holds(ctx.state, userId, c.couponId))
    .map((c) => ({
      id: Number(c.couponId), userCouponId: Number(c.couponId), name: c.name, couponType: c.couponType, reducePrice: c.reducePrice,
      discount: Number(c.discount) || 0, minPrice: c.minPrice, expireDay: c.expireDay, applyRange: c.applyRange, state: 0,
    }))
  // These coupons are listed for each user without a check that they were received. The id is set
  // from userCouponId so that the rows have the same shape as the received ones.
  const everyone = [...Object.values(supplierCoupons).flat(), ...platformCoupons].map((c) => ({ ...c, id: c.userCouponId, state: 0 }))
  return [...received, ...everyone]
}

export const collectionRoutes: ApiRoutes = {
  'user/favorite/list': signedIn((ctx) => {
    const type = Number(field(ctx, 'type'))
    if (type !== FavoriteType.product && type !== FavoriteType.shop) return refuse('收藏类型有误')
    // newest first
    const ids = favoriteIds(ctx.state, ctx.userId, type).reverse()
    // Missing products and shops are dropped before paging, so total and lastPage count only the
    // rows that can be shown.
    const rows = type === FavoriteType.product
      ? ids.map(favoriteProduct).filter((p): p is FavoriteProduct => !!p)
      : ids.map((id) => followedShop(ctx, id)).filter((s): s is FollowedShop => !!s)
    return ok(pageOf<FavoriteProduct | FollowedShop>(ctx, rows, 15))
  }),

  'user/favorite/cancelFav': signedIn((ctx) => {
    const productId = Number(field(ctx, 'productId'))
    // toggleFavorite works in both directions, so without this check a request to cancel a product
    // that is not a favourite would add it.
    if (!isFavorite(ctx.state, ctx.userId, FavoriteType.product, productId)) return refuse('该商品未收藏')
    toggleFavorite(ctx.state, ctx.userId, FavoriteType.product, productId)
    return ok(null, '已取消收藏')
  }),

  'user/coupon/lists': signedIn((ctx) => {
    // An empty state becomes 0 and so lists the unused coupons. A non-numeric one becomes NaN,
    // matches none of the cases and is refused.
    const state = Number(field(ctx, 'state'))
    const rows = state === 1 ? USED : state === 2 ? EXPIRED : state === 0 ? unused(ctx, ctx.userId) : undefined
    if (!rows) return refuse('优惠券状态有误')
    return ok(pageOf(ctx, rows, 10))
  }),
}
