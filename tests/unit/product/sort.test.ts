/*
 * Folds a sequence of tab taps over tapSort, starting from initialSort, and compares the resulting
 * state and the arrow priceArrow gives for it with each row. A second table feeds page queries to
 * sortFromQuery, including empty and unknown values. No page is mounted; only the sorting
 * functions are exercised.
 */
import { describe, expect, it } from 'vitest'
import { initialSort, priceArrow, sortFromQuery, tapSort, type SortTab } from '@/utils/product-sort'

const TAB: Record<string, SortTab> = { 综合: 0, 销量: 1, 价格: 2 }

/** The state after tapping the named tabs in turn, from a list opened in the default order. */
const after = (taps: string[]) => taps.reduce((s, t) => tapSort(s, TAB[t]), initialSort())

describe('sort tabs', () => {
  // The direction outlives a visit to the default tab: 价格, 综合, 价格 gives 0, keeps 0, then flips to
  // 1. The arrow is null in the rows that end on another tab, whatever direction is remembered.
  it.each<[string[], { active: SortTab; sortType: string; sortPrice: 0 | 1 }, 'up' | 'down' | null]>([
    [[], { active: 0, sortType: 'all', sortPrice: 0 }, null],
    [['综合'], { active: 0, sortType: 'all', sortPrice: 0 }, null],
    [['综合', '综合'], { active: 0, sortType: 'all', sortPrice: 0 }, null],
    [['销量'], { active: 1, sortType: 'sales', sortPrice: 0 }, null],
    [['销量', '销量'], { active: 1, sortType: 'sales', sortPrice: 0 }, null],
    [['价格'], { active: 2, sortType: 'price', sortPrice: 0 }, 'up'],
    [['价格', '价格'], { active: 2, sortType: 'price', sortPrice: 1 }, 'down'],
    [['价格', '价格', '价格'], { active: 2, sortType: 'price', sortPrice: 0 }, 'up'],
    // "销量" flips the direction too, so the next "价格" goes the other way
    [['销量', '价格'], { active: 2, sortType: 'price', sortPrice: 1 }, 'down'],
    [['销量', '销量', '价格'], { active: 2, sortType: 'price', sortPrice: 0 }, 'up'],
    // "综合" keeps the price direction for later but orders by default
    [['价格', '综合'], { active: 0, sortType: 'all', sortPrice: 0 }, null],
    [['价格', '价格', '综合'], { active: 0, sortType: 'all', sortPrice: 1 }, null],
    [['价格', '综合', '价格'], { active: 2, sortType: 'price', sortPrice: 1 }, 'down'],
    [['价格', '销量'], { active: 1, sortType: 'sales', sortPrice: 0 }, null],
  ])('%j', (taps, expected, arrow) => {
    const s = after(taps)
    expect(s).toMatchObject(expected)
    expect(priceArrow(s)).toBe(arrow)
  })

  it.each<[Record<string, string>, string, 0 | 1]>([
    [{}, 'all', 0],
    [{ sortType: '', sortPrice: '' }, 'all', 0],
    [{ sortType: 'price', sortPrice: '1' }, 'price', 1],
    [{ sortType: 'sales', sortPrice: '0' }, 'sales', 0],
    [{ sortType: 'cheap', sortPrice: '2' }, 'all', 0],
  ])('the query %j orders by %s %i with "综合" lit', (query, sortType, sortPrice) => {
    // The lit tab stays 0 even when the query orders by price. An unknown sortType such as "cheap"
    // falls back to "all", and a sortPrice of "2" becomes 0.
    expect(sortFromQuery(query)).toEqual({ sortType, sortPrice, active: 0, priceTop: false })
  })
})
