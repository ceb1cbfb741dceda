// The product list's sort tabs: which tab is lit and the order the server is asked for.

import type { SortType } from '@/types/product'

/** The tabs in their order on the screen. */
export const SORT_TABS = ['综合', '销量', '价格'] as const
export type SortTab = 0 | 1 | 2

export interface SortState {
  sortType: SortType
  /** 0 cheapest first (upper arrow), 1 dearest first (lower arrow). */
  sortPrice: 0 | 1
  /** The lit tab. */
  active: SortTab
  /** Flipped by both "销量" and "价格"; the next price direction follows it. */
  priceTop: boolean
}

/** A list opened with the query's order; "综合" is lit whatever that order is. */
export function initialSort(sortType: SortType = 'all', sortPrice: 0 | 1 = 0): SortState {
  return { sortType, sortPrice, active: 0, priceTop: false }
}

/** The state after a tap on tab `tab` (the lit one included). */
export function tapSort(s: SortState, tab: SortTab): SortState {
  if (tab === 0) return { ...s, active: 0, sortType: 'all' }
  const priceTop = !s.priceTop
  if (tab === 1) return { ...s, active: 1, sortType: 'sales', priceTop }
  return { ...s, active: 2, sortType: 'price', priceTop, sortPrice: priceTop ? 0 : 1 }
}

/** Which price arrow is lit: only while the price tab is. */
export function priceArrow(s: SortState): 'up' | 'down' | null {
  if (s.active !== 2) return null
  return s.priceTop ? 'up' : 'down'
}

const SORT_TYPES: readonly string[] = ['all', 'sales', 'price']

/** The order named by a route query (values as the page receives them). */
export function sortFromQuery(query: Record<string, string | undefined>): SortState {
  const type = query.sortType && SORT_TYPES.includes(query.sortType) ? (query.sortType as SortType) : 'all'
  return initialSort(type, query.sortPrice === '1' ? 1 : 0)
}
