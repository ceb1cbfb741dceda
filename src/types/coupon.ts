// A coupon as the shop home lists it (the stand-in server builds the same record).

type Numeric = number | string

/** 10 an amount off, 20 a discount. */
export type CouponType = 10 | 20 | number

export interface CouponRecord {
  couponId: Numeric
  name: string
  couponType: CouponType
  /** "满减券", "折扣券"… */
  couponTypeText: string
  /** A colour name; the card takes the class "bg-" and this name. */
  colorText: string
  /** Prices are text, as the server sends them. */
  reducePrice: string
  /** In tenths: 85 is 8.5折. */
  discount: Numeric
  /** Threshold; 0 means none. */
  minPrice: string
  /** Below 0: unlimited. */
  totalNum: number
  receiveNum: number
  /** 10 valid `expireDay` days after receipt; 20 from `startTime` to `endTime`. */
  expireType: number
  expireDay: number
  startTime: string
  endTime: string
  /** 0 not yet received by this user. */
  isGet: number
  /** 0 none left. */
  state: number
  /** 20 valid for some products of the shop only. */
  applyRange: number
}
