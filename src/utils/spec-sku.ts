// Choosing a specification: the SKU key of a choice, the choice texts, what the specification
// popup shows, and the quantity rules (stock, purchase limit, gift-bag steps of 10).

import type { ProductDetailRecord, SpecData, SpecSku } from '@/types/product'

/** The chosen `itemId` of each group in order; "" where a group has none. */
export type SpecChoice = (string | number)[]

/** `SpecSkuKey`: the chosen item ids joined by "_". */
export function skuKey(choice: SpecChoice): string {
  return choice.join('_')
}

export function isComplete(choice: SpecChoice): boolean {
  return choice.every((c) => c !== '')
}

/** One empty entry per group. */
export function emptyChoice(specData: SpecData | null): SpecChoice {
  return specData ? specData.specAttr.map(() => '') : []
}

/** The SKU of a complete choice, compared as text. */
export function findSku(specData: SpecData | null, choice: SpecChoice): SpecSku | undefined {
  if (!specData || !choice.length || !isComplete(choice)) return undefined
  const key = skuKey(choice)
  return specData.specList.find((s) => String(s.specSkuId) === key)
}

/** A tap on item `itemId` of group `group`: a marked item is cleared, any other marked alone in its group. */
export function toggleItem(choice: SpecChoice, group: number, itemId: string | number): SpecChoice {
  const next = choice.slice()
  next[group] = String(choice[group]) === String(itemId) ? '' : itemId
  return next
}

export function isChosen(choice: SpecChoice, group: number, itemId: string | number): boolean {
  return choice[group] !== undefined && choice[group] !== '' && String(choice[group]) === String(itemId)
}

function chosenValue(specData: SpecData, choice: SpecChoice, group: number): string | undefined {
  const item = specData.specAttr[group]?.specItems.find((i) => isChosen(choice, group, i.itemId))
  return item?.specValue
}

/** The popup header's choice text: `已选: "黑" "128GB" ` or `请选择: 颜色 `. */
export function selectSpecText(specData: SpecData | null, choice: SpecChoice): string {
  if (!specData) return ''
  const groups = specData.specAttr
  if (groups.every((_, g) => chosenValue(specData, choice, g) !== undefined)) {
    return `已选: ${groups.map((_, g) => `"${chosenValue(specData, choice, g)}" `).join('')}`
  }
  return `请选择: ${groups.filter((_, g) => chosenValue(specData, choice, g) === undefined).map((grp) => `${grp.groupName} `).join('')}`
}

/** The product page's "选择：" row before anything is chosen: the group names joined by " / ". */
export function groupNamesLine(specData: SpecData | null): string {
  return specData ? specData.specAttr.map((g) => g.groupName).join(' / ') : ''
}

/**
 * The product page's "选择：" row after the popup closed: the unchosen groups' names run together,
 * or "已选：" and the chosen values joined by " / ".
 */
export function chosenLine(specData: SpecData, choice: SpecChoice): string {
  const values = specData.specAttr.map((_, g) => chosenValue(specData, choice, g))
  const unchosen = specData.specAttr.filter((_, g) => values[g] === undefined).map((g) => g.groupName)
  return unchosen.length ? unchosen.join('') : `已选：${values.join(' / ')}`
}

// ---------------------------------------------------------------------------------------------
// what the popup shows

/** "card" adds to the cart; "order" (and "deposit") buys at once. */
export type SpecPopupMode = 'card' | 'order' | 'deposit'

/** What the product page hands the specification popup when it opens it. */
export interface ProductModel {
  specData: SpecData | null
  detail: ProductDetailRecord
  productSpecArr: SpecChoice
  type: SpecPopupMode
  /** 0 when the page was opened without one. */
  roomId: string | number
}

/** What the popup reports when it closes: the groups and what is chosen in each. */
export interface SpecReport {
  specData: SpecData | null
  choice: SpecChoice
}

export interface ShowSku {
  skuImage: string
  /** A price, or the lowest and highest price joined by "-". */
  productPrice: string
  linePrice: string
  stockNum: number
  /** 0, or the key of the SKU last found. */
  productSkuId: string | number
  /** The quantity. */
  sum: number
  productWeight: string | number
}

type DisplayProduct = Pick<ProductDetailRecord, 'image' | 'productPrice' | 'highPrice' | 'linePrice' | 'productStock' | 'specType' | 'productSku'>

/** The starting quantity: `goodsNum` of the page's query as a whole number above 0, else 1. */
export function startQuantity(goodsNum: unknown): number {
  const n = typeof goodsNum === 'string' ? Number(goodsNum.trim()) : goodsNum
  return typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

/** What the popup shows while no SKU is chosen, and the stock that bounds the quantity then. */
export function productLevel(d: DisplayProduct, goodsNum: unknown): { show: ShowSku; stock: number } {
  return {
    show: {
      skuImage: d.image[0]?.filePath ?? '',
      productPrice: d.specType === 20 ? `${d.productPrice}-${d.highPrice}` : d.productPrice,
      productSkuId: 0,
      linePrice: d.linePrice,
      stockNum: d.productStock,
      sum: startQuantity(goodsNum),
      productWeight: d.productSku.productWeight,
    },
    stock: d.productStock,
  }
}

/** What the popup shows once a SKU is found: its price, stock and picture; the quantity within its stock. */
export function skuLevel(show: ShowSku, sku: SpecSku, key: string, d: Pick<ProductDetailRecord, 'image'>): { show: ShowSku; stock: number } {
  const stock = sku.specForm.stockNum
  const sum = show.sum > stock ? (stock > 0 ? stock : 1) : show.sum
  return {
    show: {
      ...show,
      sum,
      productSkuId: key,
      productPrice: sku.specForm.productPrice,
      linePrice: sku.specForm.linePrice,
      skuImage: sku.specForm.imageId > 0 ? sku.specForm.imagePath : (d.image[0]?.filePath ?? ''),
      stockNum: stock,
    },
    stock,
  }
}

// ---------------------------------------------------------------------------------------------
// quantity

export interface QuantityRules {
  /** The stock that bounds the quantity. */
  stock: number
  /** 0: no limit. */
  limitNum: number
  /** A partner gift bag: bought in steps of 10. */
  giftBag: boolean
}

/** A step of the quantity: the new value, or the message to show (none: the control does nothing). */
export type QuantityStep = { value: number } | { message: string | null }

export const MSG_OVER_STOCK = '数量超过了库存'
export const MSG_OVER_LIMIT = '数量超过了限购数量'
export const MSG_AT_LEAST_ONE = '商品数量至少为1'

function over(next: number, r: QuantityRules): string | null {
  if (next > r.stock) return MSG_OVER_STOCK
  if (r.limitNum > 0 && next > r.limitNum) return MSG_OVER_LIMIT
  return null
}

/** The plus control. The step is refused when it would pass the stock or the limit. */
export function plusStep(q: number, r: QuantityRules): QuantityStep {
  if (r.stock <= 0) return { message: null }
  const next = r.giftBag ? (q === 1 ? 10 : q + 10) : q + 1
  const message = over(next, r)
  return message ? { message } : { value: next }
}

/** The minus control. */
export function minusStep(q: number, r: QuantityRules): QuantityStep {
  if (r.stock <= 0) return { message: null }
  if (q < 2) return { message: MSG_AT_LEAST_ONE }
  const next = r.giftBag ? (q === 10 ? 1 : q - 10) : q - 1
  return { value: Math.max(1, next) }
}

/** What the quantity field makes of typed text: its digits as a whole number, 1 when that is 0 or none. */
export function typedQuantity(typed: string): number {
  const digits = typed.replace(/\D/g, '')
  const n = digits === '' ? 0 : Number(digits.slice(0, 9))
  return n > 0 ? n : 1
}

// ---------------------------------------------------------------------------------------------
// "确认"

export type ChoiceCheck = { ok: true; specSkuId: string | number } | { ok: false; message: string }

export const MSG_CHOOSE_SPEC = '请选择规格'
export const MSG_CHOOSE_ATTR = '请选择属性'
export const MSG_NO_SUCH_SKU = '该规格暂不可售'
export const MSG_SOLD_OUT = '该规格已售罄'
export const MSG_PRODUCT_SOLD_OUT = '该商品已售罄'

/**
 * Whether the choice and quantity may go to the cart or to checkout: every group chosen, the choice
 * a SKU that exists and is in stock, and the quantity within its stock and the purchase limit.
 * Gives the SKU key to send (0 for a product with one specification).
 */
export function checkChoice(specType: number, specData: SpecData | null, choice: SpecChoice, quantity: number, r: QuantityRules): ChoiceCheck {
  if (specData && !isComplete(choice)) return { ok: false, message: MSG_CHOOSE_SPEC }
  let specSkuId: string | number = 0
  let rules = r
  if (specType === 20) {
    const sku = findSku(specData, choice)
    if (!sku) return { ok: false, message: specData && specData.specAttr.length ? MSG_NO_SUCH_SKU : MSG_CHOOSE_ATTR }
    specSkuId = skuKey(choice)
    rules = { ...r, stock: sku.specForm.stockNum }
  }
  if (rules.stock <= 0) return { ok: false, message: specType === 20 ? MSG_SOLD_OUT : MSG_PRODUCT_SOLD_OUT }
  if (!Number.isInteger(quantity) || quantity < 1) return { ok: false, message: MSG_AT_LEAST_ONE }
  const message = over(quantity, rules)
  return message ? { ok: false, message } : { ok: true, specSkuId }
}
