// The shoppers' carts: one list of lines per user, started afresh by every reset.
import type { CartGroup } from '@/types/cart'
import { findSku } from '../storefront/catalogue'
import { findSupplier } from '../shops/suppliers'
import { entryOf, resettable, type StandInState } from '../../state'

export interface CartEntry {
  cartId: number
  productId: number
  specSkuId: string
  totalNum: number
}

interface Carts {
  nextId: number
  byUser: Map<number, CartEntry[]>
}

const carts = resettable((): Carts => ({ nextId: 1, byUser: new Map() }))

export function userCart(state: StandInState, userId: number): CartEntry[] {
  return entryOf(carts(state).byUser, userId, () => [])
}

/** Adds `totalNum` of a specification; the refusal's message when it cannot be bought. */
export function addToCart(state: StandInState, userId: number, productId: number, specSkuId: string, totalNum: number): string | undefined {
  const found = findSku(productId, specSkuId)
  if (!found) return '商品规格不存在'
  if (!Number.isInteger(totalNum) || totalNum < 1) return '购买数量有误'
  const lines = userCart(state, userId)
  const line = lines.find((l) => l.productId === productId && l.specSkuId === specSkuId)
  const after = (line?.totalNum ?? 0) + totalNum
  if (after > found.sku.stockNum) return '库存不足'
  if (line) line.totalNum = after
  else lines.push({ cartId: carts(state).nextId++, productId, specSkuId, totalNum })
  return undefined
}

/** The number of items in the user's cart (the cart badge): every line's quantity added up. */
export function cartItemCount(state: StandInState, userId: number): number {
  return userCart(state, userId).reduce((n, l) => n + l.totalNum, 0)
}

/** Takes one of a line away; a line is never taken below one (deleting removes it). */
export function subFromCart(state: StandInState, userId: number, productId: number, specSkuId: string): string | undefined {
  const line = userCart(state, userId).find((l) => l.productId === productId && l.specSkuId === specSkuId)
  if (!line) return '购物车中没有该商品'
  if (line.totalNum <= 1) return '商品数量不能少于1件'
  line.totalNum -= 1
  return undefined
}

/** Removes the user's lines with these ids; the refusal's message when one is not in the cart. */
export function deleteFromCart(state: StandInState, userId: number, cartIds: number[]): string | undefined {
  const lines = userCart(state, userId)
  if (cartIds.length === 0) return '请选择要删除的商品'
  if (!cartIds.every((id) => lines.some((l) => l.cartId === id))) return '购物车中没有该商品'
  const keep = lines.filter((l) => !cartIds.includes(l.cartId))
  lines.splice(0, lines.length, ...keep)
  return undefined
}

/**
 * The user's lines grouped by supplier, groups and lines in the order they were first added.
 * A line whose specification the shop no longer sells is left out.
 */
export function cartGroups(state: StandInState, userId: number): CartGroup[] {
  const groups = new Map<number, CartGroup>()
  for (const entry of userCart(state, userId)) {
    const found = findSku(entry.productId, entry.specSkuId)
    if (!found) continue
    const { product, sku } = found
    let group = groups.get(product.shopSupplierId)
    if (!group) {
      const supplier = findSupplier(product.shopSupplierId)
      group = { supplier: { shopSupplierId: product.shopSupplierId, name: supplier?.name ?? '' }, productList: [] }
      groups.set(product.shopSupplierId, group)
    }
    group.productList.push({
      cartId: entry.cartId,
      productId: entry.productId,
      specSkuId: entry.specSkuId,
      productImage: sku.image ?? product.productImage,
      productName: product.productName,
      productAttr: sku.attr,
      productPrice: sku.productPrice,
      totalNum: entry.totalNum,
      stockNum: sku.stockNum,
    })
  }
  return [...groups.values()]
}
