// The record lists of the member and agent pages (brokerage log, withdrawals, share-buy and gift
// records, promoted users, contracts): pages of 10 asked for with `pageIndex` and `pageSize`
// and the page's own filters, counted from the answer's `total`.

import { usePagedList, type PagedList } from './usePagedList'
import type { Result } from '@/request/result'
import type { Paged } from '@/request/schema'
import type { RecordQuery } from '@/types/member'

export const RECORD_PAGE_SIZE = 10

export interface RecordListOptions<T> {
  /** Asks for one page; `query` holds `pageIndex`, `pageSize` and the filters. */
  fetch: (query: RecordQuery) => Promise<Result<Paged<T>>>
  /** The page's own filters, read afresh for every page asked for. */
  filters?: () => Record<string, string | number | undefined>
  pageSize?: number
  /** Reload on the page's pull-down (default false). */
  pullDown?: boolean
}

export function useRecordList<T>(options: RecordListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? RECORD_PAGE_SIZE
  return usePagedList<T>({
    fetch: (pageIndex) => options.fetch({ ...(options.filters?.() ?? {}), pageIndex, pageSize }),
    count: 'total',
    pageSize,
    pullDown: options.pullDown ?? false,
  })
}
