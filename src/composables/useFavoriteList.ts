// The favourite products' and followed shops' lists: 15 a page in a scrolling area of the page,
// started again from page 1 on every show so that a return from a product or shop shows the
// server's current list; the first page's failure is the page's error state.

import type { Ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { FAVORITE_PAGE_SIZE } from '@/services/favorite'
import type { Failure, Result } from '@/request/result'
import type { Paged } from '@/request/schema'
import { usePagedList, type PagedList } from './usePagedList'

export function useFavoriteList<T>(fetch: (page: number) => Promise<Result<Paged<T>>>): { list: PagedList<T>; failed: Ref<Failure | null> } {
  const list = usePagedList<T>({
    pageSize: FAVORITE_PAGE_SIZE,
    // the list's own area scrolls, not the page
    reachBottom: false,
    fetch,
  })
  onShow(() => void list.reload())
  return { list, failed: list.failure }
}
