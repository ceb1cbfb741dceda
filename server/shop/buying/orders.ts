// The shoppers' orders: made by order confirmation, paid through the cashier, then shipped,
// received, cancelled. One list per user, started afresh by every reset.
import { Done, DeliveryType, OrderStatus, type OrderDetailRecord, type OrderProduct } from '@/types/order'
import type { PartnerField } from '@/types/checkout'
import { resettable, type StandInState } from '../../state'

/** An order as the stand-in keeps it: everything the detail shows, and whose it is. */
export interface StoredOrder extends OrderDetailRecord {
  userId: number
  /** The partner form the buyer filled in, when a product asked for one. */
  customForm?: PartnerField[]
}

interface Orders {
  nextId: number
  list: StoredOrder[]
}

// the sample orders go in with every reset (sample-orders.ts)
const orders = resettable((): Orders => ({ nextId: 1, list: [] }))

const STATUS_TEXT: Record<number, string> = { 10: '进行中', 20: '已取消', 21: '待取消', 30: '已完成' }
const DELIVERY_TEXT: Record<number, string> = { 10: '快递配送', 20: '上门自提', 30: '无需物流' }

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** The state wording the detail page picks its icon by. */
export function stateTextOf(o: Pick<StoredOrder, 'orderStatus' | 'payStatus' | 'deliveryStatus' | 'receiptStatus'>): string {
  if (o.orderStatus === OrderStatus.cancelled) return '已取消'
  if (o.orderStatus === OrderStatus.cancelRequested) return '取消申请中'
  if (o.orderStatus === OrderStatus.completed || o.receiptStatus === Done.yes) return '已完成'
  if (o.payStatus === Done.not) return '待付款'
  if (o.deliveryStatus === Done.not) return '已付款,待发货'
  return '已发货,待收货'
}

/** Keeps the texts in step with the codes after a change. */
export function restate(o: StoredOrder): void {
  o.orderStatusText = STATUS_TEXT[o.orderStatus] ?? ''
  o.stateText = stateTextOf(o)
  o.deliveryTypeText = DELIVERY_TEXT[o.deliveryType] ?? ''
}

export interface NewOrder {
  userId: number
  shopSupplierId: number
  supplierName: string
  deliveryType?: number
  products: Omit<OrderProduct, 'orderProductId'>[]
  expressPrice?: number
  couponMoney?: number
  /** The platform coupon's share of this order. */
  couponMoneySys?: number
  /** What the points deduct, and how many points that is. */
  pointsMoney?: number
  pointsNum?: number
  customForm?: PartnerField[]
  buyerRemark?: string
  address?: StoredOrder['address']
  extractStore?: StoredOrder['extractStore']
  orderSource?: number
}

/** Makes an unpaid order; its pay price is the products' total plus freight less the coupons and points. */
export function createOrder(state: StandInState, o: NewOrder): StoredOrder {
  const all = orders(state)
  const orderId = all.nextId++
  const products = o.products.map((p, i) => ({ ...p, orderProductId: orderId * 100 + i + 1 }))
  const goods = products.reduce((sum, p) => sum + Number(p.productPrice) * p.totalNum, 0)
  const pay = Math.max(0, goods + (o.expressPrice ?? 0) - (o.couponMoney ?? 0) - (o.couponMoneySys ?? 0) - (o.pointsMoney ?? 0))
  const now = new Date()
  const order: StoredOrder = {
    userId: o.userId,
    orderId,
    orderNo: `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}${String(100000 + orderId)}`,
    shopSupplierId: o.shopSupplierId,
    supplierName: o.supplierName,
    orderStatus: OrderStatus.inProgress,
    orderStatusText: '',
    orderSource: o.orderSource ?? 10,
    orderSourceText: '普通订单',
    payStatus: Done.not,
    deliveryStatus: Done.not,
    deliveryType: o.deliveryType ?? DeliveryType.express,
    receiptStatus: Done.not,
    isComment: 0,
    payPrice: money(pay),
    totalNum: products.reduce((n, p) => n + p.totalNum, 0),
    product: products,
    stateText: '',
    address: o.address ?? null,
    extractStore: o.extractStore ?? null,
    express: null,
    expressNo: '',
    createTime: now.toISOString().slice(0, 19).replace('T', ' '),
    payTypeText: '',
    deliveryTypeText: '',
    buyerRemark: o.buyerRemark ?? '',
    cancelRemark: '',
    totalPrice: money(goods),
    updatePrice: '0.00',
    expressPrice: money(o.expressPrice ?? 0),
    productReduceMoney: '0.00',
    fullreduceMoney: '0.00',
    // the points deduction, as the order screens show it
    brokerage: money(o.pointsMoney ?? 0),
    couponMoney: money(o.couponMoney ?? 0),
    couponMoneySys: money(o.couponMoneySys ?? 0),
    isAllowRefund: false,
  }
  if (o.pointsNum) order.pointsNum = o.pointsNum
  if (o.customForm) order.customForm = o.customForm
  restate(order)
  all.list.unshift(order)
  return order
}

/** Every order of a user, newest first. */
export function userOrders(state: StandInState, userId: number): StoredOrder[] {
  return orders(state).list.filter((o) => o.userId === userId)
}

/** An order of this user, or undefined (another user's order is not found either). */
export function findOrder(state: StandInState, userId: number, orderId: number): StoredOrder | undefined {
  return orders(state).list.find((o) => o.orderId === orderId && o.userId === userId)
}

/** Marks an unpaid order paid by `payTypeText` ("余额支付", "微信支付"...). */
export function markPaid(order: StoredOrder, payTypeText: string): void {
  order.payStatus = Done.yes
  order.payTypeText = payTypeText
  restate(order)
}

/** Any user's order that `match` picks: the stores' side of orders, where the buyer is someone else. */
export function findAnyOrder(state: StandInState, match: (o: StoredOrder) => boolean): StoredOrder | undefined {
  return orders(state).list.find(match)
}

/** An order whoever bought it (for the shop that sells it). */
export function anyOrder(state: StandInState, orderId: number): StoredOrder | undefined {
  return findAnyOrder(state, (o) => o.orderId === orderId)
}

/** Every order of a shop, newest first, whoever bought it. */
export function shopOrders(state: StandInState, shopSupplierId: number): StoredOrder[] {
  return orders(state).list.filter((o) => o.shopSupplierId === shopSupplierId)
}
