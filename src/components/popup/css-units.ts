// CSS lengths written in screen units ("rpx", older texts "upx"; 750 = column width).
import { rpx } from '@/platform/system'

/** Every "<n>rpx" / "<n>upx" in a CSS text as a length the browser understands. */
export function cssUnits(text: string): string {
  return text.replace(/(-?\d*\.?\d+)(?:rpx|upx)\b/g, (_m, n: string) => rpx(Number(n)))
}

/** A number as px; a text with its screen units converted. */
export function cssLength(v: string | number): string {
  return typeof v === 'number' ? `${v}px` : cssUnits(v)
}
