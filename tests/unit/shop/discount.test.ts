/*
 * Checks that a discount of 85 reads as "8.5", a tenth of it, and that unusable input reads as
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { discountFigure } from '@/utils/coupon'

describe('discountFigure', () => {
  it.each<[unknown, string]>([
    [85, '8.5'],
    ['85', '8.5'],
    [33, '3.3'],
    [70, '7'],
    ['', ''],
    ['八五', ''],
    [null, ''],
  ])('%j reads "%s"', (discount, figure) => {
    expect(discountFigure(discount)).toBe(figure)
  })
})
