// The shop list (`supplier/index/list`) and a shop's home (`supplier/index/index`).
import type { PagedRecords } from '@/types/api'
import type { CouponRecord } from '@/types/coupon'
import type { ShopDetail, ShopHome, ShopSort, ShopSummary } from '@/types/shop'
import { FavoriteType } from '@/types/product'
import { field, ok, pageAsked, refuse, type ApiContext, type ApiRoutes } from '../http/api'
import { soldBy } from '../shop/storefront/catalogue'
import { heldCount, holds } from '../shop/members/coupons'
import { favoriteCount, isFavorite } from '../shop/members/favorites'
import { findSupplier, shopSales, supplierDetails } from '../shop/shops/suppliers'
import { findShopSample, shopSamples, type ShopCoupon, type ShopSample } from '../shop/shops/shop-homes'
import type { StandInState } from '../state'
import { productsIn } from '../shop/storefront/categories'

/**
 * Builds the shop list and a shop's home by joining sample shops with supplier data and the counts
 * held in state. Both answers rest on shopOf, which gives undefined when a shop's supplier or
 * details are missing: the list then leaves the shop out and the home refuses. Neither route
 * demands a login; the home hands ctx.userId on to mark the follow and the received coupons.
 */
const DEFAULT_PAGE_SIZE = 10

/** The shop as every answer shows it (the shop's own user id for `userId` and the chat). */
function shopOf(state: StandInState, s: ShopSample): Omit<ShopDetail, 'isfollow'> | undefined {
  const supplier = findSupplier(s.shopSupplierId)
  const more = supplierDetails[s.shopSupplierId]
  // Both records are needed, since the fields below are read from each without further checks.
  // favCount adds live follows to the sample's base: 120 fans and 3 follows in state show as 123.
  if (!supplier || !more) return undefined
  return {
    shopSupplierId: s.shopSupplierId,
    name: supplier.name,
    logoFilePath: supplier.logo,
    categoryName: more.categoryName,
    productSales: shopSales(s.shopSupplierId),
    favCount: s.fans + favoriteCount(state, FavoriteType.shop, s.shopSupplierId),
    serverScore: more.serverScore,
    userId: more.userId,
    supplierUserId: more.userId,
  }
}

export function summaryOf(state: StandInState, s: ShopSample): ShopSummary | undefined {
  const shop = shopOf(state, s)
  if (!shop) return undefined
  // Products keep the order productsIn gives them, and the first s.previews become the preview; a
  // shop with fewer shows what it has.
  const own = productsIn(0).filter((p) => soldBy(s.shopSupplierId, p.productId))
  return {
    shopSupplierId: shop.shopSupplierId, logoFilePath: shop.logoFilePath, name: shop.name, categoryName: shop.categoryName,
    productSales: shop.productSales, favCount: shop.favCount, serverScore: shop.serverScore,
    productList: own.slice(0, s.previews).map(({ productId, productImage, productPrice }) => ({ productId, productImage, productPrice })),
  }
}

/** 综合 puts the most followed first; 销量 the best selling; 评分 the best rated. */
const ORDER: Record<ShopSort, (a: ShopSummary, b: ShopSummary) => number> = {
  // b minus a sorts downwards: with a at 120 and b at 45 the result is -75, so a comes first. Ties
  // keep the order of shopSamples, as the sort is stable.
  all: (a, b) => Number(b.favCount) - Number(a.favCount),
  sales: (a, b) => Number(b.productSales) - Number(a.productSales),
  score: (a, b) => Number(b.serverScore) - Number(a.serverScore),
}

function shopPage(ctx: ApiContext): PagedRecords<ShopSummary> {
  const { pageIndex, pageSize } = pageAsked(ctx, DEFAULT_PAGE_SIZE)
  const name = field(ctx, 'name').trim().toLowerCase()
  const sortType = field(ctx, 'sortType')
  const order = ORDER[sortType as ShopSort] ?? ORDER.all
  // Summaries are built for all shops before paging, because the search name, the sort keys and
  // the total need them. map makes a new array, so sorting leaves shopSamples untouched.
  const list = shopSamples
    .map((s) => summaryOf(ctx.state, s))
    .filter((s): s is ShopSummary => !!s && (!name || s.name.toLowerCase().includes(name)))
    .sort(order)
  // Pages count from 1: page 2 of size 10 starts at index 10. With 23 shops lastPage is 3; a page
  // past the end has no records but keeps the total, and an empty list gives lastPage 0.
  const start = (pageIndex - 1) * pageSize
  return { records: list.slice(start, start + pageSize), total: list.length, lastPage: Math.ceil(list.length / pageSize), current: pageIndex }
}

/** What the user sees of a coupon: received or not, and whether any are left. */
function couponFor(ctx: ApiContext, c: ShopCoupon): CouponRecord {
  const receiveNum = c.receiveNum + heldCount(ctx.state, c.couponId)
  // A negative totalNum means no limit. With a total of 100, 98 received in the sample and 2 held
  // in state make 100, so none are left and state becomes 0; isGet is set independently of that.
  const none = c.totalNum >= 0 && receiveNum >= c.totalNum
  return { ...c, receiveNum, isGet: holds(ctx.state, ctx.userId, c.couponId) ? 1 : 0, state: none ? 0 : 1 }
}

export const shopRoutes: ApiRoutes = {
  'supplier/index/list': (ctx) => ok(shopPage(ctx)),

  'supplier/index/index': (ctx) => {
    const s = findShopSample(Number(field(ctx, 'shopSupplierId')))
    const shop = s && shopOf(ctx.state, s)
    // An unknown id and a sample without supplier data get the same answer, and past this line
    // both s and shop are defined.
    if (!s || !shop) return refuse('店铺不存在')
    const following = isFavorite(ctx.state, ctx.userId, FavoriteType.shop, s.shopSupplierId)
    return ok<ShopHome>({
      detail: { ...shop, isfollow: following ? 1 : 0 },
      adList: s.banners.map((b) => ({ ...b })),
      couponList: s.coupons.map((c) => couponFor(ctx, c)),
      serviceOpen: s.serviceOpen,
      serviceType: s.serviceType,
    })
  },
}
