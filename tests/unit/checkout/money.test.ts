/*
 * Pins the money helpers' rules. `toDecimal2` cuts extra digits while `toCents` rounds halves away
 * from zero, so 1.005 gives '1.00' but 101 cents. Unreadable input becomes '0.00' as text and
 * undefined as cents.
 */
import { describe, expect, it } from 'vitest'
import { centsText, isAboveZero, isNoneOrZero, toCents, toDecimal2 } from '@/utils/money'

describe('toDecimal2 cuts money at two decimals by its digits', () => {
  it.each([
    [12.345, '12.34'],
    [1.999, '1.99'],
    [5, '5.00'],
    [0.5, '0.50'],
    // binary floating point would read these as 1.00499…, 8.07499… and 2.67499…
    [1.005, '1.00'],
    [8.075, '8.07'],
    [2.675, '2.67'],
    // more than three decimals
    ['12.3449', '12.34'],
    ['12.30', '12.30'],
    ['1299', '1299.00'],
    ['.5', '0.50'],
    [1e-7, '0.00'],
    ['1e3', '1000.00'],
    [-1.239, '-1.23'],
    ['-0.001', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    ['12.3.4', '0.00'],
  ])('%j gives %s', (value, text) => {
    expect(toDecimal2(value)).toBe(text)
  })
})

describe('cents', () => {
  it.each([
    ['129.00', 12900],
    [1.005, 101],
    ['0.005', 1],
    ['-2.675', -268],
    ['3', 300],
    ['x', undefined],
  ])('toCents(%j) is %j', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('adds up exactly and writes cents back as money text', () => {
    // Sums 10 + 20 + 199999 = 200029 as whole numbers, free of the drift of 0.1 + 0.2. The
    // fallback is needed because an undefined would turn the sum into NaN.
    const sum = ['0.10', '0.20', '1999.99'].reduce((n, v) => n + (toCents(v) ?? 0), 0)
    expect(centsText(sum)).toBe('2000.29')
    expect(centsText(-5)).toBe('-0.05')
  })

  it.each([
    ['0.01', true, false],
    ['0.00', false, true],
    [0, false, true],
    ['', false, true],
    [undefined, false, true],
    ['-1', false, false],
    ['abc', false, false],
  ])('%j: above zero %s, none or zero %s', (value, above, none) => {
    // The two are not opposites: '-1' and 'abc' are neither, so one cannot stand in for the other
    // negated.
    expect(isAboveZero(value)).toBe(above)
    expect(isNoneOrZero(value)).toBe(none)
  })
})
