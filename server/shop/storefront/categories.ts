// The product categories and the sample products filed under them (data/categories.json), with
// the specialty area's products (data/specialty.json), which are filed under the ordinary
// categories too.
import type { Category, CategoryStyle, ProductSummary } from '@/types/api'
import { readSample, v } from '../../sample-data'

/** A sample product with the sub-category it is filed under. */
export interface CatalogueProduct extends ProductSummary {
  categoryId: number
  productSales: number
  /** The province a specialty product comes from (specialty products only). */
  specialtyArea?: string
}

export interface Catalogue {
  template: { categoryStyle: CategoryStyle }
  list: Category[]
  products: CatalogueProduct[]
}

const category: v.GenericSchema<Category> = v.object({
  categoryId: v.number(),
  name: v.string(),
  imagePath: v.optional(v.string()),
  children: v.optional(v.nullable(v.array(v.lazy(() => category)))),
})

const productEntries = {
  productId: v.number(),
  categoryId: v.number(),
  productName: v.string(),
  productImage: v.string(),
  productPrice: v.string(),
  linePrice: v.string(),
  productSales: v.number(),
  sellingPoint: v.optional(v.string()),
}

const categoriesFile = v.object({
  template: v.object({ categoryStyle: v.picklist([10, 20, 30]) }),
  list: v.array(category),
  products: v.array(v.object(productEntries)),
}) satisfies v.GenericSchema<unknown, Catalogue>

const specialtyFile = v.object({
  products: v.array(v.object({ ...productEntries, specialtyArea: v.string() })),
})

function loadCatalogue(): Catalogue {
  const { template, list, products } = readSample('categories.json', categoriesFile)
  return { template, list, products: [...products, ...readSample('specialty.json', specialtyFile).products] }
}

export const catalogue: Catalogue = loadCatalogue()

/** The category's own id and those of every category under it. */
function idsUnder(list: Category[], id: number): Set<number> {
  const ids = new Set<number>()
  const collect = (c: Category) => {
    ids.add(Number(c.categoryId))
    for (const child of c.children ?? []) collect(child)
  }
  const find = (cs: Category[]): boolean => cs.some((c) => (Number(c.categoryId) === id ? (collect(c), true) : find(c.children ?? [])))
  if (!find(list)) ids.add(id)
  return ids
}

/** Products of a category and its sub-categories; every product for 0. */
export function productsIn(categoryId: number): CatalogueProduct[] {
  if (!categoryId) return catalogue.products
  const ids = idsUnder(catalogue.list, categoryId)
  return catalogue.products.filter((p) => ids.has(p.categoryId))
}

/** The layout the page is told to use: `CATEGORY_STYLE` (10, 20 or 30) when set, else the sample's. */
export function categoryStyle(): CategoryStyle {
  const fromEnv = Number(process.env.CATEGORY_STYLE)
  return fromEnv === 10 || fromEnv === 20 || fromEnv === 30 ? fromEnv : catalogue.template.categoryStyle
}
