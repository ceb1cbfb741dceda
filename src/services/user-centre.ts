// The user centre hub's data.

import type { UserCentreData } from '@/types/user-centre'
import { getPlatform } from '@/utils/common'
import { post } from '@/request/call'
import { id, lenientObject, list, num, numeric, numOr, text, v } from '@/request/schema'

/**
 * Gives a number or undefined, never a failure: "3" becomes 3 and 0 stays 0, while "" or null
 * becomes undefined. An unreadable count is thus kept apart from a real zero.
 */
const count = v.optional(v.pipe(v.unknown(), v.transform((x): number | undefined => {
  const n = v.safeParse(num, x)
  return n.success ? n.output : undefined
})))

/**
 * Only a user with a usable userId makes the answer acceptable. agent and supplierUser may be null
 * or absent, but an agent object that is sent must fit its shape, or the whole answer is refused.
 */
const userCentre = v.object({
  user: v.object({
    userId: id,
    avatarurl: text,
    nickname: text,
    gradeId: numOr(0),
    brokerage: numeric,
    mobile: text,
  }),
  userGrade: text,
  orderCount: lenientObject({ payment: count, delivery: count, received: count, comment: count, refund: count }),
  coupon: numOr(0),
  agent: v.nullish(v.object({ gradeName: text, giftNumber: numeric })),
  supplierUser: v.nullish(lenientObject({ shopSupplierId: v.nullish(v.union([v.number(), v.string()])) })),
  menus: list(v.object({ name: text, icon: text, path: text })),
}) satisfies v.GenericSchema<unknown, UserCentreData>

export function fetchUserCentre() {
  return post('user/index/index', { source: getPlatform() }, userCentre)
}

export const MY_SHOP_MENU = '我的店铺'
const MERCHANT_APPLY_MENU = '商家入驻'

/** The menu as shown: a user who owns no shop finds its shop entry as the merchant application. */
export function shownMenus(d: Pick<UserCentreData, 'menus' | 'supplierUser'>): UserCentreData['menus'] {
  const id = d.supplierUser?.shopSupplierId
  // Undefined, null, "" and 0 all mean no shop; an owner gets the original array back.
  if (id !== undefined && id !== null && id !== '' && id !== 0) return d.menus
  // Entries are copied, not changed in place, and keep their icon and path; only the name differs.
  // The match is on the exact menu text.
  return d.menus.map((m) => (m.name === MY_SHOP_MENU ? { ...m, name: MERCHANT_APPLY_MENU } : m))
}
