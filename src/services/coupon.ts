// Coupons: the record the shop home lists, and receiving one (the designer's coupon block
// through the promise service, the shop home through the callback layer).

import type { CouponRecord } from '@/types/coupon'
import { getUserId } from '@/request/session'
import { api, post } from '@/request/call'
import { id, none, numeric, numOr, text, v } from '@/request/schema'

const RECEIVE = 'user/coupon/receive'

const t = v.optional(text, '')
const n = (fallback: number) => v.optional(numOr(fallback), fallback)

export const couponRecord = v.object({
  couponId: id,
  name: t,
  couponType: n(0),
  couponTypeText: t,
  colorText: t,
  reducePrice: t,
  discount: numeric,
  minPrice: t,
  // a missing count limits nothing
  totalNum: n(-1),
  receiveNum: n(0),
  expireType: n(0),
  expireDay: n(0),
  startTime: t,
  endTime: t,
  isGet: n(0),
  // a missing state leaves the coupon to the server to refuse
  state: n(1),
  applyRange: n(0),
}) satisfies v.GenericSchema<unknown, CouponRecord>

/** The designer's coupon block. */
export function receiveCoupon(couponId: number | string) {
  return api.post(RECEIVE, { couponId, userId: getUserId() }, none)
}

/** The shop home (form-encoded, through the callback layer). */
export function receiveShopCoupon(couponId: number | string) {
  return post(RECEIVE, { couponId }, none)
}
