// The product categories (`product/category/index`) and the layout the category page takes.
import type { CategoryAnswer } from '@/types/api'
import { ok, type ApiRoutes } from '../http/api'
import { catalogue, categoryStyle } from '../shop/storefront/categories'

export const categoryRoutes: ApiRoutes = {
  'product/category/index': () =>
    ok<CategoryAnswer>({ list: structuredClone(catalogue.list), template: { categoryStyle: categoryStyle() } }),
}
