// The stand-in's products as the shop sells them: each sample product with its supplier and its
// specifications (SKUs). Products with several specifications are registered by `defineSpecs`.
import type { ProductBlock } from '@/types/diy'
import { suppliers } from '../shops/suppliers'
import { catalogue, type CatalogueProduct } from './categories'
import { home } from './designed-pages'

/** One specification of a product: `specSkuId` is "0" for a product with one specification. */
export interface Sku {
  specSkuId: string
  /** The chosen values as text ("曜石黑 128GB"); empty for a single specification. */
  attr: string
  productPrice: string
  linePrice: string
  stockNum: number
  image?: string
}

export interface ShopProduct extends CatalogueProduct {
  productId: number
  shopSupplierId: number
  skus: Sku[]
}

const DEFAULT_STOCK = 100

function supplierFor(productId: number): number {
  return suppliers[productId % suppliers.length].shopSupplierId
}

// the sample data's ids are numbers (checked when it loads)
const products = new Map<number, ShopProduct>(
  catalogue.products.map((p) => [Number(p.productId), {
    ...p,
    productId: Number(p.productId),
    shopSupplierId: supplierFor(Number(p.productId)),
    skus: [{ specSkuId: '0', attr: '', productPrice: p.productPrice, linePrice: p.linePrice, stockNum: DEFAULT_STOCK }],
  }]),
)

// The products the designed home page shows are sold too, though no category lists them.
for (const block of home.page.items) {
  if (block.type !== 'product' || !Array.isArray(block.data)) continue
  for (const item of (block as ProductBlock).data ?? []) {
    const productId = Number(item.productId)
    if (!Number.isInteger(productId) || products.has(productId)) continue
    const price = String(item.productPrice ?? '0.00')
    const linePrice = String(item.linePrice ?? '0.00')
    products.set(productId, {
      productId, categoryId: 0, productName: String(item.productName ?? ''), productImage: String(item.productImage ?? ''),
      productPrice: price, linePrice, productSales: Number(item.productSales) || 0, sellingPoint: String(item.sellingPoint ?? ''),
      shopSupplierId: supplierFor(productId),
      skus: [{ specSkuId: '0', attr: '', productPrice: price, linePrice, stockNum: DEFAULT_STOCK }],
    })
  }
}

/** Gives a product its specifications (and optionally moves it to another supplier). */
export function defineSpecs(productId: number, skus: Sku[], shopSupplierId?: number): void {
  const p = products.get(productId)
  if (!p) throw new Error(`catalogue: no product ${productId}`)
  p.skus = skus
  if (shopSupplierId !== undefined) p.shopSupplierId = shopSupplierId
}

export function findProduct(productId: number): ShopProduct | undefined {
  return products.get(productId)
}

export function findSku(productId: number, specSkuId: string): { product: ShopProduct; sku: Sku } | undefined {
  const product = products.get(productId)
  const sku = product?.skus.find((s) => s.specSkuId === specSkuId)
  return product && sku ? { product, sku } : undefined
}

/** Whether the shop sells the product (products the catalogue does not know belong to none). */
export function soldBy(shopSupplierId: number, productId: number | string): boolean {
  return products.get(Number(productId))?.shopSupplierId === shopSupplierId
}

/** The products a shop sells, by product id. */
export function productsOf(shopSupplierId: number): ShopProduct[] {
  return [...products.values()].filter((p) => p.shopSupplierId === shopSupplierId).sort((a, b) => a.productId - b.productId)
}
