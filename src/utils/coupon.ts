// How coupons read wherever they are shown: a discount is sent in tenths (85 is 8.5折).
import { toNumber } from '@/utils/json'

/** The discount figure before "折": 85 → "8.5"; "" when the value is no number. */
export function discountFigure(discount: unknown): string {
  const d = toNumber(discount)
  // at most two places, so that no long binary fraction shows
  return d === undefined ? '' : String(Number((d / 10).toFixed(2)))
}
