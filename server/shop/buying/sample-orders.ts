// The sample orders after a reset: one in each state whose buttons differ (unpaid, paid and
// waiting, shipped, store pickup, group buys, cancel requested, cancelled, completed), more than
// one page of them, all user 2's.
import { AssembleStatus, DeliveryType, Done, OrderSource, OrderStatus, type OrderProduct } from '@/types/order'
import { findProduct } from '../storefront/catalogue'
import { findSupplier, supplierDetails } from '../shops/suppliers'
import { createOrder, markPaid, restate, userOrders, type NewOrder, type StoredOrder } from './orders'
import { seedSampleRefunds } from './refunds'
import { findAccount, type StandInState } from '../../state'

type Line = Omit<OrderProduct, 'orderProductId'>

function line(productId: number, totalNum = 1, more: Partial<Line> = {}): Line {
  const p = findProduct(productId)
  if (!p) throw new Error(`sample orders: no product ${productId}`)
  const sku = p.skus[0]
  return { productId, productName: p.productName, productImage: p.productImage, productAttr: sku.attr, productPrice: sku.productPrice, totalNum, ...more }
}

const USER_1_ADDRESS: NonNullable<StoredOrder['address']> = {
  name: '林晨', phone: '13800138000', region: { province: '广东省', city: '深圳市', region: '南山区' }, detail: '科技园南路 88 号 3 栋 1201',
}
const USER_2_ADDRESS: NonNullable<StoredOrder['address']> = {
  name: '林小禾', phone: '13900139000', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路 90 号 东部软件园 3 号楼 501',
}
const STORE: NonNullable<StoredOrder['extractStore']> = {
  storeName: '西湖店', phone: '0571-88886666', province: '浙江省', city: '杭州市', region: '西湖区', address: '龙井路 18 号',
}

type Step = (o: StoredOrder) => void

const paid: Step = (o) => markPaid(o, '微信支付')
const shipped: Step = (o) => {
  paid(o)
  o.deliveryStatus = Done.yes
  o.express = { expressName: '顺丰速运' }
  o.expressNo = `SF${1400000000 + o.orderId}`
}
const received: Step = (o) => {
  shipped(o)
  o.receiptStatus = Done.yes
  o.orderStatus = OrderStatus.completed
  o.isAllowRefund = true
}

/** Makes an order of the product lines in the lines' shop, then runs the steps on it. */
function place(state: StandInState, userId: number, lines: Line[], o: Partial<NewOrder>, ...steps: Step[]): StoredOrder {
  const shopSupplierId = o.shopSupplierId ?? findProduct(lines[0].productId)!.shopSupplierId
  const order = createOrder(state, {
    userId,
    shopSupplierId,
    supplierName: o.supplierName ?? findSupplier(shopSupplierId)?.name ?? '',
    address: o.deliveryType === DeliveryType.pickup ? null : userId === 2 ? USER_2_ADDRESS : USER_1_ADDRESS,
    ...o,
    products: lines,
  })
  order.supplierUserId = supplierDetails[shopSupplierId]?.userId ?? 0
  for (const step of steps) step(order)
  restate(order)
  return order
}

/**
 * User 2's orders, oldest first (the list shows the newest first). User 1 starts without orders,
 * as a new shopper: the buying road's tests read back exactly the orders it made.
 */
export function seedSampleOrders(state: StandInState): void {
  const u2 = (lines: Line[], o: Partial<NewOrder>, ...steps: Step[]) => place(state, 2, lines, o, ...steps)

  // completed and evaluated: no button
  u2([line(20031)], {}, received, (o) => { o.isComment = 1 })
  // a points order: its detail offers no actions
  u2([line(20040, 2)], { orderSource: OrderSource.points }, received, (o) => {
    o.orderSourceText = '积分订单'
    o.pointsNum = 580
    o.payPrice = '0.00'
    o.payTypeText = '积分支付'
  })
  // the platform's own order
  u2([line(20028)], { shopSupplierId: 0, supplierName: '平台' }, received, (o) => { o.isComment = 1 })
  // a virtual order, delivered
  u2([line(20039)], { deliveryType: DeliveryType.virtual, address: null }, received, (o) => {
    o.virtualContent = '兑换码：YT-8K2Q-M7D5'
    o.isComment = 1
  })
  // completed, waiting for its evaluation; one product in after-sale, a member price, a filled form
  u2([
    line(20025, 1, { refund: { stateText: '退款中' }, refundState: '退款中' }),
    line(20037, 1, { isUserGrade: 1, gradeProductPrice: '119.00' }),
    line(20034, 1, { tableId: 3, tableRecordId: 7, tableData: [
      { type: 'text', name: '刻字内容', value: '青禾' },
      { type: 'image', name: '参考图片', value: '/uploads/category/goods/watch-1.jpg' },
    ] }),
  ], { couponMoney: 20, buyerRemark: '工作日送货' }, received, (o) => {
    o.updatePrice = '-5.00'
    o.productReduceMoney = '10.00'
    o.payPrice = '742.00'
  })
  // cancelled before paying, with the shop's remark
  u2([line(20004)], {}, (o) => {
    o.orderStatus = OrderStatus.cancelled
    o.cancelRemark = '买家超时未付款，订单已关闭'
  })
  // paid, then asked to cancel: the shop has not answered yet
  u2([line(20007)], {}, paid, (o) => { o.orderStatus = OrderStatus.cancelRequested })
  // a presale order: deposit paid, the balance paid
  u2([line(20033)], { orderSource: OrderSource.presale }, paid, (o) => {
    o.orderSourceText = '预售订单'
    o.advance = { payPrice: '10.00', reduceMoney: '5.00' }
    o.payPrice = '30.50'
  })
  // group buys to collect in the store: one still forming, one formed
  u2([line(20036, 1, { billSourceId: 9001 })], { orderSource: OrderSource.groupBuy, deliveryType: DeliveryType.pickup, extractStore: STORE }, paid, (o) => {
    o.orderSourceText = '拼团订单'
    o.assembleStatus = AssembleStatus.forming
  })
  u2([line(20003, 1, { billSourceId: 9002 })], { orderSource: OrderSource.groupBuy, deliveryType: DeliveryType.pickup, extractStore: STORE }, paid, (o) => {
    o.orderSourceText = '拼团订单'
    o.assembleStatus = AssembleStatus.formed
  })
  // shipped, waiting for receipt
  u2([line(20030)], { expressPrice: 8 }, shipped)
  // paid, to collect in the store
  u2([line(20001)], { deliveryType: DeliveryType.pickup, extractStore: STORE }, paid)
  // paid, waiting to be shipped
  u2([line(20006)], {}, paid)
  // unpaid: several products, then one with a time limit
  u2([line(20001), line(20025), line(20028, 2)], { expressPrice: 12 })
  u2([line(20037)], {}, (o) => { o.payEndTimeText = '29分钟' })
  // bought in their own shop: no contact with the seller
  u2([line(20002)], {}, shipped)

  // user 3 buys in user 2's shop 青禾生活馆: the merchant's shop orders
  const u3 = (lines: Line[], o: Partial<NewOrder>, ...steps: Step[]) => place(state, 3, lines, o, ...steps)
  u3([line(20026)], {}, received, (o) => { o.isComment = 1 })
  u3([line(20035)], {}, received)
  u3([line(20029, 2)], {}, (o) => { o.orderStatus = OrderStatus.cancelled })
  u3([line(20132, 3)], {}, shipped)
  u3([line(20005)], {}, paid)
  u3([line(20032), line(20026, 2)], {}, paid)
  u3([line(20011), line(20029)], { expressPrice: 10 })
  u3([line(20017)], {})
  seedSampleRefunds(state, [...userOrders(state, 2), ...userOrders(state, 3)])
}

/**
 * Test control: an order of one product as order confirmation makes it (express to the user's
 * sample address, or store pickup), paid when asked; the reason when the body is not one.
 */
export function placeOrder(state: StandInState, body: Record<string, unknown> | undefined): StoredOrder | string {
  const { userId, productId, totalNum = 1, deliveryType = DeliveryType.express, paid: isPaid = false } = body ?? {}
  const int = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
  if (!int(userId) || !findAccount(state, userId)) return 'userId of a sample user is required'
  if (!int(productId) || !findProduct(productId)) return 'productId of a catalogue product is required'
  if (!int(totalNum) || totalNum < 1) return 'totalNum must be a positive integer'
  if (deliveryType !== DeliveryType.express && deliveryType !== DeliveryType.pickup) return 'deliveryType must be 10 or 20'
  if (typeof isPaid !== 'boolean') return 'paid must be true or false'
  const pickup = deliveryType === DeliveryType.pickup
  return place(state, userId, [line(productId, totalNum)], { deliveryType, extractStore: pickup ? STORE : null }, ...(isPaid ? [paid] : []))
}
