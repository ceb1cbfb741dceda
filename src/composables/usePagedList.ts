// A paged list: its page number and last page, one status for the footer and the page, the
// generation guard that drops answers of a filter or tab no longer current, and the page's
// reach-bottom and pull-down wiring.

import { computed, getCurrentInstance, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/lifecycle'
import type { LoadingType } from '@/types/api'
import type { Failure, Result } from '@/request/result'
import type { Paged } from '@/request/schema'

export type ListStatus =
  /** More pages can be loaded (or nothing asked yet). */
  | 'idle'
  | 'loading'
  /** The last page is in. */
  | 'done'
  /** Nothing to show: the first page came back empty. */
  | 'empty'
  /** The last request failed; `retry` asks for it again. */
  | 'error'

export interface PagedListOptions<T> {
  /** Loads page `page` (from 1) with the page's current filters. */
  fetch: (page: number) => Promise<Result<Paged<T>>>
  /** Callback-layer lists read `lastPage`; promise-service lists count pages from `total`. */
  count?: 'lastPage' | 'total'
  pageSize?: number
  /** Load the next page when the page reaches its bottom (default true). */
  reachBottom?: boolean
  /** Reload from the first page on the page's pull-down (default false). */
  pullDown?: boolean
  /**
   * The last page of several says "no more" only at the next reach of the end, as the wallet's
   * logs do; a single page says it at once (default false: as soon as the last page is in).
   */
  endOnReach?: boolean
  /** Only the first page shows the loading footer; later ones load under the "more" footer. */
  loadingFooterOnce?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  status: Ref<ListStatus>
  /** The last page loaded (0 before any). */
  page: Ref<number>
  lastPage: Ref<number>
  /** Why the last answer taken did not come (null once one has); answers dropped as no longer current leave it. */
  failure: Ref<Failure | null>
  /** The footer's state for `load-more`. */
  footer: Ref<LoadingType>
  /** The status the footer draws (`load-more`'s `status`): a later page may load under "more". */
  footerStatus: Ref<ListStatus>
  /** Starts again from the first page; older answers are dropped. `keep` leaves the rows up until it comes. */
  reload(options?: { keep?: boolean }): Promise<void>
  /** The next page, when there is one and nothing is loading. */
  loadMore(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
  /** Empties the list and drops answers in flight, asking for nothing. */
  clear(): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { count = 'lastPage', pageSize = 10, reachBottom = true, pullDown = false, endOnReach = false, loadingFooterOnce = false } = options
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<ListStatus>('idle')
  const page = ref(0)
  const lastPage = ref(0)
  const failure = shallowRef<Failure | null>(null)
  let generation = 0
  let failedPage = 1

  async function load(n: number, replace: boolean): Promise<void> {
    const mine = ++generation
    status.value = 'loading'
    let r: Result<Paged<T>>
    try {
      r = await options.fetch(n)
    } catch (e) {
      console.error(e)
      r = { ok: false, kind: 'network', msg: '' }
    }
    if (mine !== generation) return
    failure.value = r.ok ? null : r
    if (!r.ok) {
      failedPage = n
      // the login page has taken over: nothing to offer here
      status.value = r.kind === 'notLoggedIn' ? 'idle' : 'error'
      if (replace && r.kind !== 'notLoggedIn') items.value = []
      return
    }
    const pages = count === 'total' ? Math.ceil(r.data.total / pageSize) : r.data.lastPage
    items.value = replace ? r.data.records : items.value.concat(r.data.records)
    page.value = n
    lastPage.value = pages
    if (items.value.length === 0) status.value = 'empty'
    else status.value = n >= pages && !(endOnReach && pages > 1) ? 'done' : 'idle'
  }

  function reload(o: { keep?: boolean } = {}): Promise<void> {
    if (!o.keep) items.value = []
    page.value = 0
    lastPage.value = 0
    return load(1, true)
  }

  function loadMore(): Promise<void> {
    if (status.value !== 'idle' || page.value === 0) return Promise.resolve()
    if (page.value >= lastPage.value) {
      // the reach of the end after the last page
      if (endOnReach) status.value = 'done'
      return Promise.resolve()
    }
    return load(page.value + 1, false)
  }

  function retry(): Promise<void> {
    if (status.value === 'loading') return Promise.resolve()
    return failedPage <= 1 ? reload() : load(failedPage, false)
  }

  function clear(): void {
    generation++
    items.value = []
    page.value = 0
    lastPage.value = 0
    status.value = 'idle'
    failure.value = null
  }

  const footerStatus = computed<ListStatus>(() => (status.value === 'loading' && loadingFooterOnce && page.value > 0 ? 'idle' : status.value))
  const footer = computed<LoadingType>(() => {
    switch (footerStatus.value) {
      case 'loading': return 1
      case 'done': return 2
      case 'empty': return -1
      default: return 0
    }
  })

  if (getCurrentInstance()) {
    if (reachBottom) onReachBottom(() => void loadMore())
    if (pullDown) onPullDownRefresh(() => void reload({ keep: true }).finally(stopPullDownRefresh))
    // answers that come after the page has gone change nothing
    onUnmounted(() => { generation++ })
  }

  return { items, status, page, lastPage, failure, footer, footerStatus, reload, loadMore, retry, clear }
}
