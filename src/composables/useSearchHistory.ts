// The kept search history ("search_list"): keywords in the order searched, duplicates included.
// Storage is asynchronous; every change waits for the read before it, so a search made while
// the history is still being read is not lost.

import { ref, type Ref } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'

/** What is stored, as a list of keywords; anything else counts as no history. */
export function parseSearchList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : []
}

export async function readSearchList(): Promise<string[]> {
  try {
    return parseSearchList((await getStorage({ key: StorageKey.searchList })).data)
  } catch {
    // nothing stored yet
    return []
  }
}

export interface SearchHistory {
  /** Oldest first; empty until the read completes. */
  list: Ref<string[]>
  /** Reads the stored history (after mount). */
  load(): Promise<void>
  /** Appends a keyword and writes the history back. */
  add(keyword: string): Promise<void>
  /** Removes the stored history. */
  clear(): Promise<void>
}

export function useSearchHistory(): SearchHistory {
  const list = ref<string[]>([])
  let last: Promise<unknown> = Promise.resolve()

  // one change at a time, in the order asked; a failed write leaves the shown list as it is
  const then = (step: () => Promise<unknown>): Promise<void> => {
    last = last.then(step).catch((e: unknown) => console.error('search history:', e))
    return last.then(() => undefined)
  }

  return {
    list,
    load: () => then(async () => { list.value = await readSearchList() }),
    add: (keyword) => then(() => {
      list.value = [...list.value, keyword]
      return setStorage({ key: StorageKey.searchList, data: list.value })
    }),
    clear: () => then(() => {
      list.value = []
      return removeStorage({ key: StorageKey.searchList })
    }),
  }
}
