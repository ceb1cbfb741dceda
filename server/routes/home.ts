// What the home page asks besides its designed page: product lists page by page (the category
// strip) and receiving the coupons of the home push in one go.
import type { PagedRecords, ProductSummary } from '@/types/api'
import { field, ok, pageAsked, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import { soldBy } from '../shop/storefront/catalogue'
import { productsIn, type CatalogueProduct } from '../shop/storefront/categories'
import { sampleCoupons } from '../shop/storefront/designed-pages'
import { specialtyFilter } from './specialty'

const DEFAULT_PAGE_SIZE = 10

/**
 * Sorts a copy, so the array passed in keeps its order. A sortType other than 'sales' or 'price'
 * leaves the list as it came. Prices are turned into numbers before they are compared: for 9.90
 * and 20.00 the difference is -10.10, which puts 9.90 first, and sortPrice '1' flips the sign so
 * 20.00 leads.
 */
function sorted(list: CatalogueProduct[], sortType: string, sortPrice: string): CatalogueProduct[] {
  const out = list.slice()
  if (sortType === 'sales') out.sort((a, b) => b.productSales - a.productSales)
  // 0 lights the upper arrow: cheapest first; 1 dearest first
  else if (sortType === 'price') out.sort((a, b) => (Number(a.productPrice) - Number(b.productPrice)) * (sortPrice === '1' ? -1 : 1))
  return out
}

function summary(p: CatalogueProduct): ProductSummary {
  const { productId, productName, productImage, productPrice, linePrice, productSales, sellingPoint } = p
  return { productId, productName, productImage, productPrice, linePrice, productSales, sellingPoint }
}

/**
 * Filters, then sorts, then cuts out the page, so total and lastPage describe the filtered list
 * and not the whole catalogue.
 */
export function productPage(ctx: ApiContext): PagedRecords<ProductSummary> {
  const { pageIndex, pageSize } = pageAsked(ctx, DEFAULT_PAGE_SIZE)
  const categoryId = Number(field(ctx, 'categoryId')) || 0
  const search = field(ctx, 'search').trim().toLowerCase()
  // A missing or non-numeric shop becomes 0, which switches the shop filter off.
  const shop = Number(field(ctx, 'shopSupplierId')) || 0
  const found = productsIn(categoryId)
    .filter((p) => !search || p.productName.toLowerCase().includes(search))
    .filter((p) => !shop || soldBy(shop, p.productId))
    .filter(specialtyFilter(ctx))
  const list = sorted(found, field(ctx, 'sortType'), field(ctx, 'sortPrice'))
  // Pages count from 1: page 3 of size 10 starts at index 20. A page past the end gives empty
  // records with the true total, and 23 matches make lastPage 3.
  const start = (pageIndex - 1) * pageSize
  return {
    records: list.slice(start, start + pageSize).map(summary),
    total: list.length,
    lastPage: Math.ceil(list.length / pageSize),
    current: pageIndex,
  }
}

function couponIdsOf(ctx: ApiContext): string[] | undefined {
  const raw = ctx.params.couponIds
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  // JSON.parse can return any kind of value, so the array check has to come after it. An empty
  // array counts as nothing chosen.
  if (!Array.isArray(value) || value.length === 0) return undefined
  if (!value.every((v) => typeof v === 'number' || typeof v === 'string')) return undefined
  // The ids become strings for the lookup in sampleCoupons: '[3,"4"]' turns into '3' and '4'.
  return value.map(String)
}

export const homeRoutes: ApiRoutes = {
  'product/product/lists': (ctx) => ok(productPage(ctx)),

  'user/coupon/receiveList': signedIn((ctx) => {
    const ids = couponIdsOf(ctx)
    if (!ids) return refuse('请选择要领取的优惠券')
    // One unknown id refuses the whole request.
    if (!ids.every((id) => sampleCoupons.has(id))) return refuse('优惠券不存在')
    return ok(null, '领取成功')
  }),
}
