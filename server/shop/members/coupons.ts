// The coupons the stand-in hands out (the home page's and the shops') and who holds which,
// started afresh by every reset. A coupon with a count runs out once that many are held.
import type { ApiEnvelope } from '@/types/api'
import { ok, refuse } from '../../http/api'
import { entryOf, resettable, type StandInState } from '../../state'

/** The coupons that can be received, by id, with how many there are (below 0: no limit). */
const known = new Map<string, { total: number }>()

export function registerCoupons(coupons: Iterable<{ couponId: number | string; total?: number }>): void {
  for (const c of coupons) known.set(String(c.couponId), { total: c.total ?? -1 })
}

/** Coupon id → the users holding it. */
const holders = resettable((): Map<string, Set<number>> => new Map())

function holdersOf(state: StandInState, couponId: string): Set<number> {
  return entryOf(holders(state), couponId, () => new Set<number>())
}

export function holds(state: StandInState, userId: number | undefined, couponId: number | string): boolean {
  return userId !== undefined && holdersOf(state, String(couponId)).has(userId)
}

/** How many users have received the coupon since the last reset. */
export function heldCount(state: StandInState, couponId: number | string): number {
  return holdersOf(state, String(couponId)).size
}

/** `user/coupon/receive` for a signed-in user. */
export function receiveCouponAnswer(state: StandInState, userId: number, couponId: string): ApiEnvelope {
  const coupon = known.get(couponId)
  if (!coupon) return refuse('优惠券不存在')
  const users = holdersOf(state, couponId)
  if (users.has(userId)) return refuse('已经领取过了')
  if (coupon.total >= 0 && users.size >= coupon.total) return refuse('优惠券已领完')
  users.add(userId)
  return ok(null, '领取成功')
}
