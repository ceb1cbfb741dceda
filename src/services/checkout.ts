// Order confirmation: the preview and the submit of each order type, with the type's own fields
// copied from the page's query.

import type {
  CheckoutAddress, CheckoutLine, CheckoutOrderType, CouponRecord, OrderData, OrderPreview, PickupStore, PreviewBody,
  SettledRule, SubmitBody, SupplierOrderData, SupplierOrderGroup,
} from '@/types/checkout'
import { isJsonObject } from '@/utils/json'
import { postBody } from '@/request/call'
import { pickupStore } from './pickup-store'
import { flag, id, lenientObject, list, numOr, text, v } from '@/request/schema'

interface OrderTypeRow {
  preview: string
  submit: string
  /** The query fields the type sends as they are. */
  fields: readonly string[]
}

/**
 * Keyed by the full `CheckoutOrderType` union, so a new type does not compile until it has a row
 * here. `fields` are both the query names read and the body names sent; bargain lists no
 * `productNum`, so none is copied for it.
 */
const ORDER_TYPES: Record<CheckoutOrderType, OrderTypeRow> = {
  buy: { preview: 'order/order/toBuy', submit: 'order/order/buy', fields: ['productId', 'productNum', 'specSkuId'] },
  cart: { preview: 'order/order/toCart', submit: 'order/order/cart', fields: ['cartIds'] },
  points: { preview: 'plus/points/order/toBuy', submit: 'plus/points/order/buy', fields: ['pointProductId', 'pointProductSkuId', 'productSkuId', 'productNum'] },
  seckill: { preview: 'plus/seckill/order/toBuy', submit: 'plus/seckill/order/buy', fields: ['seckillProductId', 'productSkuId', 'seckillProductSkuId', 'productNum'] },
  bargain: { preview: 'plus/bargain/order/toBuy', submit: 'plus/bargain/order/buy', fields: ['bargainProductId', 'productSkuId', 'bargainProductSkuId', 'bargainTaskId'] },
  assemble: { preview: 'plus/assemble/order/toBuy', submit: 'plus/assemble/order/buy', fields: ['assembleProductId', 'productSkuId', 'assembleProductSkuId', 'productNum', 'assembleBillId'] },
}

/**
 * Narrows free text to an order type. `Object.hasOwn` looks at the table's own keys only, so an
 * inherited name such as "toString" gives undefined instead of passing the cast.
 */
export function checkoutOrderType(value: string | undefined): CheckoutOrderType | undefined {
  return value !== undefined && Object.hasOwn(ORDER_TYPES, value) ? (value as CheckoutOrderType) : undefined
}

/** The order type's own fields of the query (a cart without `cartIds` sends 0). */
export function orderTypeFields(type: CheckoutOrderType, query: Record<string, string>): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  // Absent names are skipped, not sent empty, and values stay the query's strings: for `buy`, `{
  // productId: '5', from: 'x' }` gives `{ productId: '5' }`.
  for (const name of ORDER_TYPES[type].fields) if (Object.hasOwn(query, name)) out[name] = query[name]
  if (type === 'cart' && !Object.hasOwn(out, 'cartIds')) out.cartIds = 0
  return out
}

/**
 * An id kept as the number or string it came as. Only a missing one becomes 0; null matches
 * neither side of the union and fails the record holding it.
 */
const key = v.optional(v.union([v.number(), v.string()]), 0)

/** A record with a store id, else null (the server sends an empty record or nothing for none). */
const storeOrNull = v.optional(v.pipe(v.unknown(), v.transform((x): PickupStore | null => {
  // These are the forms of "no store". A record that has an id but does not fit `pickupStore` also
  // ends as null, so a bad store does not fail the whole preview.
  if (!isJsonObject(x) || x.storeId === undefined || x.storeId === null || x.storeId === '' || x.storeId === 0) return null
  const r = v.safeParse(pickupStore, x)
  return r.success ? r.output : null
})), null)

/**
 * Used for both the supplier's coupons and the order-wide ones; `userCouponId` is the one field
 * without a default.
 */
export const couponRecord = v.object({
  userCouponId: id,
  name: v.optional(text, ''),
  couponType: v.optional(numOr(0), 0),
  reducePrice: v.optional(text, ''),
  discount: v.optional(numOr(0), 0),
  minPrice: v.optional(text, '0'),
  expireDay: v.optional(numOr(0), 0),
  applyRange: v.optional(v.union([v.number(), v.string()]), ''),
}) satisfies v.GenericSchema<unknown, CouponRecord>

/**
 * Display fields fall back to blank or zero, but `productId` has no default.
 */
const line = v.object({
  productId: id,
  productImage: v.optional(text, ''),
  productName: v.optional(text, ''),
  productPrice: v.optional(text, ''),
  productSku: lenientObject({ productAttr: v.optional(text, '') }),
  totalNum: v.optional(numOr(0), 0),
  isUserGrade: v.optional(flag, false),
  gradeProductPrice: v.optional(text, ''),
  productReduceMoney: v.optional(text, ''),
  customFormStr: v.optional(text, ''),
  isCatering: v.optional(numOr(0), 0),
  store: lenientObject({ storeId: key, storeName: v.optional(text, ''), address: v.optional(text, '') }),
}) satisfies v.GenericSchema<unknown, CheckoutLine>

/**
 * Either field is enough to count as a reduction; an object with neither, or a value that is no
 * object, becomes null.
 */
const reduce = v.optional(v.pipe(v.unknown(), v.transform((x) =>
  isJsonObject(x) && (typeof x.activeName === 'string' || typeof x.reducedPrice !== 'undefined')
    ? { activeName: v.parse(text, x.activeName), reducedPrice: v.parse(text, x.reducedPrice) }
    : null)), null)

/**
 * `orderPayPrice` has no default, unlike the other amounts, so a missing one is not passed off as
 * blank. A missing `delivery` becomes 10. `deliverySetting` entries are turned into numbers before
 * the finite check: "20" becomes 20, while "abc" becomes NaN and is rejected.
 */
const supplierData = v.object({
  couponId: key,
  delivery: v.optional(numOr(10), 10),
  deliverySetting: v.optional(list(v.pipe(v.union([v.number(), v.string()]), v.transform(Number), v.finite())), []),
  extractStore: storeOrNull,
  expressPrice: v.optional(text, ''),
  couponList: v.optional(list(couponRecord), []),
  couponMoney: v.optional(text, ''),
  reduce,
  pointsMoney: v.optional(text, ''),
  pointsNum: v.optional(numOr(0), 0),
  orderTotalPrice: v.optional(text, ''),
  orderPayPrice: text,
}) satisfies v.GenericSchema<unknown, SupplierOrderData>

const supplierGroup = v.object({
  shopSupplierId: id,
  supplier: lenientObject({ name: v.optional(text, '') }),
  productList: v.optional(list(line), []),
  orderData: supplierData,
}) satisfies v.GenericSchema<unknown, SupplierOrderGroup>

/**
 * Null means the answer held no address object.
 */
const address = v.optional(v.pipe(v.unknown(), v.transform((x): CheckoutAddress | null => {
  if (!isJsonObject(x)) return null
  // A missing region is read as an empty object, so the three lookups below yield undefined
  // instead of throwing on the property access.
  const region = isJsonObject(x.region) ? x.region : {}
  return {
    name: v.parse(text, x.name), phone: v.parse(text, x.phone), detail: v.parse(text, x.detail),
    region: { province: v.parse(text, region.province), city: v.parse(text, region.city), region: v.parse(text, region.region) },
  }
})), null)

/**
 * `existAddress` is read on its own and is not derived from `address`, so the two can disagree.
 * `lastExtract` keeps its keys unchecked; anything but an object becomes `{}`.
 */
const orderData = v.object({
  existAddress: v.optional(flag, false),
  address,
  lastExtract: v.optional(v.pipe(v.unknown(), v.transform((x): Record<string, unknown> => (isJsonObject(x) ? x : {}))), {}),
  couponList: v.optional(list(couponRecord), []),
  couponIdSys: key,
  couponMoneySys: v.optional(text, ''),
  orderTotalPrice: v.optional(text, ''),
  orderPayPrice: text,
  productReduceMoney: v.optional(text, ''),
  isAllowPoints: v.optional(flag, false),
  pointsMoney: v.optional(text, ''),
  forcePoints: v.optional(flag, false),
}) satisfies v.GenericSchema<unknown, OrderData>

/** A number (or numeric text, or a flag as 1/0); missing or unreadable stays undefined. */
const loose = v.optional(v.pipe(v.unknown(), v.transform((x): number | undefined => {
  if (typeof x === 'boolean') return x ? 1 : 0
  // The blank test matters because `Number('')` is 0: blank text stays a string and ends as
  // undefined below, while "12" becomes 12.
  const n = typeof x === 'string' && x.trim() !== '' ? Number(x) : x
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
})))

/**
 * `forcePoints` keeps "not given" (undefined) apart from 0, whereas a missing `isCoupon` is simply
 * false.
 */
const settledRule = lenientObject({ isCoupon: v.optional(flag, false), forcePoints: loose }) satisfies v.GenericSchema<unknown, SettledRule>

/**
 * `orderData` and `supplierList` have no default; a missing `templateArr` becomes an empty list.
 */
const preview = v.object({
  orderData,
  settledRule,
  templateArr: v.optional(list(text), []),
  supplierList: list(supplierGroup),
}) satisfies v.GenericSchema<unknown, OrderPreview>

/**
 * `type` picks only the path, so `fields` must come from `orderTypeFields` for the same type. They
 * are spread last and win over a body key of the same name.
 */
export function previewOrder(type: CheckoutOrderType, body: PreviewBody, fields: Record<string, string | number>) {
  return postBody(ORDER_TYPES[type].preview, { ...body, ...fields }, preview)
}

/** The submit; its answer is the new order's id. */
export function submitOrder(type: CheckoutOrderType, body: SubmitBody, fields: Record<string, string | number>) {
  // Merges as the preview does, so passing the same `fields` to both keeps the submitted items
  // those that were previewed.
  return postBody(ORDER_TYPES[type].submit, { ...body, ...fields }, id)
}
