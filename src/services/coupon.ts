// Receiving one coupon (the designer's coupon block).

import { getUserId } from '@/utils/common'
import { api } from './call'
import { none } from './schema'

export function receiveCoupon(couponId: number | string) {
  return api.post('user/coupon/receive', { couponId, userId: getUserId() }, none)
}
