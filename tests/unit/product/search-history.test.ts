/*
 * Covers the search history: how stored values are turned into a list of keywords, and how
 * loading, adding and clearing keep the list and the storage key "search_list" in step.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { parseSearchList, readSearchList, useSearchHistory } from '@/composables/useSearchHistory'

describe('stored search history', () => {
  // Text entries are kept as they are, repeats and blanks included; anything that is not an array
  // gives an empty list.
  it.each<[string, unknown, string[]]>([
    ['a list of keywords', ['茶', '茶', ' '], ['茶', '茶', ' ']],
    ['entries that are not text dropped', ['茶', 1, null, { k: 1 }, '米'], ['茶', '米']],
    ['text', '茶', []],
    ['an object', { 0: '茶' }, []],
    ['null', null, []],
  ])('%s', (_name, stored, expected) => {
    expect(parseSearchList(stored)).toEqual(expected)
  })

  it('reads nothing stored, and unreadable text, as no history', async () => {
    expect(await readSearchList()).toEqual([])
    // Written straight to localStorage, to get text there that does not parse as JSON.
    localStorage.setItem('search_list', '{not json')
    expect(await readSearchList()).toEqual([])
  })
})

describe('useSearchHistory', () => {
  it('a search made while the history is still being read is added to it, not written over it', async () => {
    setStorageSync('search_list', ['米'])
    const h = useSearchHistory()
    // Neither call is awaited yet, so add starts while the stored "米" is unread. Saving at once
    // would leave just "茶" behind.
    const loading = h.load()
    const adding = h.add('茶')
    expect(h.list.value).toEqual([])
    await Promise.all([loading, adding])
    expect(h.list.value).toEqual(['米', '茶'])
    expect(getStorageSync('search_list')).toEqual(['米', '茶'])
  })

  it('keeps the same keyword twice; clearing removes the key', async () => {
    const h = useSearchHistory()
    await h.load()
    await h.add('茶')
    await h.add('茶')
    expect(getStorageSync('search_list')).toEqual(['茶', '茶'])
    await h.clear()
    expect(h.list.value).toEqual([])
    // Null means the key itself is gone, not that an empty list was stored.
    expect(localStorage.getItem('search_list')).toBeNull()
  })
})
