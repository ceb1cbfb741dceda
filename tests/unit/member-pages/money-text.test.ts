/*
 * Pins down, by tables of input and expected text, how money amounts are signed, multiplied and
 * shortened.
 */
import { describe, expect, it } from 'vitest'
import { multiplyDecimal, signedText, tilePrice } from '@/utils/money'

describe('signed amounts', () => {
  it.each([
    [12.5, '+12.5'],
    ['12.50', '+12.50'],
    // a sign the server already put there is not doubled
    ['+3', '+3'],
    [0, '0'],
    ['0.00', '0.00'],
    [-2, '-2'],
    ['-12.5', '-12.5'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(signedText(value)).toBe(shown)
  })
})

describe('exact products', () => {
  // Results must be exact text: floating point would turn 0.1 * 3 into 0.30000000000000004 and
  // could not hold the 22-digit factor.
  it.each([
    ['0.01', '12', '0.12'],
    [0.1, 3, '0.3'],
    ['0.07', '7', '0.49'],
    ['1.5', '0', '0'],
    ['2', '1000000000000000000001', '2000000000000000000002'],
    ['-0.5', '3', '-1.5'],
  ])('%j × %j = %j', (a, b, product) => {
    expect(multiplyDecimal(a, b)).toBe(product)
  })

  it.each([['', '3'], ['0.01', ''], ['abc', '2']])('%j × %j is no number', (a, b) => {
    expect(multiplyDecimal(a, b)).toBeUndefined()
  })
})

describe('tile prices', () => {
  // Trailing zeros go at 1299.50, giving 1299.5, but stay at 1000.00 and 999.90.
  it.each([
    ['1299.00', '1299'],
    ['1299.50', '1299.5'],
    ['1000.00', '1000.00'],
    ['999.90', '999.90'],
    ['1000.01', '1000.01'],
    ['', ''],
  ])('%j shows as %j', (sent, shown) => {
    expect(tilePrice(sent)).toBe(shown)
  })
})
