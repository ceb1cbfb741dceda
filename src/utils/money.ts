// Money as the server sends it (decimal text, sometimes numbers), handled exactly: read by its
// decimal digits into whole cents, never through binary floating-point arithmetic, so 1.005 is
// one yuan and half a fen and not 1.00499999... Pure functions; the stand-in server uses them too.

interface Digits {
  negative: boolean
  /** The whole part, without leading zeros ("0" for none). */
  whole: string
  /** Every digit after the point. */
  fraction: string
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** The decimal digits of a finite number or of its text; undefined for anything else. */
function digitsOf(value: unknown): Digits | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // the shortest text that reads back as the same number: 1.005 stays "1.005"
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3]) || !Number.isFinite(Number(text))) return undefined
  let digits = m[2] + (m[3] ?? '')
  let point = m[2].length + Number(m[4] ?? 0)
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length)
  return { negative: m[1] === '-', whole: digits.slice(0, point).replace(/^0+(?=\d)/, '') || '0', fraction: digits.slice(point) }
}

const isZero = (d: Digits) => /^0*$/.test(d.whole + d.fraction)

/**
 * Money text with two decimals, cut rather than rounded: 12.345 gives "12.34", 1.999 "1.99",
 * 1.005 "1.00", 5 "5.00", 0.5 "0.50"; a value that does not read as a number gives "0.00".
 */
export function toDecimal2(value: unknown): string {
  const d = digitsOf(value)
  if (!d) return '0.00'
  const fraction = (d.fraction + '00').slice(0, 2)
  const sign = d.negative && !/^0*$/.test(d.whole + fraction) ? '-' : ''
  return `${sign}${d.whole}.${fraction}`
}

/** Whole cents of an amount, halves rounded away from zero; undefined when it is not a number. */
export function toCents(value: unknown): number | undefined {
  const d = digitsOf(value)
  if (!d) return undefined
  const fraction = d.fraction.padEnd(3, '0')
  let cents = Number(d.whole) * 100 + Number(fraction.slice(0, 2))
  if (Number(fraction[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return undefined
  return d.negative && cents !== 0 ? -cents : cents
}

/** Cents as money text with two decimals ("-0.05", "1299.00"). */
export function centsText(cents: number): string {
  const c = Math.round(cents)
  const abs = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Whether the amount reads as a number above zero ("0.00", "", "abc" and negatives are not). */
export function isAboveZero(value: unknown): boolean {
  const d = digitsOf(value)
  return !!d && !d.negative && !isZero(d)
}

/** Whether the amount is empty or zero (the pay options' "no balance"). */
export function isNoneOrZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  const d = digitsOf(value)
  return !!d && isZero(d)
}

/** An amount with "+" before it when it is above zero, once: 12.5 "+12.5", "+3" "+3", 0 "0", -2 "-2". */
export function signedText(value: unknown): string {
  const shown = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return isAboveZero(value) ? `+${shown.replace(/^\+/, '')}` : shown
}

/** The exact product of two decimals as the shortest text (0.01 × 12 "0.12", not 0.12000000000000001); undefined unless both are numbers. */
export function multiplyDecimal(a: unknown, b: unknown): string | undefined {
  const x = digitsOf(a)
  const y = digitsOf(b)
  if (!x || !y) return undefined
  const scale = x.fraction.length + y.fraction.length
  const product = BigInt(x.whole + x.fraction) * BigInt(y.whole + y.fraction)
  if (product === 0n) return '0'
  const digits = product.toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  return `${x.negative !== y.negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}

/** A followed shop's tile price: above 1000 as a plain number ("1299.00" "1299", "1299.50" "1299.5"), otherwise as sent. */
export function tilePrice(value: string): string {
  const d = digitsOf(value)
  if (!d || d.negative || Number(`${d.whole}.${d.fraction || '0'}`) <= 1000) return value
  const fraction = d.fraction.replace(/0+$/, '')
  return fraction ? `${d.whole}.${fraction}` : d.whole
}
