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
}
