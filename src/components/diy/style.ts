// Server values as style values. Blocks bind these through `:style` objects, so a colour or size
// from the server is one property's value and never markup or a second declaration.

import { rpx } from '@/platform/system'
import type { ServiceStyle } from '@/types/diy'
import { toNumber, toText } from '@/utils/json'

export { toNumber }

export function numberOr(v: unknown, fallback: number): number {
  return toNumber(v) ?? fallback
}

/** Pixels, or undefined (the property is left out) when the value is no number. */
export function px(v: unknown, factor = 1): string | undefined {
  const n = toNumber(v)
  return n === undefined ? undefined : `${n * factor}px`
}

/** Screen units (750 to the screen width), or undefined when the value is no number. */
export function units(v: unknown, factor = 1): string | undefined {
  const n = toNumber(v)
  return n === undefined ? undefined : rpx(n * factor)
}

/** A colour text, or undefined. The browser drops a value that is not a colour. */
export function colour(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined
}

/** Text of a field that may be missing or a number. */
export const text = toText

/** A picture address, or undefined so that no request is made for a missing one. */
export function picture(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** The list of a block's items, empty when `data` is not a list. */
export function listOf<T>(data: T[] | null | undefined): T[] {
  return Array.isArray(data) ? data : []
}

/** How high the floating service button stands: percent of the page's height above its foot. */
export function serviceBottom(style: ServiceStyle): number {
  return toNumber(style.bottom) ?? 12
}

/**
 * Room at the end of a page under its floating service button, so that the button never covers
 * the page's last lines: its height above the page's foot (a percent of the window, never less
 * than of the page), the button (96rpx) and a gap.
 */
export function serviceRoom(style: ServiceStyle): string {
  return `calc(${serviceBottom(style)}vh + ${rpx(96 + 20)})`
}
