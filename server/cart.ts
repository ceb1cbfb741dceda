// The shoppers' carts: one list of lines per user, started afresh by every reset.
import { findSku } from './catalogue'
import { resettable, type StandInState } from './state'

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
  const all = carts(state)
  let lines = all.byUser.get(userId)
  if (!lines) {
    lines = []
    all.byUser.set(userId, lines)
  }
  return lines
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
