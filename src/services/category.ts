// The category tree (`product/category/index`), shown by the category page and the home strip.

import type { Category } from '@/types/api'
import { send } from '@/request/call'
import { categoriesCall } from './launch-calls'
import { id, list, numOr, text, v } from '@/request/schema'

// Sub-categories are one level deep in every layout; an entry keeps whether it has a list at all.
const child = v.object({ categoryId: id, name: v.string(), imagePath: v.optional(text, '') })

export const category = v.pipe(
  v.object({
    categoryId: id,
    name: v.string(),
    imagePath: v.optional(text, ''),
    children: v.optional(v.nullable(v.unknown())),
  }),
  v.transform((c) => ({
    categoryId: c.categoryId,
    name: c.name,
    imagePath: c.imagePath,
    // absent or null: no sub-category list (such an entry cannot be chosen in the two-level layout)
    children: Array.isArray(c.children) ? v.parse(list(child), c.children) : null,
  })),
) satisfies v.GenericSchema<unknown, Category>

/** 10 big pictures, 20 grid, 30 two levels (also the layout of an answer that names none). */
export const DEFAULT_CATEGORY_STYLE = 30

const categoryAnswer = v.object({
  list: v.pipe(v.array(v.unknown()), v.transform((l) => v.parse(list(category), l))),
  // an answer without a template is drawn in the default layout
  template: v.optional(v.pipe(
    v.unknown(),
    v.transform((t) => ({ categoryStyle: v.parse(numOr(DEFAULT_CATEGORY_STYLE), typeof t === 'object' && t !== null ? (t as Record<string, unknown>).categoryStyle : undefined) })),
  ), null),
})

export function fetchCategories() {
  return send(categoriesCall(), categoryAnswer)
}
