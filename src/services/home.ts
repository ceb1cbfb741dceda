// The home page's designed page (`index/index`) with its header and home push, and receiving the
// push's coupons.

import type { HomePushSetting, PushCoupon } from '@/types/api'
import type { DesignerBlock } from '@/types/diy'
import { get, send } from '@/request/call'
import { flag, id, lenientObject, list, none, text, v, type Output } from '@/request/schema'
import { homePageCall } from './launch-calls'

/** The page head: title or logo, the header's colours and the category strip switch. */
const pageHead = v.object({
  params: lenientObject({ title: v.optional(text, ''), name: v.optional(text, ''), title_type: v.optional(text, ''), toplogo: v.optional(text, '') }),
  style: lenientObject({ titleBackgroundColor: v.optional(text, ''), titleTextColor: v.optional(text, '') }),
  category: lenientObject({ open: v.optional(flag, false), color: v.optional(text, '') }),
})

const pushCoupon = v.object({
  couponId: id,
  couponType: v.union([v.number(), v.string()]),
  reducePrice: v.optional(v.union([v.number(), v.string()])),
  discount: v.optional(v.union([v.number(), v.string()])),
  minPrice: v.optional(v.union([v.number(), v.string()])),
}) satisfies v.GenericSchema<unknown, PushCoupon>

const homePush = v.object({
  // the operator's setting may send the switch as true, 1 or "1"
  isOpen: flag,
  name: v.string(),
  type: v.union([v.number(), v.string()]),
  filePath: v.optional(text),
  title: v.optional(text),
  remark: v.optional(text),
  des: v.optional(text),
  link: v.optional(v.nullable(v.object({ url: v.optional(text) }))),
  coupon: v.optional(list(pushCoupon)),
})

const homeAnswer = v.object({
  page: v.object({
    items: v.array(v.unknown()),
    page: pageHead,
  }),
  setting: v.optional(v.pipe(
    v.unknown(),
    v.transform((s): HomePushSetting | null => {
      const push = typeof s === 'object' && s !== null ? (s as Record<string, unknown>).homepush : undefined
      const r = v.safeParse(homePush, push)
      return r.success ? { ...r.output, link: r.output.link ?? undefined } : null
    }),
  ), null),
})

export type HomeHead = Output<typeof pageHead>

export interface HomePage {
  /** The designed blocks, as the designer container takes them (it checks each itself). */
  items: DesignerBlock[]
  head: HomeHead
  /** The home push, when the answer holds a well-formed one (shown or not). */
  push: HomePushSetting | null
}

export async function fetchHomePage() {
  const r = await send(homePageCall(), homeAnswer)
  if (!r.ok) return r
  const page: HomePage = { items: r.data.page.items as DesignerBlock[], head: r.data.page.page, push: r.data.setting }
  return { ...r, data: page }
}

/** Receives every coupon of the home push at once (`user/coupon/receiveList`, the ids as JSON text). */
export function receivePushCoupons(couponIds: (number | string)[]) {
  return get('user/coupon/receiveList', { couponIds: JSON.stringify(couponIds) }, none)
}

