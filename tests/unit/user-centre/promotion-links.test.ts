/*
 * Pins the exact text of the two links that carry a referral.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/env/config'
import { promotionLink, shareBuyLink } from '@/utils/promotion'

describe('the registration links', () => {
  it('share-buy: the referee, the pack and its gift count, then type share, in this order', () => {
    expect(shareBuyLink(7, { productId: 12, giftNumber: 5 })).toBe(`${config.share_buy_share_url}?refereeId=7&productId=12&goodsNum=5&type=share`)
  })

  it('promotion: the referral code, encoded so it cannot add parameters', () => {
    expect(promotionLink('CG8K2Q')).toBe(`${config.promotion_url}?refereeCode=CG8K2Q`)
    // searchParams ignores what follows a "#", so the hash is taken out first. Unencoded, the code
    // would read back as just "A".
    expect(new URL(promotionLink('A&b=1').replace('/#/', '/')).searchParams.get('refereeCode')).toBe('A&b=1')
  })
})
