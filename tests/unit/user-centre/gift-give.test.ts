/*
 * Checks the pure rules behind the gift dialog: reading a typed count, refusing one, and today's
 * date as text.
 */
import { describe, expect, it } from 'vitest'
import { giftRefusal, todayText, typedGiftCount } from '@/utils/gift-give'

describe('the gift count typed', () => {
  // Non-digits are dropped, so "-5" gives 5; a result of zero or nothing keeps the previous count.
  it.each([
    ['3a', 2, 3],
    ['0', 2, 2],
    ['abc', 2, 2],
    ['', 4, 4],
    ['007', 1, 7],
    ['-5', 1, 5],
  ])('"%s" after %i gives %i', (typed, previous, count) => {
    expect(typedGiftCount(typed, previous)).toBe(count)
  })
})

describe('what may be given', () => {
  // One pack must stay: 5 held allows 4. An empty text means allowed.
  it.each([
    [0, 1, '当前剩余礼包数量为 0 个，不能赠送'],
    [1, 1, '当前剩余礼包数量为 1 个，不能赠送'],
    [5, 5, '赠送礼包数量不能超过 4 个'],
    [5, 4, ''],
    [2, 1, ''],
  ])('a holding of %i and a count of %i: "%s"', (held, count, refusal) => {
    expect(giftRefusal(held, count)).toBe(refusal)
  })

  it('today is the local date with two-digit month and day', () => {
    expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
  })
})
