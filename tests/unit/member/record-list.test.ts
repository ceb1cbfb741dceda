/*
 * Runs the record-list composable over an in-memory server of numbered rows and checks its paging.
 * Every query is noted before the answer is built, so the pages asked for can be compared along
 * with the rows, footer and status they lead to. Each test calls reload first to get page 1, and
 * loadMore then carries on from there.
 */
import { describe, expect, it } from 'vitest'
import { useRecordList } from '@/composables/useRecordList'
import type { Result } from '@/request/result'
import type { Paged } from '@/request/schema'
import type { RecordQuery } from '@/types/member'

/** A list over `total` rows of which the server gives ten a page; asked queries are kept. */
function listOver(total: number, filters?: () => Record<string, string>) {
  const asked: RecordQuery[] = []
  let fail = false
  const list = useRecordList<number>({
    fetch: async (q): Promise<Result<Paged<number>>> => {
      asked.push(q)
      if (fail) return { ok: false, kind: 'network', msg: '' }
      // A row's value is its zero-based place in the whole list. With a total of 25, page 3 starts
      // at 20 and holds min(10, 25 - 20) = 5 rows, 20 to 24.
      const from = (q.pageIndex - 1) * q.pageSize
      const records = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - from)) }, (_, i) => from + i)
      return { ok: true, msg: '', data: { records, total, lastPage: 0 } }
    },
    filters,
  })
  // The flag stays set, so every later fetch fails too, including a retry.
  return { list, asked, failNext: () => { fail = true } }
}

describe('record-list paging', () => {
  it.each<[number, number, number, number]>([
    // total, pages loaded after reaching the bottom twice, rows, footer
    [0, 1, 0, -1],
    [10, 1, 10, 2],
    [11, 2, 11, 2],
    [25, 3, 25, 2],
  ])('a total of %s: %s page(s) asked for, %s rows, footer %s', async (total, pages, rows, footer) => {
    const { list, asked } = listOver(total)
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // Even for 25 rows the last page came with the second call, so this one must send nothing.
    await list.loadMore()
    expect(asked.map((q) => q.pageIndex)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(list.items.value).toHaveLength(rows)
    expect(list.footer.value).toBe(footer)
  })

  it('asks with page size 10 and the filters of the moment; a reload starts from page 1 with the rows replaced', async () => {
    let month = '2024-06'
    // Passed as a function so that each fetch reads the month current at that time.
    const { list, asked } = listOver(30, () => ({ month }))
    await list.reload()
    await list.loadMore()
    month = '2024-07'
    await list.reload()
    expect(asked).toEqual([
      { month: '2024-06', pageIndex: 1, pageSize: 10 },
      { month: '2024-06', pageIndex: 2, pageSize: 10 },
      { month: '2024-07', pageIndex: 1, pageSize: 10 },
    ])
    expect(list.items.value).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list.footer.value).toBe(0)
  })

  it('a failed next page keeps the rows, and the retry asks for that page again', async () => {
    const { list, asked, failNext } = listOver(15)
    await list.reload()
    failNext()
    await list.loadMore()
    expect(list.items.value).toHaveLength(10)
    expect(list.status.value).toBe('error')
    await list.retry()
    expect(asked.map((q) => q.pageIndex)).toEqual([1, 2, 2])
  })
})
