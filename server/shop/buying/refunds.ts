// After-sale requests: made by the buyer's application, answered by the shop (sample requests
// stand in every state the pages tell apart), helped by the platform, with the shipments both
// ways. One book per reset; a request marks its order line with its state.
import { DeliveryType, OrderSource } from '@/types/order'
import {
  PlateStatus, REFUND_TYPE_TEXT, RefundAgree, RefundStatus, RefundType,
  type ExpressOption, type ExpressTrace, type Refund,
} from '@/types/refund'
import { anyOrder, type StoredOrder } from './orders'
import { ownsShop } from '../shops/suppliers'
import { resettable, type StandInState } from '../../state'

/** A request as the stand-in keeps it: the record the pages read, and whose it is. */
export interface StoredRefund extends Refund {
  userId: number
  orderId: number
  orderProductId: number
  shopSupplierId: number
}

interface Refunds {
  nextId: number
  list: StoredRefund[]
}

// the sample requests go in with the sample orders at every reset (sample-orders.ts)
const refunds = resettable((): Refunds => ({ nextId: 1, list: [] }))

export const CARRIERS: ExpressOption[] = [
  { expressId: 1, expressName: '顺丰速运' },
  { expressId: 2, expressName: '中通快递' },
  { expressId: 3, expressName: '圆通速递' },
  { expressId: 4, expressName: '韵达快递' },
]

const RETURN_ADDRESS: Record<number, NonNullable<Refund['address']>> = {
  0: { name: '平台售后部', phone: '400-800-6666', detail: '浙江省杭州市余杭区仓前街道 1 号 售后仓' },
  1: { name: '晨光数码售后', phone: '400-820-1234', detail: '广东省深圳市南山区科技园南路 66 号 2 楼' },
  2: { name: '青禾生活馆', phone: '13900139000', detail: '浙江省杭州市西湖区文三路 90 号 1 楼' },
  3: { name: '山野鲜果铺', phone: '0871-66668888', detail: '云南省昆明市官渡区果林路 8 号' },
}

/** The state wording, by what the shop, the platform and the buyer have done. */
export function refundStateText(r: Pick<Refund, 'status' | 'isAgree' | 'plateStatus' | 'type' | 'isUserSend' | 'isPlateSend' | 'plateDesc'>): string {
  if (r.status === RefundStatus.completed) return '已完成'
  if (r.status === RefundStatus.refused) return r.plateDesc ? '平台已拒绝' : '商家已拒绝'
  if (r.plateStatus === PlateStatus.pending) return '平台介入中'
  if (r.isAgree !== RefundAgree.agreed) return '等待商家审核'
  if (r.type === RefundType.refundOnly) return '商家已同意，退款中'
  if (!r.isUserSend) return '商家已同意，请寄回商品'
  if (r.isPlateSend) return '商家已发出换货'
  return '等待商家收货'
}

/** Keeps the wording, and the order line's mark, in step with the codes. */
export function restateRefund(state: StandInState, r: StoredRefund): void {
  r.stateText = refundStateText(r)
  r.typeText = REFUND_TYPE_TEXT[r.type] ?? ''
  const line = anyOrder(state, r.orderId)?.product.find((p) => p.orderProductId === r.orderProductId)
  if (line) {
    line.refund = { stateText: r.stateText }
    line.refundState = r.stateText
  }
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** What the buyer paid for one line of an order. */
export function linePaid(order: StoredOrder, orderProductId: number): string {
  const p = order.product.find((x) => x.orderProductId === orderProductId)
  return p ? money(Number(p.productPrice) * p.totalNum) : '0.00'
}

export interface NewRefund {
  type: number
  applyDesc: string
  images: { filePath: string }[]
  createTime?: string
}

/** Opens a request for one line of an order: waiting for the shop. */
export function openRefund(state: StandInState, order: StoredOrder, orderProductId: number, n: NewRefund): StoredRefund {
  const all = refunds(state)
  const p = order.product.find((x) => x.orderProductId === orderProductId)!
  const paid = linePaid(order, orderProductId)
  const r: StoredRefund = {
    userId: order.userId,
    orderId: order.orderId,
    orderProductId,
    shopSupplierId: order.shopSupplierId,
    orderRefundId: all.nextId++,
    createTime: n.createTime ?? new Date().toISOString().slice(0, 19).replace('T', ' '),
    stateText: '',
    type: n.type,
    typeText: '',
    status: RefundStatus.open,
    isAgree: RefundAgree.not,
    plateStatus: PlateStatus.none,
    isUserSend: 0,
    isPlateSend: false,
    applyDesc: n.applyDesc,
    images: n.images,
    refuseDesc: '',
    plateDesc: '',
    refundMoney: '0.00',
    orderProduct: {
      productImage: p.productImage, productName: p.productName, productAttr: p.productAttr, linePrice: p.productPrice,
      totalPrice: paid, totalPayPrice: paid,
      advance: order.orderSource === OrderSource.presale && order.advance ? { moneyReturn: false, payPrice: order.advance.payPrice } : null,
    },
    orderM: { orderSource: order.orderSource },
    address: null,
    expressName: '',
    expressNo: '',
    sendExpressName: '',
    sendExpressNo: '',
    expressList: CARRIERS,
  }
  all.list.unshift(r)
  restateRefund(state, r)
  return r
}

/** The shop agrees: its return address shows. */
export function agree(r: StoredRefund): void {
  r.isAgree = RefundAgree.agreed
  r.address = { ...(RETURN_ADDRESS[r.shopSupplierId] ?? RETURN_ADDRESS[0]) }
}

/** A user's requests, newest first. */
export function userRefunds(state: StandInState, userId: number): StoredRefund[] {
  return refunds(state).list.filter((r) => r.userId === userId)
}

/** A shop's requests, newest first. */
export function shopRefunds(state: StandInState, shopSupplierId: number): StoredRefund[] {
  return refunds(state).list.filter((r) => r.shopSupplierId === shopSupplierId)
}

/** A request that its buyer, or the owner of the shop it was made to, may see. */
export function visibleRefund(state: StandInState, userId: number, orderRefundId: number): StoredRefund | undefined {
  const r = refunds(state).list.find((x) => x.orderRefundId === orderRefundId)
  if (!r) return undefined
  return r.userId === userId || ownsShop(userId, r.shopSupplierId) ? r : undefined
}

/** The request open (or done) for an order line, if any. */
export function refundOfLine(state: StandInState, orderProductId: number): StoredRefund | undefined {
  return refunds(state).list.find((r) => r.orderProductId === orderProductId)
}

/** A carrier's steps for a parcel, newest first. */
export function traceOf(expressName: string, expressNo: string, from: string, to: string): ExpressTrace {
  return {
    expressName,
    expressNo,
    express: {
      data: [
        { context: `【${to}】快件已签收，签收人：本人`, status: '已签收', time: '2026-12-03 15:42:10' },
        { context: `【${to}】快件派送中，派件员：周师傅 13700137000`, status: '派件中', time: '2026-12-03 08:15:33' },
        { context: `快件已到达【${to}转运中心】`, status: '运输中', time: '2026-12-02 21:06:48' },
        { context: `【${from}】已揽收`, status: '已揽件', time: '2026-12-01 18:20:05' },
      ],
    },
  }
}

/**
 * The sample requests of user 2, one in each state the pages tell apart (more than a page of
 * five), and two of user 3 to shop 2, made with the sample orders (ids as in sample-orders.ts).
 */
export function seedSampleRefunds(state: StandInState, own: StoredOrder[]): void {
  const byId = (id: number) => own.find((o) => o.orderId === id)
  const open = (orderId: number, line: number, n: NewRefund, ...steps: ((r: StoredRefund) => void)[]) => {
    const order = byId(orderId)
    const p = order?.product[line]
    if (!order || !p) return
    const r = openRefund(state, order, p.orderProductId, n)
    for (const step of steps) step(r)
    restateRefund(state, r)
  }
  const proof = [{ filePath: '/uploads/category/goods/watch-1.jpg' }]
  // a return refunded in full
  open(13, 0, { type: RefundType.returnRefund, applyDesc: '尺寸不合适', images: [], createTime: '2026-11-20 10:12:00' }, agree, (r) => {
    r.isUserSend = 1
    r.expressName = '中通快递'
    r.expressNo = 'ZT7788990011'
    r.status = RefundStatus.completed
    r.refundMoney = r.orderProduct.totalPayPrice
  })
  // a presale line: the deposit is not refunded
  open(8, 0, { type: RefundType.refundOnly, applyDesc: '不想要了', images: [], createTime: '2026-11-22 09:30:00' })
  // an exchange sent back by the buyer, the new goods on their way
  open(11, 0, { type: RefundType.exchange, applyDesc: '颜色发错了', images: proof, createTime: '2026-11-24 14:05:00' }, agree, (r) => {
    r.isUserSend = 1
    r.expressName = '顺丰速运'
    r.expressNo = 'SF1400009911'
    r.isPlateSend = true
    r.sendExpressName = '圆通速递'
    r.sendExpressNo = 'YT5566778899'
  })
  // a refund only the platform is looking at
  open(3, 0, { type: RefundType.refundOnly, applyDesc: '商品与描述不符', images: proof, createTime: '2026-11-26 16:40:00' }, (r) => { r.plateStatus = PlateStatus.pending })
  // a return agreed: the buyer reports the shipment next
  open(5, 0, { type: RefundType.returnRefund, applyDesc: '屏幕有划痕', images: proof, createTime: '2026-11-28 11:18:00' }, agree)
  // an exchange agreed in the buyer's own shop, not yet sent back
  open(16, 0, { type: RefundType.exchange, applyDesc: '想换成白色', images: [], createTime: '2026-11-29 20:02:00' }, agree)
  // a refund only the shop refused: the buyer may ask the platform
  open(1, 0, { type: RefundType.refundOnly, applyDesc: '少发了配件', images: [], createTime: '2026-11-30 12:00:00' }, (r) => {
    r.status = RefundStatus.refused
    r.refuseDesc = '配件已随包装寄出，请再查看包装盒内层'
  })
  // user 3's requests to shop 2: one refunded, one waiting for the merchant
  open(17, 0, { type: RefundType.refundOnly, applyDesc: '重复下单', images: [], createTime: '2026-11-18 19:45:00' }, agree, (r) => {
    r.status = RefundStatus.completed
    r.refundMoney = r.orderProduct.totalPayPrice
  })
  open(18, 0, { type: RefundType.returnRefund, applyDesc: '耳挂有裂纹', images: proof, createTime: '2026-12-01 09:00:00' })
}

/** Whether a line can be taken to after-sale: a delivered order's line without a request yet. */
export function refundRefusal(state: StandInState, order: StoredOrder, orderProductId: number): string | null {
  if (!order.product.some((p) => p.orderProductId === orderProductId)) return '订单商品不存在'
  if (refundOfLine(state, orderProductId)) return '该商品已申请售后'
  if (!order.isAllowRefund) return '该订单暂不能申请售后'
  return null
}

export const isVirtual = (o: StoredOrder) => o.deliveryType === DeliveryType.virtual
