// Order confirmation as the server sends and takes it: the preview (prices per supplier, coupons,
// delivery, pickup stores) and the submit. Shared with the stand-in server.

/** 10 amount off; any other value a discount. */
export const CouponKind = { amountOff: 10, discount: 20 } as const

/** A coupon as the coupon card reads it. */
export interface CouponRecord {
  /** The id a choice reports. */
  userCouponId: number | string
  name: string
  couponType: number
  reducePrice: string
  /** In tenths: 85 is 8.5折. */
  discount: number
  /** Threshold; 0 means none. */
  minPrice: string
  expireDay: number
  /** Code of the dictionary "CouponApplyRangeEnum". */
  applyRange: number | string
}

/** 0 usable, 1 used, 2 expired. */
export type CouponState = 0 | 1 | 2

/** One entry of an enumeration dictionary. */
export interface DictEntry {
  value: string | number
  name: string
}

/** A store where an order can be picked up (`store/store/lists`, a supplier's `extractStore`). */
export interface PickupStore {
  storeId: number | string
  storeName: string
  phone: string
  province: string
  city: string
  region: string
  address: string
  /** The distance with its unit, as display text ("1.2km"); empty without a position. */
  distanceUnit: string
}

export interface CheckoutAddress {
  name: string
  phone: string
  region: { province: string; city: string; region: string }
  detail: string
}

/** One order line of a supplier. */
export interface CheckoutLine {
  productId: number | string
  productImage: string
  productName: string
  productPrice: string
  productSku: { productAttr: string }
  totalNum: number
  isUserGrade: boolean
  gradeProductPrice: string
  productReduceMoney: string
  /** JSON text of the partner form's fields (a list of {title, value}); empty when none is needed. */
  customFormStr: string
  /** 1: sold in the shop, picked up at `store`. */
  isCatering: number
  store: { storeId: number | string; storeName: string; address: string }
}

/** A supplier's own figures. */
export interface SupplierOrderData {
  couponId: number | string
  delivery: number
  /** The delivery codes this supplier allows. */
  deliverySetting: number[]
  /** The pickup store, or null. */
  extractStore: PickupStore | null
  expressPrice: string
  couponList: CouponRecord[]
  couponMoney: string
  /** A shop reduction, or null. */
  reduce: { activeName: string; reducedPrice: string } | null
  pointsMoney: string
  pointsNum: number
  orderTotalPrice: string
  orderPayPrice: string
}

export interface SupplierOrderGroup {
  shopSupplierId: number | string
  supplier: { name: string }
  productList: CheckoutLine[]
  orderData: SupplierOrderData
}

/** The order's own figures. */
export interface OrderData {
  existAddress: boolean
  address: CheckoutAddress | null
  lastExtract: Record<string, unknown>
  /** Platform coupons that can be used. */
  couponList: CouponRecord[]
  /** The platform coupon applied (0 none). */
  couponIdSys: number | string
  couponMoneySys: string
  orderTotalPrice: string
  orderPayPrice: string
  productReduceMoney: string
  isAllowPoints: boolean
  pointsMoney: string
  forcePoints: boolean
}

export interface SettledRule {
  /** Platform coupons are offered. */
  isCoupon: boolean
  /** The order is paid in points; absent (undefined) hides the points switch. */
  forcePoints?: number | boolean
}

/** `data` of a preview. */
export interface OrderPreview {
  orderData: OrderData
  settledRule: SettledRule
  templateArr: string[]
  supplierList: SupplierOrderGroup[]
}

/** One supplier's choices, sent as an entry of `supplier` (keyed by `shopSupplierId`). */
export interface SupplierChoice {
  couponId: number | string
  delivery: number
  /** The pickup store (0 none). */
  storeId: number | string
  remark: string
}

/** The order types order confirmation answers, by their query value. */
export type CheckoutOrderType = 'buy' | 'cart' | 'points' | 'seckill' | 'bargain' | 'assemble'

/** What every preview sends besides the order type's own fields. */
export interface PreviewBody {
  delivery: number
  storeId: number | string
  couponId: number | string
  isUsePoints: 0 | 1
  paySource: string
  roomId: number | string
  supplier?: Record<string, SupplierChoice>
}

/** A partner-form field as the submit sends it. */
export interface PartnerField {
  title: string
  value: string
}

/** What a submit sends besides the order type's own fields; its answer's `data` is the new order's id. */
export interface SubmitBody {
  couponId: number | string
  isUsePoints: 0 | 1
  customFormStr?: PartnerField[]
  roomId: number | string
  supplier: Record<string, SupplierChoice>
}
