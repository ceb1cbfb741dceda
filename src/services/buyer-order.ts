// The buyer's orders: the list by tab, one order in full, cancel, confirm receipt, the pickup
// code and what pay success shows.

import type {
  Order, OrderAddress, OrderDetailAnswer, OrderDetailRecord, OrderListType, OrderProduct, OrderTableEntry,
  PaySuccessDetail, PickupCode, PickupStoreText,
} from '@/types/order'
import type { CancelledOrder } from '@/types/refund'
import { getPlatform } from '@/utils/common'
import { get, post, postBody } from '@/request/call'
import { flag, list, none, num, numOr, orNull, pagedByLastPage, requiredText, text, v } from '@/request/schema'

export const ORDER_PAGE_SIZE = 10

const t = v.optional(text, '')
const n = (fallback = 0) => v.optional(numOr(fallback), fallback)

const tableEntry = v.object({ type: t, name: t, value: t }) satisfies v.GenericSchema<unknown, OrderTableEntry>

const product = v.object({
  orderProductId: num,
  productId: n(),
  productName: t,
  productImage: t,
  productAttr: t,
  productPrice: t,
  totalNum: n(),
  billSourceId: v.optional(numOr(0)),
  // any after-sale record counts; its wording is `refundState`
  refund: v.optional(v.pipe(v.unknown(), v.transform((x): { stateText?: string } | null => {
    if (!x) return null
    const stateText = typeof x === 'object' && 'stateText' in x && typeof x.stateText === 'string' ? x.stateText : undefined
    return stateText === undefined ? {} : { stateText }
  })), null),
  refundState: t,
  gradeProductPrice: t,
  isUserGrade: n(),
  tableId: n(),
  tableRecordId: n(),
  tableData: v.optional(list(tableEntry), () => []),
}) satisfies v.GenericSchema<unknown, OrderProduct>

const rowEntries = {
  orderId: num,
  orderNo: t,
  shopSupplierId: n(),
  supplierName: t,
  orderStatus: num,
  orderStatusText: t,
  orderSource: n(),
  orderSourceText: t,
  payStatus: num,
  deliveryStatus: num,
  deliveryType: n(),
  receiptStatus: num,
  assembleStatus: v.optional(numOr(0)),
  isComment: n(),
  payPrice: t,
  totalNum: n(),
  product: v.optional(list(product), () => []),
}

const orderRow = v.object(rowEntries) satisfies v.GenericSchema<unknown, Order>

const address = v.object({
  name: t,
  phone: t,
  region: v.optional(v.object({ province: t, city: t, region: t }), () => ({ province: '', city: '', region: '' })),
  detail: t,
}) satisfies v.GenericSchema<unknown, OrderAddress>

const store = v.object({ storeName: t, phone: t, province: t, city: t, region: t, address: t }) satisfies v.GenericSchema<unknown, PickupStoreText>

const detailRecord = v.object({
  ...rowEntries,
  stateText: t,
  payEndTimeText: t,
  address: orNull(address),
  extractStore: orNull(store),
  express: orNull(v.object({ expressName: t })),
  expressNo: t,
  supplierUserId: n(),
  createTime: t,
  payTypeText: t,
  deliveryTypeText: t,
  virtualContent: t,
  buyerRemark: t,
  cancelRemark: t,
  pointsNum: n(),
  totalPrice: t,
  updatePrice: v.optional(text, '0.00'),
  expressPrice: t,
  productReduceMoney: t,
  fullreduceMoney: t,
  brokerage: t,
  couponMoney: t,
  couponMoneySys: t,
  isAllowRefund: v.optional(flag, false),
  advance: orNull(v.object({ payPrice: t, reduceMoney: t })),
}) satisfies v.GenericSchema<unknown, OrderDetailRecord>

const detailAnswer = v.object({
  detail: detailRecord,
  serviceOpen: v.optional(flag, false),
  serviceType: n(),
  pointsName: t,
  extractStore: orNull(store),
}) satisfies v.GenericSchema<unknown, OrderDetailAnswer>

function orderPage<S extends v.GenericSchema>(type: OrderListType, pageIndex: number, pageSize: number, row: S) {
  return postBody('user/order/lists', { type, pageIndex, pageSize }, pagedByLastPage(row))
}

/** `user/order/lists`: page `pageIndex` of the tab's orders. */
export function fetchOrderPage(type: OrderListType, pageIndex: number) {
  return orderPage(type, pageIndex, ORDER_PAGE_SIZE, orderRow)
}

const cancelledRow = v.object({ ...rowEntries, createTime: t, stateText: t }) satisfies v.GenericSchema<unknown, CancelledOrder>

/** `user/order/lists` of type "cancel": the cancelled and cancelling orders, with when and their state. */
export function fetchCancelledOrderPage(pageIndex: number, pageSize: number) {
  return orderPage('cancel', pageIndex, pageSize, cancelledRow)
}

/** `user/order/detail`: the order with what its page shows around it. */
export function fetchOrderDetail(orderId: string | number) {
  return get('user/order/detail', { orderId }, detailAnswer)
}

/** `user/order/cancel`: cancels an unpaid order, or asks the shop to cancel a paid one. */
export function cancelOrder(orderId: string | number) {
  return post('user/order/cancel', { orderId }, none)
}

/** `user/order/receipt`: the buyer has the goods; the answer's `msg` says so. */
export function confirmReceipt(orderId: string | number) {
  return post('user/order/receipt', { orderId }, none)
}

const pickupCode = v.object({ poster: requiredText }) satisfies v.GenericSchema<unknown, PickupCode>

/** `user/order/qrcode`: the pickup code the store scans. */
export function fetchPickupCode(orderId: string | number) {
  return get('user/order/qrcode', { orderId, source: getPlatform() }, pickupCode)
}

const paySuccess = v.object({ payPrice: requiredText, pointsBonus: n() }) satisfies v.GenericSchema<unknown, PaySuccessDetail>

/** `user/order/paySuccessDetail`: the amount paid and the points given. */
export function fetchPaySuccess(orderId: string | number) {
  return post('user/order/paySuccessDetail', { orderId }, paySuccess)
}
