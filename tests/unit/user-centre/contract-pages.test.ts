/*
 * Covers the agent's contract list, a single contract and the transaction details page, each
 * booted against handlers that play the server. The list tests follow the paging state through
 * reach-bottom, refusal and a new show by reading the page numbers in the request log. The detail
 * tests pass the id through the route and catch the picture preview as an event, and the last page
 * is expected to send no request.
 */
import { all, boot, handlers, modals, q, reachBottom, routes, sent, sentTo, showAgain, tap, teardown, topPage } from './harness'
import { afterEach, describe, expect, it } from 'vitest'
import { $off, $on } from '@/platform/events'

afterEach(teardown)

const PICS = ['https://img.test/p1.png', 'https://img.test/p2.png', 'https://img.test/p3.png']
/**
 * The title is derived from the id, so 25 gives 合同25 and a row can be traced back to its record.
 */
const contract = (id: number, images: string[] = []) => ({ id, title: `合同${id}`, createTime: '2026-01-02 10:00:00', images })

describe('the contracts', () => {
  it('25 contracts show 10, 20, then 25 on two reach-bottoms, and nothing more is asked', async () => {
    // The handler pages as a server would: page 3 slices rows 20 to 30 out of 25 and returns the
    // last 5. Ids run downwards from 25, which is why a tap on the first row opens id=25.
    handlers['contract/index'] = (f) => {
      const page = Number(f.pageIndex)
      const rows = Array.from({ length: 25 }, (_, i) => contract(25 - i)).slice((page - 1) * 10, page * 10)
      return { code: 1, data: { records: rows, total: 25 } }
    }
    const el = await boot('/packages-agent/pages/contract-management/contract-management')
    expect(sentTo('contract/index')[0].fields).toMatchObject({ pageIndex: 1, pageSize: 10, state: 0 })
    expect(all(el, 'contract')).toHaveLength(10)
    await reachBottom()
    expect(all(el, 'contract')).toHaveLength(20)
    await reachBottom()
    expect(all(el, 'contract')).toHaveLength(25)
    // With 25 of 25 rows loaded this third reach-bottom must send nothing, so the log stays at the
    // three requests for pages 1, 2 and 3.
    await reachBottom()
    expect(sentTo('contract/index')).toHaveLength(3)
    expect(q(el, 'contracts-footer')?.textContent).toContain('没有更多数据了')
    await tap(all(el, 'contract')[0])
    expect(routes().at(-1)).toBe('/packages-agent/pages/contract-management/detail/detail?id=25')
  })

  it('a refusal keeps the rows and offers the retry; a show starts again from the first page', async () => {
    let refuse = false
    // One row per page against a total of 11 keeps the list unfinished, so reach-bottom really
    // asks for page 2. The flag is read at request time, which lets the test turn refusal on and
    // off between steps.
    handlers['contract/index'] = (f) => (refuse ? { code: 0, msg: '系统繁忙' } : { code: 1, data: { records: [contract(Number(f.pageIndex))], total: 11 } })
    const el = await boot('/packages-agent/pages/contract-management/contract-management')
    refuse = true
    await reachBottom()
    expect(all(el, 'contract')).toHaveLength(1)
    expect(modals()).toEqual(['友情提示|系统繁忙'])
    expect(q(el, 'retry')).not.toBeNull()
    refuse = false
    await showAgain()
    // The refused page 2 is not resumed by the show, which goes back to page 1.
    expect(sentTo('contract/index').map((s) => s.fields.pageIndex)).toEqual([1, 2, 1])
  })
})

describe('a contract', () => {
  it('shows its title, time and pictures; a tap on the second opens the previewer there with all of them in order', async () => {
    handlers['contract/detail'] = (f) => ({ code: 1, data: contract(Number(f.id), PICS) })
    const asked: unknown[] = []
    const listen = (r: unknown) => asked.push(r)
    // The preview is announced as an app-wide event, so listening for it shows what the page asked
    // for without drawing a previewer. The index counts from 0, hence current: 1 for the second
    // picture.
    $on('showPreviewImage', listen)
    const el = await boot('/packages-agent/pages/contract-management/detail/detail?id=25')
    // The id stays a string because it comes from the route's query.
    expect(sentTo('contract/detail')[0].fields).toMatchObject({ id: '25' })
    expect(q(el, 'contract-title')?.textContent).toBe('合同25')
    expect(q(el, 'contract-time')?.textContent).toBe('上传时间：2026-01-02 10:00:00')
    await tap(all(el, 'contract-picture')[1])
    expect(asked).toEqual([{ urls: PICS, current: 1 }])
    $off('showPreviewImage', listen)
  })

  it('without pictures shows the title and time only; without an id asks nothing', async () => {
    handlers['contract/detail'] = () => ({ code: 1, data: contract(24) })
    const el = await boot('/packages-agent/pages/contract-management/detail/detail?id=24')
    expect(q(el, 'contract-title')?.textContent).toBe('合同24')
    expect(all(el, 'contract-picture')).toHaveLength(0)
    // Ends the first page and its request log before the second boot. Otherwise the request for id
    // 24 would be counted and the expected 0 could not hold.
    teardown()
    const empty = await boot('/packages-agent/pages/contract-management/detail/detail')
    expect(sentTo('contract/detail')).toHaveLength(0)
    expect(q(empty, 'contract-title')).toBeNull()
  })
})

describe('transaction details', () => {
  it('shows the record widgets with their own values and asks for nothing', async () => {
    const el = await boot('/packages-agent/pages/transaction-details/transaction-details')
    const page = topPage(el)
    expect(page.textContent).toContain('当前可提现')
    expect(page.textContent).toContain('入账金额')
    expect(q(el, 'filter-reset')).not.toBeNull()
    expect(q(el, 'record-text')?.textContent).toBe('用户签到')
    expect(page.textContent).toContain('+1')
    // The log of all paths is checked, not one endpoint, so a request of whatever kind would fail
    // here.
    expect(sent).toHaveLength(0)
  })
})
