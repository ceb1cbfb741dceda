// The product categories (`product/category/index`) and the sample products that belong to them.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Category, CategoryAnswer, CategoryStyle, ProductSummary } from '@/types/api'
import { isJsonObject } from '@/utils/json'
import { ok, type ApiRoutes } from '../api'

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

const file = fileURLToPath(new URL('../data/categories.json', import.meta.url))
// the specialty area's products, filed under the ordinary categories too
const specialtyFile = fileURLToPath(new URL('../data/specialty.json', import.meta.url))


const isProduct = (p: unknown): boolean => isJsonObject(p) && typeof p.productId === 'number' && typeof p.categoryId === 'number'

function isCategory(value: unknown): boolean {
  if (!isJsonObject(value) || typeof value.categoryId !== 'number' || typeof value.name !== 'string') return false
  return value.children === undefined || value.children === null || (Array.isArray(value.children) && value.children.every(isCategory))
}

export function loadCatalogue(): Catalogue {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'))
  const ok = isJsonObject(value) && isJsonObject(value.template) && [10, 20, 30].includes(value.template.categoryStyle as number) &&
    Array.isArray(value.list) && value.list.every(isCategory) &&
    Array.isArray(value.products) && value.products.every(isProduct)
  if (!ok) throw new Error('server/data/categories.json: expected {template: {categoryStyle}, list: [{categoryId, name, children?}], products: [{productId, categoryId, ...}]}')
  const specialty: unknown = JSON.parse(readFileSync(specialtyFile, 'utf8'))
  if (!isJsonObject(specialty) || !Array.isArray(specialty.products) || !specialty.products.every((p) => isProduct(p) && typeof p.specialtyArea === 'string')) {
    throw new Error('server/data/specialty.json: expected {products: [{productId, categoryId, specialtyArea, ...}]}')
  }
  const catalogue = value as unknown as Catalogue
  catalogue.products.push(...(specialty.products as CatalogueProduct[]))
  return catalogue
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

export const categoryRoutes: ApiRoutes = {
  'product/category/index': () =>
    ok<CategoryAnswer>({ list: structuredClone(catalogue.list), template: { categoryStyle: categoryStyle() } }),
}
