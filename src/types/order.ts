// Orders as the server sends them: the list row every order page reads and the detail's fields.
// The stand-in server builds its orders from these types too.

/** 10 in progress, 20 cancelled, 21 cancellation requested, 30 completed. */
export const OrderStatus = { inProgress: 10, cancelled: 20, cancelRequested: 21, completed: 30 } as const
/** Pay, delivery and receipt states: 10 not yet, 20 done. */
export const Done = { not: 10, yes: 20 } as const
/** 10 express, 20 store pickup, 30 virtual. */
export const DeliveryType = { express: 10, pickup: 20, virtual: 30 } as const

/** One product of an order. */
export interface OrderProduct {
  orderProductId: number
  productId: number
  productName: string
  productImage: string
  productAttr: string
  productPrice: string
  totalNum: number
  totalPayPrice?: string
  /** Group-buy bill id (group-buy orders only). */
  billSourceId?: number
  /** After-sale state of this product, when one was asked for. */
  refund?: { stateText?: string } | null
  /** The after-sale request's state wording, shown while `refund` is set. */
  refundState?: string
  /** Member price, which applies when `isUserGrade` is 1. */
  gradeProductPrice?: string
  isUserGrade?: number
  /** Supplementary form: its id (0 none), the filled record's id (0 not yet) and what was filled. */
  tableId?: number
  tableRecordId?: number
  tableData?: OrderTableEntry[]
}

/** One filled entry of a product's supplementary form: a picture address when `type` is "image". */
export interface OrderTableEntry {
  type: string
  name: string
  value: string
}

/** One row of `user/order/lists`. */
export interface Order {
  orderId: number
  orderNo: string
  shopSupplierId: number
  supplierName: string
  orderStatus: number
  orderStatusText: string
  orderSource: number
  orderSourceText: string
  payStatus: number
  deliveryStatus: number
  deliveryType: number
  receiptStatus: number
  assembleStatus?: number
  isComment: number
  payPrice: string
  totalNum: number
  product: OrderProduct[]
}

export interface OrderAddress {
  name: string
  phone: string
  region: { province: string; city: string; region: string }
  detail: string
}

export interface PickupStoreText {
  storeName: string
  phone: string
  province: string
  city: string
  region: string
  address: string
}

/** `detail` of `user/order/detail`: the row's fields and more. */
export interface OrderDetailRecord extends Order {
  stateText: string
  payEndTimeText?: string
  address?: OrderAddress | null
  extractStore?: PickupStoreText | null
  express?: { expressName: string } | null
  expressNo?: string
  supplierUserId?: number
  createTime: string
  payTypeText: string
  deliveryTypeText: string
  virtualContent?: string
  buyerRemark?: string
  cancelRemark?: string
  pointsNum?: number
  totalPrice: string
  updatePrice: string
  expressPrice: string
  productReduceMoney: string
  fullreduceMoney: string
  brokerage: string
  couponMoney: string
  couponMoneySys: string
  isAllowRefund: boolean | number
  /** Presale orders: the deposit paid and the reduction of the balance payment. */
  advance?: { payPrice: string; reduceMoney: string } | null
}

/** 20 points order, 30 group buy, 70 an order whose detail offers no actions, 80 presale; others ordinary. */
export const OrderSource = { points: 20, groupBuy: 30, noActions: 70, presale: 80 } as const
/** Group-buy orders: 10 the group is still forming, 20 formed. */
export const AssembleStatus = { forming: 10, formed: 20 } as const
/** How the buyer reaches the seller from the detail: 10 the contact popup, 20 a chat page. */
export const ServiceType = { popup: 10, chat: 20 } as const

/** `type` of `user/order/lists`: the order list's five tabs, and "cancel" for the after-sale list. */
export type OrderListType = 'all' | 'payment' | 'delivery' | 'received' | 'comment' | 'cancel'

/** The five tabs of an order list (the buyer's and the shop's), by index, with the `type` each sends. */
export const ORDER_TABS: readonly { text: string; value: Exclude<OrderListType, 'cancel'> }[] = [
  { text: '全部订单', value: 'all' },
  { text: '待付款', value: 'payment' },
  { text: '待发货', value: 'delivery' },
  { text: '待收货', value: 'received' },
  { text: '待评价', value: 'comment' },
]

/** `data` of `user/order/detail`. */
export interface OrderDetailAnswer {
  detail: OrderDetailRecord
  /** Buyers may contact the seller of this order. */
  serviceOpen: boolean
  serviceType: number
  /** The shop's word for points. */
  pointsName: string
  extractStore?: PickupStoreText | null
}

/** `data` of `user/order/qrcode`: the pickup code as text, drawn as a barcode. */
export interface PickupCode {
  poster: string
}

/** `data` of `user/order/paySuccessDetail`. */
export interface PaySuccessDetail {
  payPrice: string
  pointsBonus: number
}
