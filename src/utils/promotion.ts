// The registration web app's links: the promotion link of a user's referral code, and the
// share-buy link of a gift pack. Each value is percent-encoded once.
import { config } from '@/env/config'
import type { GiftPackage } from '@/types/agent'

const enc = (x: string | number) => encodeURIComponent(String(x))

export function promotionLink(refereeCode: string): string {
  return `${config.promotion_url}?refereeCode=${enc(refereeCode)}`
}

export function shareBuyLink(userId: string | number, pack: Pick<GiftPackage, 'productId' | 'giftNumber'>): string {
  return `${config.share_buy_share_url}?refereeId=${enc(userId)}&productId=${enc(pack.productId)}&goodsNum=${enc(pack.giftNumber)}&type=share`
}
