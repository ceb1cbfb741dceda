// The user's own coupons by state (promise service), read as the coupon card reads them.

import type { CouponState } from '@/types/checkout'
import type { UserCoupon } from '@/types/favorite'
import { api } from '@/request/call'
import { couponRecord } from './checkout'
import { numeric, numOr, paged, v } from '@/request/schema'

export const MY_COUPON_PAGE_SIZE = 10

const userCoupon = v.object({
  ...couponRecord.entries,
  id: numeric,
  state: v.optional(numOr(0), 0),
}) satisfies v.GenericSchema<unknown, UserCoupon>

/** `user/coupon/lists`: one page of the user's coupons in one state. */
export function fetchMyCoupons(pageIndex: number, state: CouponState) {
  return api.post('user/coupon/lists', { pageIndex, pageSize: MY_COUPON_PAGE_SIZE, state }, paged(userCoupon, 'total'))
}
