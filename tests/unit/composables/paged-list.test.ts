/*
 * Feeds usePagedList scripted page answers and checks the rows, status, footer and failure it
 * exposes. reload asks for the first page, loadMore for the next one, retry repeats the page that
 * failed, and clear empties the list. Tests of a single outcome use a fetch that answers at once.
 * Tests of overlapping requests use controlled(), where each request stays open until the test
 * answers it.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type ListStatus } from '@/composables/usePagedList'
import type { Result } from '@/request/result'
import type { Paged } from '@/request/schema'

type Page = Result<Paged<string>>

/**
 * With the defaults a page is the only one and its total equals its row count. Tests of further
 * pages pass lastPage or total themselves.
 */
const page = (records: string[], lastPage = 1, total = records.length): Page => ({ ok: true, msg: '', data: { records, lastPage, total } })
const fail = (kind: 'refused' | 'notLoggedIn' | 'network' | 'invalid'): Page => ({ ok: false, kind, msg: '' })

/** A fetch whose answers the test hands out one by one, in any order. */
function controlled() {
  const calls: { n: number; answer: (r: Page) => Promise<void> }[] = []
  const fetch = (n: number) => new Promise<Page>((resolve) => {
    // Resolving only queues the list's continuation, so answer waits two microtask turns for it to
    // run. A test must await answer before it looks at the list. Entries in calls are in request
    // order, not by page number: after a retry, calls[2] can hold page 2.
    calls.push({ n, answer: async (r) => { resolve(r); await Promise.resolve(); await Promise.resolve() } })
  })
  return { calls, fetch }
}

describe('paged list: status per answer', () => {
  // idle means that another page may be asked for. It is also the result of notLoggedIn, which
  // leaves no error and no rows, while the other three failures end in error.
  it.each<[string, Page, ListStatus, string[]]>([
    ['code 1 with more pages', page(['a', 'b'], 3), 'idle', ['a', 'b']],
    ['code 1, the last page', page(['a'], 1), 'done', ['a']],
    ['code 1, nothing', page([], 0), 'empty', []],
    ['code 0 (the layer showed its message)', fail('refused'), 'error', []],
    ['HTTP failure or no answer', fail('network'), 'error', []],
    ['code 1 without the fields read', fail('invalid'), 'error', []],
    ['-1: the login page took over', fail('notLoggedIn'), 'idle', []],
  ])('%s → %s', async (_n, answer, status, items) => {
    const list = usePagedList<string>({ fetch: async () => answer })
    await list.reload()
    expect(list.status.value).toBe(status)
    expect(list.items.value).toEqual(items)
  })

  it('promise-service lists count their pages from the total', async () => {
    // lastPage is 0 here and must be ignored: 25 rows at 10 a page make 3 pages. Each answer holds
    // a single row, so the count has to come from pageSize and not from the rows received. The
    // fourth call, made when done, adds nothing.
    const list = usePagedList<string>({ fetch: async (n) => page([`p${n}`], 0, 25), count: 'total', pageSize: 10 })
    await list.reload()
    await list.loadMore()
    expect(list.status.value).toBe('idle')
    await list.loadMore()
    expect(list.status.value).toBe('done')
    await list.loadMore()
    expect(list.items.value).toEqual(['p1', 'p2', 'p3'])
  })
})

describe('paged list: the wallet logs\' footer', () => {
  it.each<[string, number, ListStatus[]]>([
    // after each answer and each reach of the end: page 1, reach → 2, reach → 3, reach, reach
    ['three pages: "no more" only at the reach after the last', 3, ['idle', 'idle', 'idle', 'done', 'done']],
    ['a single page says it at once', 1, ['done', 'done', 'done', 'done', 'done']],
  ])('%s', async (_n, last, seen) => {
    const asked: number[] = []
    // With endOnReach the last page leaves the status idle, and the next reach turns it to done
    // without a request. For three pages, reload and two reaches give idle three times, then done.
    const list = usePagedList<string>({ fetch: async (n) => { asked.push(n); return page([`p${n}`], last) }, endOnReach: true })
    const states: ListStatus[] = []
    await list.reload()
    states.push(list.status.value)
    for (let i = 0; i < 4; i++) {
      await list.loadMore()
      states.push(list.status.value)
    }
    expect(states).toEqual(seen)
    // Five calls are made in either row, yet only pages 1 to last are asked for.
    expect(asked).toEqual(Array.from({ length: last }, (_, i) => i + 1))
  })

  it('with the loading footer once, later pages load under "more"', async () => {
    const { calls, fetch } = controlled()
    const list = usePagedList<string>({ fetch, loadingFooterOnce: true })
    // Not awaited, because the promise would stay pending until the test answers the request
    // further down.
    void list.reload()
    expect([list.footerStatus.value, list.footer.value]).toEqual(['loading', 1])
    await calls[0].answer(page(['a'], 2))
    void list.loadMore()
    expect(list.status.value).toBe('loading')
    // The real status is loading at this point. Only the footer's view of it stays idle, so code
    // that guards against a second request must read status.
    expect([list.footerStatus.value, list.footer.value]).toEqual(['idle', 0])
    await calls[1].answer(page(['b'], 2))
    expect(list.footerStatus.value).toBe('done')
  })
})

describe('paged list: order of answers', () => {
  it('an answer for a filter no longer current is dropped', async () => {
    const { calls, fetch } = controlled()
    const list = usePagedList<string>({ fetch })
    // Both calls ask for page 1, so the page number cannot tell their answers apart. The later
    // request wins even though its answer comes first.
    void list.reload()
    void list.reload()
    await calls[1].answer(page(['new'], 1))
    await calls[0].answer(page(['old'], 1))
    expect(list.items.value).toEqual(['new'])
    expect(list.status.value).toBe('done')
  })

  it('cleared while loading: the late answer is dropped', async () => {
    const { calls, fetch } = controlled()
    const list = usePagedList<string>({ fetch })
    void list.reload()
    // Clearing has to invalidate the open request too, or its rows would reappear in an emptied
    // list.
    list.clear()
    await calls[0].answer(page(['late'], 1))
    expect(list.items.value).toEqual([])
    expect(list.status.value).toBe('idle')
  })

  it('the failure shown is the current answer\'s: a late failure for a filter left behind does not replace it', async () => {
    const { calls, fetch } = controlled()
    const list = usePagedList<string>({ fetch })
    void list.reload()
    void list.reload()
    await calls[1].answer({ ok: false, kind: 'refused', msg: '新的原因' })
    await calls[0].answer({ ok: false, kind: 'refused', msg: '旧的原因' })
    expect(list.status.value).toBe('error')
    expect(list.failure.value?.msg).toBe('新的原因')
    // retry after a failed first page sends a third request, and its success removes the failure.
    // The last part checks that clear removes one as well.
    void list.retry()
    await calls[2].answer(page(['a'], 1))
    expect(list.failure.value).toBeNull()
    void list.reload()
    await calls[3].answer(fail('network'))
    list.clear()
    expect(list.failure.value).toBeNull()
  })

  it('asks for the next page only when idle, and appends it', async () => {
    const { calls, fetch } = controlled()
    const list = usePagedList<string>({ fetch })
    void list.reload()
    // Dropped, not queued: page 1 is still open, and its arrival does not trigger page 2 by
    // itself.
    void list.loadMore()
    expect(calls.map((c) => c.n)).toEqual([1])
    await calls[0].answer(page(['a'], 2))
    void list.loadMore()
    void list.loadMore()
    expect(calls.map((c) => c.n)).toEqual([1, 2])
    await calls[1].answer(page(['b'], 2))
    expect(list.items.value).toEqual(['a', 'b'])
    expect(list.status.value).toBe('done')
  })

  it('a failed later page keeps the rows, and retry asks for that page again', async () => {
    const { calls, fetch } = controlled()
    const list = usePagedList<string>({ fetch })
    void list.reload()
    await calls[0].answer(page(['a'], 3))
    void list.loadMore()
    await calls[1].answer(fail('network'))
    expect(list.status.value).toBe('error')
    expect(list.items.value).toEqual(['a'])
    void list.retry()
    // The page number does not advance on a failure, otherwise retry would skip the rows of page
    // 2.
    expect(calls.map((c) => c.n)).toEqual([1, 2, 2])
    await calls[2].answer(page(['b'], 3))
    expect(list.items.value).toEqual(['a', 'b'])
  })

  it('a reload after an action starts from the first page; kept rows stay until it comes', async () => {
    const { calls, fetch } = controlled()
    const list = usePagedList<string>({ fetch })
    void list.reload()
    await calls[0].answer(page(['a', 'b'], 2))
    void list.loadMore()
    await calls[1].answer(page(['c'], 2))
    void list.reload({ keep: true })
    expect(list.items.value).toEqual(['a', 'b', 'c'])
    expect(calls.at(-1)?.n).toBe(1)
    // The answer replaces all the kept rows instead of being appended, so 'b' disappears and 'a'
    // is not doubled.
    await calls[2].answer(page(['a', 'c'], 1))
    expect(list.items.value).toEqual(['a', 'c'])
  })
})
