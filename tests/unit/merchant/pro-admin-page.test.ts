/*
 * Runs the product admin page against a fake product list and checks paging, the three tabs and
 * moving products on and off sale. `serve` builds rows whose names carry the tab and page that
 * were asked for, so `names` shows which requests the drawn list came from, and `asked` gives
 * those requests in order as `type:page`. Comparing the two tells a reload from an appended page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { allByTest, boot, byTest, handlers, held, reachBottom, sentTo, settled, showAgain, tap, teardown, textOf, topPage, type Reply } from './harness'

afterEach(teardown)

const ADMIN = '/pages/user/my_shop/pro_admin?shopSupplierId=2'

const row = (type: unknown, page: unknown, i: number) => ({
  productId: `${type}-${page}-${i}`, productName: `${type}${page}-${i}`, productImage: '/p.png', productPrice: '9.90', productStock: 5,
})

/** Two rows a page, `lastPage` pages. */
function serve(lastPage = 3): void {
  // The answer echoes the `type` and `pageIndex` of the request and gives two rows whatever the
  // page, so the page can learn where the list ends only from `lastPage`.
  handlers['supplier/product/index'] = (f) => ({ code: 1, data: { records: [row(f.type, f.pageIndex, 1), row(f.type, f.pageIndex, 2)], lastPage } })
  handlers['supplier/product/modify'] = () => ({ code: 1, msg: '操作成功' })
}

const names = (el: HTMLElement) => allByTest(topPage(el), 'line-name').map((n) => n.textContent)
const asked = () => sentTo('supplier/product/index').map((s) => `${s.fields.type}:${s.fields.pageIndex}`)

describe('the product admin', () => {
  it('lists the tab page by page with the shop id, and each tab its own action', async () => {
    serve(2)
    const el = await boot(ADMIN)
    // The shop id is expected as the text `'2'` because it comes straight from the page address,
    // whereas the page number is a real number.
    expect(sentTo('supplier/product/index')[0].fields).toMatchObject({ pageIndex: 1, shopSupplierId: '2', type: 'sell' })
    expect(sentTo('supplier/product/index')[0].fields).not.toHaveProperty('pageSize')
    expect(allByTest(topPage(el), 'off-sale')).toHaveLength(2)
    reachBottom()
    await settled()
    expect(names(el)).toEqual(['sell1-1', 'sell1-2', 'sell2-1', 'sell2-2'])
    expect(textOf(topPage(el), 'product-footer')).toBe('没有更多数据了')
    await tap(byTest(topPage(el), 'tab-audit'))
    expect(textOf(topPage(el), 'in-audit')).toBe('审核中')
    await tap(byTest(topPage(el), 'tab-lower'))
    expect(allByTest(topPage(el), 'on-sale')).toHaveLength(2)
    // A tab change starts at page 1 of the new tab, even though the sell tab had already reached
    // page 2.
    expect(asked()).toEqual(['sell:1', 'sell:2', 'audit:1', 'lower:1'])
  })

  it('a list of one page loads nothing more at the bottom', async () => {
    serve(1)
    const el = await boot(ADMIN)
    reachBottom()
    await settled()
    // Page 1 equals `lastPage`, so reaching the bottom must send nothing.
    expect(asked()).toEqual(['sell:1'])
    expect(textOf(topPage(el), 'product-footer')).toBe('没有更多数据了')
  })

  it('taking a product of page 2 off sale reloads the tab from page 1', async () => {
    serve(3)
    const el = await boot(ADMIN)
    reachBottom()
    await settled()
    // With two rows on each of two pages, index 3 is the second row of page 2, hence the product
    // id `sell-2-2` below.
    await tap(allByTest(topPage(el), 'off-sale')[3])
    expect(sentTo('supplier/product/modify')[0].fields).toMatchObject({ productStatus: 20, productId: 'sell-2-2', shopSupplierId: '2' })
    // The rows of page 2 are gone, so the reload replaced the list. Keeping them could leave the
    // moved product on show.
    expect(names(el)).toEqual(['sell1-1', 'sell1-2'])
    expect(asked()).toEqual(['sell:1', 'sell:2', 'sell:1'])
  })

  it('putting one on sale sends 10; a refused change leaves the list as it was', async () => {
    serve(1)
    const el = await boot(ADMIN)
    await tap(byTest(topPage(el), 'tab-lower'))
    handlers['supplier/product/modify'] = () => ({ code: 0, msg: '商品审核中，暂不能操作' })
    await tap(allByTest(topPage(el), 'on-sale')[0])
    expect(sentTo('supplier/product/modify')[0].fields.productStatus).toBe(10)
    // After a refusal the list is not asked for again, unlike after a change that went through.
    expect(asked()).toEqual(['sell:1', 'lower:1'])
    expect(names(el)).toEqual(['lower1-1', 'lower1-2'])
  })

  it('ignores tab taps while a page loads', async () => {
    serve(1)
    const el = await boot(ADMIN)
    const gate = held({ code: 1, data: { records: [row('sell', 1, 1)], lastPage: 1 } })
    handlers['supplier/product/index'] = gate.handler
    // Showing the page again starts a reload of page 1, which the gate keeps open, so the tab tap
    // below falls in the middle of a load.
    showAgain()
    await settled()
    await tap(byTest(topPage(el), 'tab-audit'))
    expect(byTest(topPage(el), 'tab-sell')?.getAttribute('aria-selected')).toBe('true')
    gate.release()
    await settled()
    // The second `sell:1` is the held reload. No `audit:1` follows even after the release, so the
    // tap was dropped and not kept for later.
    expect(asked()).toEqual(['sell:1', 'sell:1'])
  })

  it.each<[string, Reply, string]>([
    ['empty: the empty box', { code: 1, data: { records: [], lastPage: 0 } }, '亲，暂无相关记录哦'],
    ['failed: the retry', { networkError: true }, '重新加载'],
  ])('%s', async (_n, reply, text) => {
    handlers['supplier/product/index'] = () => reply
    const el = await boot(ADMIN)
    expect(topPage(el).textContent).toContain(text)
  })
})
