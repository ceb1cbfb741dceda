// The store side of pickup orders: the clerk's view of an order by its number, marking it picked
// up, and one store's detail.

import type { StoreDetail, VerifyOrder, VerifyOrderProduct } from '@/types/store'
import type { PickupStoreText } from '@/types/order'
import { get, post } from '@/request/call'
import { list, none, num, numeric, numOr, text, v } from '@/request/schema'

const t = v.optional(text, '')

/** A nested record of texts: each named key read as text, anything missing as "". */
function texts<K extends string>(...keys: K[]) {
  return v.pipe(v.unknown(), v.transform((x): Record<K, string> => {
    const o = typeof x === 'object' && x !== null ? (x as Record<string, unknown>) : {}
    const out = {} as Record<K, string>
    for (const k of keys) out[k] = typeof o[k] === 'string' || typeof o[k] === 'number' ? String(o[k]) : ''
    return out
  }))
}

const product = v.object({
  productImage: t,
  productName: t,
  productPrice: t,
  totalNum: v.optional(numOr(0), 0),
}) satisfies v.GenericSchema<unknown, VerifyOrderProduct>

const storeText = v.object({ storeName: t, phone: t, province: t, city: t, region: t, address: t }) satisfies v.GenericSchema<unknown, PickupStoreText>

const verifyOrder = v.object({
  orderId: num,
  orderNo: t,
  stateText: t,
  orderStatus: num,
  payStatus: num,
  deliveryType: num,
  deliveryStatus: num,
  product: v.optional(list(product), () => []),
  createTime: t,
  payTypeText: t,
  deliveryTypeText: t,
  orderPrice: t,
  expressPrice: t,
  payPrice: v.optional(text),
  extractStore: v.optional(v.nullable(storeText), null),
}) satisfies v.GenericSchema<unknown, VerifyOrder>

const storeDetail = v.object({
  logo: texts('file_path'),
  store_name: t,
  shop_hours: t,
  phone: t,
  linkman: t,
  status: texts('text'),
  is_check: texts('text'),
  region: texts('province', 'city', 'region'),
  address: t,
  summary: t,
  latitude: numeric,
  longitude: numeric,
}) satisfies v.GenericSchema<unknown, StoreDetail>

/** `store/order/detail`: the pickup order with this number. */
export function fetchVerifyOrder(orderNo: string) {
  return get('store/order/detail', { orderNo }, verifyOrder)
}

/** `store/order/extract`: the goods are picked up; the answer's `msg` says so. */
export function extractOrder(orderId: number) {
  return post('store/order/extract', { orderId }, none)
}

/** `store.store/detail`: one store. */
export function fetchStoreDetail(storeId: string) {
  return get('store.store/detail', { store_id: storeId }, v.object({ detail: storeDetail }))
}
