// After-sale requests and shipment traces as the server sends them; the stand-in server builds
// its requests from these types too.
import type { UploadedFile } from './api'
import type { Order } from './order'

/** 10 return and refund, 20 exchange, 30 refund only. */
export const RefundType = { returnRefund: 10, exchange: 20, refundOnly: 30 } as const
/** 0 open, 10 refused, 20 completed. */
export const RefundStatus = { open: 0, refused: 10, completed: 20 } as const
/** The shop's answer: 0 not yet agreed, 10 agreed. */
export const RefundAgree = { not: 0, agreed: 10 } as const
/** Platform help: 0 not asked, 10 asked and pending. */
export const PlateStatus = { none: 0, pending: 10 } as const

/** The words of each `RefundType`, as the application's buttons show them. */
export const REFUND_TYPE_TEXT: Record<number, string> = { 10: '退货/退款', 20: '换货', 30: '仅退款' }

/** `data` of `user/refund/toApply`: the order line the application is for. */
export interface RefundApplySource {
  productImage: string
  productName: string
  linePrice: string
  totalNum: number
  /** What was paid for the line: the refundable amount shown. */
  totalPayPrice: string
  orderM: { deliveryType: number }
  /** Subscription template ids, handed to the subscription step before sending. */
  template_arr: string[]
}

/** What `user/refund/apply` is sent. */
export interface RefundApplication {
  content: string
  type: number
  orderProductId: string | number
  images: UploadedFile[]
}

export interface RefundOrderProduct {
  productImage: string
  productName: string
  productAttr: string
  /** Unit price. */
  linePrice: string
  totalPrice: string
  totalPayPrice: string
  /** Presale lines: whether the deposit is refundable, and the deposit. */
  advance?: { moneyReturn: boolean; payPrice: string } | null
}

export interface ExpressOption {
  expressId: number
  expressName: string
}

/** One after-sale request, as a `user/refund/lists` row or the `data` of `user/refund/detail`. */
export interface Refund {
  orderRefundId: number
  createTime: string
  stateText: string
  type: number
  typeText: string
  status: number
  isAgree: number
  plateStatus: number
  isUserSend: number
  isPlateSend: boolean
  applyDesc: string
  images: { filePath: string }[]
  refuseDesc: string
  plateDesc: string
  refundMoney: string
  orderProduct: RefundOrderProduct
  orderM: { orderSource: number }
  /** The shop's return address, once it agreed. */
  address?: { name: string; phone: string; detail: string } | null
  expressName: string
  expressNo: string
  sendExpressName: string
  sendExpressNo: string
  /** Carriers the buyer may choose (detail only). */
  expressList: ExpressOption[]
}

/** What `user/refund/delivery` is sent: the buyer's return shipment. */
export interface ReturnShipment {
  expressNo: string
  orderRefundId: string | number
  expressId: number
}

export interface ExpressStep {
  context: string
  status: string
  time: string
}

/** `data` of `user/order/express` and `user/refund/express`. */
export interface ExpressTrace {
  expressName: string
  expressNo: string
  express: { data: ExpressStep[] }
}

/** A row of `user/order/lists` of type "cancel": an order with when it was made and its state. */
export interface CancelledOrder extends Order {
  createTime: string
  stateText: string
}
