// The recommended products shown under the cart, the user centre and pay success.
import type { ProductSummary } from '@/types/api'
import type { RecommendAnswer } from '@/types/cart'
import { field, ok, type ApiRoutes } from '../http/api'
import { catalogue } from '../shop/storefront/categories'

const SHOWN = 6
const LOCATIONS = new Set(['10', '20', '30'])

/** The best sellers, one per sub-category, as list items. */
function bestSellers(): ProductSummary[] {
  const seen = new Set<number>()
  return [...catalogue.products]
    .sort((a, b) => b.productSales - a.productSales)
    .filter((p) => !seen.has(p.categoryId) && seen.add(p.categoryId))
    .slice(0, SHOWN)
    .map(({ productId, productName, productImage, productPrice, linePrice }) => ({ productId, productName, productImage, productPrice, linePrice }))
}

export const recommendRoutes: ApiRoutes = {
  'product/product/recommendProduct': (ctx) => {
    if (!LOCATIONS.has(field(ctx, 'location'))) return ok<RecommendAnswer>({ isRecommend: 0, recommendName: '', list: [] })
    return ok<RecommendAnswer>({ isRecommend: 1, recommendName: '为你推荐', list: bestSellers() })
  },
}
