// A list under a row of tabs: the active tab, the rows of its list page by page, and the failure
// the page shows when its first page does not come. A tap on the active tab does nothing; another
// tab starts from its first page, the answers for the tab left behind dropped.

import { ref, type Ref } from 'vue'
import type { Failure, Result } from '@/request/result'
import type { Paged } from '@/request/schema'
import { usePagedList, type PagedList } from './usePagedList'

export interface TabbedListOptions<T> {
  /** Loads page `page` (from 1) of the tab at `tab`. */
  fetch: (tab: number, page: number) => Promise<Result<Paged<T>>>
  pageSize: number
  /** The tab active at first (default 0). */
  first?: number
}

export interface TabbedList<T> {
  active: Ref<number>
  failed: Ref<Failure | null>
  list: PagedList<T>
  /** A tap on tab `i`. */
  choose(i: number): void
}

export function useTabbedList<T>(o: TabbedListOptions<T>): TabbedList<T> {
  const active = ref(o.first ?? 0)
  const list = usePagedList<T>({
    fetch: (n) => o.fetch(active.value, n),
    pageSize: o.pageSize,
  })

  function choose(i: number): void {
    if (i === active.value) return
    active.value = i
    void list.reload()
  }

  return { active, failed: list.failure, list, choose }
}
