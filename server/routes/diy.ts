// The designed home page (`index/index`) and receiving the coupons its blocks (and the shops) offer.
import type { DesignerPage } from '@/types/diy'
import { isJsonObject } from '@/utils/json'
import { field, ok, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import { receiveCouponAnswer } from '../shop/members/coupons'
import { home, type HomeAnswer } from '../shop/storefront/designed-pages'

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

  'user/coupon/receive': signedIn((ctx) => {
    return receiveCouponAnswer(ctx.state, ctx.userId, field(ctx, 'couponId'))
  }),
}
