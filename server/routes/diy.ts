// The designed home page (`index/index`) and receiving the coupons its blocks (and the shops) offer.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { CouponBlock, DesignerCoupon, DesignerPage } from '@/types/diy'
import { isJsonObject } from '@/utils/json'
import { field, notLoggedIn, ok, type ApiContext, type ApiRoutes } from '../api'
import { receiveCouponAnswer, registerCoupons } from '../coupons'

/** The data of `index/index`. The home page's own fields go next to `page` in the same file. */
export interface HomeAnswer {
  page: DesignerPage
  setting?: Record<string, unknown>
  [extra: string]: unknown
}

const homeFile = fileURLToPath(new URL('../data/home-diy.json', import.meta.url))


export function loadHome(): HomeAnswer {
  const value: unknown = JSON.parse(readFileSync(homeFile, 'utf8'))
  const ok = isJsonObject(value) && isJsonObject(value.page) && Array.isArray(value.page.items) && isJsonObject(value.page.page) &&
    value.page.items.every((b) => isJsonObject(b) && typeof b.type === 'string')
  if (!ok) throw new Error('server/data/home-diy.json: expected {page: {items: [{type, style, params, data?}], page: {...}}}')
  return value as unknown as HomeAnswer
}

const home = loadHome()

/** Every coupon a coupon block of the home page offers, by id. */
export const sampleCoupons: ReadonlyMap<string, DesignerCoupon> = new Map(
  home.page.items
    .filter((b): b is CouponBlock => b.type === 'coupon' && Array.isArray(b.data))
    .flatMap((b) => b.data ?? [])
    .map((c) => [String(c.couponId), c]),
)

registerCoupons([...sampleCoupons.keys()].map((couponId) => ({ couponId })))

/** The sanitiser of the client keeps only absolute picture addresses in rich text. */
export function absoluteUploads(html: string, origin: string): string {
  return html.replace(/(\ssrc=["'])\/uploads\//g, `$1${origin}/uploads/`)
}

/** The address the client reached the stand-in at. */
export function originOf(ctx: ApiContext): string {
  const host = ctx.headers.host ?? '127.0.0.1'
  const proto = ctx.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}`
}

/** Makes the pictures of the rich-text blocks of a (copied) block list absolute. */
export function absoluteRichText(items: DesignerPage['items'], ctx: ApiContext): void {
  const origin = originOf(ctx)
  for (const block of items) {
    if (block.type === 'richText' && isJsonObject(block.params) && typeof block.params.content === 'string') {
      block.params.content = absoluteUploads(block.params.content, origin)
    }
  }
}

function homeAnswer(ctx: ApiContext): HomeAnswer {
  const answer = structuredClone(home)
  absoluteRichText(answer.page.items, ctx)
  return answer
}

export const diyRoutes: ApiRoutes = {
  'index/index': (ctx) => ok<HomeAnswer>(homeAnswer(ctx)),

  'user/coupon/receive': (ctx) => {
    if (ctx.userId === undefined) return notLoggedIn()
    return receiveCouponAnswer(ctx.state, ctx.userId, field(ctx, 'couponId'))
  },
}
