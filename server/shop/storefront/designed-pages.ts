// The operator's designed pages: the home page (data/home-diy.json: `index/index`, whose product
// blocks sell products no category lists and whose coupon blocks hand out coupons) and the other
// designed pages by id (data/diy-pages.json: `index/diy`).
import type { CouponBlock, DesignerBlock, DesignerCoupon, DesignerPage, DesignerPageHead } from '@/types/diy'
import { readSample, v } from '../../sample-data'
import { registerCoupons } from '../members/coupons'

/** The data of `index/index`. The home page's own fields go next to `page` in the same file. */
export interface HomeAnswer {
  page: DesignerPage
  setting?: Record<string, unknown>
  [extra: string]: unknown
}

export interface SamplePage extends DesignerPage {
  pageId: number
}

// a block's style, params and items are the designer's; each block type reads its own
const block = v.object({
  type: v.string(),
  style: v.looseObject({}),
  params: v.looseObject({}),
  data: v.optional(v.nullable(v.array(v.unknown()))),
}) satisfies v.GenericSchema<unknown, DesignerBlock>

const text = v.optional(v.string())

const pageHead = v.object({
  params: v.object({ title: text, name: text, title_type: text, toplogo: text, shareTitle: text, shareImg: text }),
  style: v.object({ titleBackgroundColor: text, titleTextColor: text }),
  category: v.optional(v.object({ open: v.optional(v.union([v.boolean(), v.number(), v.string()])), color: text })),
}) satisfies v.GenericSchema<unknown, DesignerPageHead>

const homeFile = v.looseObject({
  page: v.object({ items: v.array(block), page: pageHead }),
  setting: v.optional(v.record(v.string(), v.unknown())),
}) satisfies v.GenericSchema<unknown, HomeAnswer>

const pagesFile = v.object({
  pages: v.array(v.object({ pageId: v.number(), page: pageHead, items: v.array(block) })),
}) satisfies v.GenericSchema<unknown, { pages: SamplePage[] }>

export const home: HomeAnswer = readSample('home-diy.json', homeFile)

export const designedPages: readonly SamplePage[] = readSample('diy-pages.json', pagesFile).pages

/** Every coupon a coupon block of the home page offers, by id. */
export const sampleCoupons: ReadonlyMap<string, DesignerCoupon> = new Map(
  home.page.items
    .filter((b): b is CouponBlock => b.type === 'coupon' && Array.isArray(b.data))
    .flatMap((b) => b.data ?? [])
    .map((c) => [String(c.couponId), c]),
)

registerCoupons([...sampleCoupons.keys()].map((couponId) => ({ couponId })))
