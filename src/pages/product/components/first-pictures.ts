// The category pictures the category page's first screen shows, read from its answer as it comes
// (the launch script asks for them before the page has drawn): layout 10 the first pictures at
// full width, layout 20 the first rows of the grid, layout 30 the first category's sub-categories.

import { isJsonObject } from '@/utils/json'

const ON_FIRST_SCREEN: Record<number, number> = { 10: 3, 20: 12, 30: 12 }
// the layout the page draws when the answer names none
const DEFAULT_LAYOUT = 30

/** The layout number as the page reads it: a number, or numeric text. */
function layoutOf(x: unknown): number {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : Number.NaN
  return Number.isFinite(n) ? n : DEFAULT_LAYOUT
}

function pictures(list: unknown, n: number): string[] {
  if (!Array.isArray(list)) return []
  return list.slice(0, n).flatMap((c) => (isJsonObject(c) && typeof c.imagePath === 'string' && c.imagePath !== '' ? [c.imagePath] : []))
}

export function firstCategoryPictures(data: unknown): string[] {
  if (!isJsonObject(data)) return []
  const layout = layoutOf(isJsonObject(data.template) ? data.template.categoryStyle : undefined)
  if (!ON_FIRST_SCREEN[layout]) return []
  if (layout !== 30) return pictures(data.list, ON_FIRST_SCREEN[layout])
  const first = Array.isArray(data.list) ? data.list[0] : undefined
  return isJsonObject(first) ? pictures(first.children, ON_FIRST_SCREEN[30]) : []
}
