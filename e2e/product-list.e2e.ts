import type { Locator, Page } from '@playwright/test'
import { expect, expectRoutes, openApp, routes, settled, test, testkit } from './fixtures'
import { answerModal, expectModalGone, expectNoticeReadable, expectNoticesGone, expectToastReadable } from './notices'
import { picturesLoaded } from './screen-helpers'

/**
 * Pages below the current one can stay in the document, so the list and the search page are each
 * found by route and not by what happens to be on top.
 */
const listPage = (page: Page) => page.locator('.app-page[data-route="pages/product/list/list"]')
const searchPage = (page: Page) => page.locator('.app-page[data-route="pages/product/search/search"]')

/**
 * Reads the prices once without waiting, so the rows must be known to be there first. "¥12.50"
 * becomes 12.5; a text that is no number would give NaN.
 */
const prices = async (rows: Locator) => (await rows.locator('[data-test=product-price]').allTextContents()).map((t) => Number(t.replace('¥', '')))

test.describe('product search and list', () => {
  test('search from the home page, keep the keyword, sort both ways and by sales, switch layout, page to the end, clear the history', async ({ page, standIn }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page)
    await page.locator('[data-test=home-search]').click()
    await expectRoutes(page, ['pages/index/index', 'pages/product/search/search'])
    const search = searchPage(page)
    await expect(search.locator('[data-test=history-empty]')).toBeVisible()

    // an empty keyword is refused with a readable toast
    await search.locator('[data-test=search-input]').press('Enter')
    await expectToastReadable(page, '请输入搜索的关键字')
    await page.screenshot({ path: 'test-results/shots/search-empty-keyword.png' })
    // Still two routes: the empty keyword did not open the list.
    expect(await routes(page)).toHaveLength(2)
    await expectNoticesGone(page)

    await search.locator('[data-test=search-input]').fill('智能')
    await search.locator('[data-test=search-input]').press('Enter')
    await expectRoutes(page, ['pages/index/index', 'pages/product/search/search', 'pages/product/list/list'])
    // Index 2 is the list, the third page opened. Its options come from the address, so the
    // numbers are text.
    expect((await testkit(page).pages())[2].options).toEqual({ category_id: '0', sortType: 'all', search: '智能', sortPrice: '0' })
    expect(await testkit(page).storage('search_list')).toEqual(['智能'])

    const list = listPage(page)
    const rows = list.locator('[data-test=list-product]')
    await expect(rows).toHaveCount(10)
    await expect(list.locator('[data-test=search-input]')).toHaveValue('智能')
    for (const name of await rows.locator('[data-test=line-name]').allTextContents()) expect(name).toContain('智能')
    await picturesLoaded(listPage(page))
    await page.screenshot({ path: 'test-results/shots/product-list.png' })

    const tab = (name: string) => list.locator('[data-test=sort-tab]').filter({ hasText: name })
    // The body of the newest list request. A click returns before its request is recorded, so
    // callers poll this instead of reading it once.
    const lastBody = async () => (await standIn.requests('product/product/lists')).at(-1)!.body as Record<string, unknown>

    await tab('价格').click()
    await expect(list.locator('[data-test=price-up].is-lit')).toBeVisible()
    // Ten rows were on screen before the click as well, so the row count alone cannot show that
    // the sorted answer was asked for.
    await expect.poll(async () => (await lastBody()).sortPrice).toBe(0)
    await expect(rows).toHaveCount(10)
    const up = await prices(rows)
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and always pass.
    expect(up).toEqual([...up].sort((a, b) => a - b))

    await tab('价格').click()
    await expect(list.locator('[data-test=price-down].is-lit')).toBeVisible()
    await expect.poll(async () => (await lastBody()).sortPrice).toBe(1)
    await expect(rows).toHaveCount(10)
    // The request may be out while the ascending rows are still shown. Waiting until the prices
    // differ keeps the next line from reading the old ones.
    await expect.poll(() => prices(rows)).not.toEqual(up)
    const down = await prices(rows)
    expect(down).toEqual([...down].sort((a, b) => b - a))
    // The dearest product overall costs more than the last of the ten cheapest, so the sorting
    // covers the whole result and is not just the same ten rows turned round.
    expect(down[0]).toBeGreaterThan(up.at(-1)!)

    await tab('销量').click()
    await expect(tab('销量')).toHaveClass(/is-active/)
    await expect.poll(async () => (await lastBody()).sortType).toBe('sales')
    await expect(rows).toHaveCount(10)
    // Everything but digits is dropped before the numbers are compared.
    const sales = (await rows.locator('.rows__sales').allTextContents()).map((t) => Number(t.replace(/\D/g, '')))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))

    await list.locator('[data-test=layout-switch]').click()
    await expect(list.locator('[data-test=product-cells]')).toBeVisible()
    await expect(list.locator('[data-test=layout-switch] img')).toHaveAttribute('src', '/static/tubiao.png')
    await picturesLoaded(listPage(page))
    await page.screenshot({ path: 'test-results/shots/product-list-grid.png' })

    // 32 products, ten a page
    const footer = list.locator('[data-test=list-footer]')
    // Rows after each further page: 10 + 10, then 10 more, then the last 2.
    for (const count of [20, 30, 32]) {
      // as a finger does: through the rows, then to the end
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(count)
    }
    await expect(footer).toHaveText('没有更多数据了')
    const names = await rows.locator('[data-test=line-name]').allTextContents()
    // 32 different names mean that no page repeated a row of another.
    expect(new Set(names).size).toBe(32)
    const salesPages = (await standIn.requests('product/product/lists')).filter((r) => (r.body as { sortType: string }).sortType === 'sales')
    // Four pages and no fifth. It also shows that switching the layout did not load the list anew.
    expect(salesPages.map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3, 4])

    await page.goBack()
    await expectRoutes(page, ['pages/index/index', 'pages/product/search/search'])
    await expect(search.locator('[data-test=history-item]')).toHaveText(['智能'])
    await page.screenshot({ path: 'test-results/shots/search.png' })

    // a kept keyword opens the list again without being kept twice
    await search.locator('[data-test=history-item]').click()
    await expect.poll(() => routes(page)).toHaveLength(3)
    await page.goBack()
    await expect.poll(() => routes(page)).toHaveLength(2)
    expect(await testkit(page).storage('search_list')).toEqual(['智能'])

    await search.locator('[data-test=history-clear]').click()
    await expect(search.locator('[data-test=history-item]')).toHaveCount(0)
    await expect(search.locator('[data-test=history-empty]')).toBeVisible()
    await expect.poll(() => testkit(page).storage('search_list')).toBe('')
    expect(errors).toEqual([])
  })

  test('a category list that is refused shows the server\'s message and a retry', async ({ page, standIn }) => {
    // A refusal inside a normal answer, with code 0 and a message, unlike a failed HTTP status. It
    // holds for one request, so the retry succeeds.
    await standIn.override({ path: 'product/product/lists', code: 0, msg: '商品服务维护中', times: 1 })
    await openApp(page, '/pages/product/list/list?category_id=4&sortType=all&search=&sortPrice=0', { waitReady: true })
    const list = listPage(page)
    await expectToastReadable(page, '商品服务维护中')
    await expect(list.locator('.load-error')).toContainText('加载失败')
    // The error takes the place of the paging footer, so the user is not told two things at once.
    await expect(list.locator('.load-more')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/product-list-refused.png' })
    await list.locator('[data-test=retry]').click()
    await expect(list.locator('[data-test=list-product]')).toHaveCount(10)
    expect(((await standIn.requests('product/product/lists'))[0].body as Record<string, unknown>).categoryId).toBe('4')
  })
})

test.describe('specialty area', () => {
  const goods = (page: Page) => page.locator('[data-test=goods-item]')
  const column = (page: Page) => page.locator('[data-test=goods-column]')

  test('two provinces, each paged to its end, without repeated rows', async ({ page, standIn }) => {
    await openApp(page, '/pages/specialty-area/index')
    await expect(page.locator('[data-test=province]')).toHaveText(['云南', '贵州', '四川', '新疆'])
    await expect(page.locator('.specialty__province.is-active')).toHaveText('云南')
    await expect(goods(page)).toHaveCount(10)
    await picturesLoaded(page.locator('[data-test=goods-column]'))
    await page.screenshot({ path: 'test-results/shots/specialty.png' })

    // Shared by both calls of collect, so a product of the second province that already appeared
    // in the first is noticed.
    const seen = new Set<string>()
    // Call it once a province is fully loaded, as it reads the rows a single time. The set of
    // names finds repeats within the province, and seen finds repeats across provinces.
    const collect = async (count: number) => {
      const names = await goods(page).locator('[data-test=line-name]').allTextContents()
      expect(names).toHaveLength(count)
      expect(new Set(names).size).toBe(count)
      for (const n of names) {
        expect(seen.has(n)).toBe(false)
        seen.add(n)
      }
    }

    await column(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Ten rows from the first page and three from the second.
    await expect(goods(page)).toHaveCount(13)
    await expect(page.locator('[data-test=goods-footer]')).toHaveText('没有更多数据了')
    await collect(13)

    await page.locator('[data-test=province]').filter({ hasText: '贵州' }).click()
    await expect(page.locator('.specialty__province.is-active')).toHaveText('贵州')
    await expect(goods(page)).toHaveCount(10)
    await column(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(goods(page)).toHaveCount(12)
    await collect(12)

    const asked = (await standIn.requests('product/product/lists')).map((r) => r.body as Record<string, unknown>)
    // Two requests for each province, with page numbers starting again at 1. A third page, or a
    // province moved on to too early, would add an entry.
    expect(asked.map((b) => [b.specialtyArea, b.pageIndex, b.isSpecialty])).toEqual([['云南', 1, 1], ['云南', 2, 1], ['贵州', 1, 1], ['贵州', 2, 1]])

    // scrolling on past the last page moves to the next province
    await expect(page.locator('[data-test=goods-footer]')).toHaveText('没有更多数据了')
    // The column already stands at its end, where scrolling to the end again changes nothing and
    // fires no scroll event. Going to the top first makes the next line a real movement.
    await column(page).evaluate((el) => el.scrollTo(0, 0))
    await column(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.specialty__province.is-active')).toHaveText('四川')
    await expect(goods(page)).toHaveCount(7)

    await goods(page).first().click()
    await expectRoutes(page, ['pages/specialty-area/index', 'pages/product/detail/detail'])
  })

  test('the walk runs on past the last province to the first; a province whose products fit stays until the user scrolls on', async ({ page, standIn }) => {
    await openApp(page, '/pages/specialty-area/index')
    await expect(goods(page)).toHaveCount(10)
    await page.locator('[data-test=province]').filter({ hasText: '新疆' }).click()
    await expect(page.locator('.specialty__province.is-active')).toHaveText('新疆')
    await expect(page.locator('[data-test=goods-footer]')).toHaveText('没有更多数据了')
    // Gives an unwanted move to the next province time to happen before the check that it did not.
    await settled(page)
    // its rows end inside the column: nothing moves on without the user
    await expect(page.locator('.specialty__province.is-active')).toHaveText('新疆')
    // Confirms the case under test: the content is no taller than the column, so no scroll
    // position can change and the move has to come from the wheel itself.
    const fits = await column(page).evaluate((el) => el.scrollHeight <= el.clientHeight)
    expect(fits).toBe(true)
    // Wheel input goes to whatever is under the pointer, so the pointer has to be over the column
    // first.
    await column(page).hover()
    await page.mouse.wheel(0, 400)
    await expect(page.locator('.specialty__province.is-active')).toHaveText('云南')
    await expect(goods(page)).toHaveCount(10)
    await settled(page)
    const asked = (await standIn.requests('product/product/lists')).map((r) => (r.body as Record<string, unknown>).specialtyArea)
    // One request for each stop. 新疆 is the last province, and the walk goes on from it to 云南, the
    // first, whose products are asked for again.
    expect(asked).toEqual(['云南', '新疆', '云南'])
  })

  test('a refused province list shows the server\'s message in the tip modal and the empty box', async ({ page, standIn }) => {
    await standIn.override({ path: 'specialty/province/list', code: 0, msg: '特产专区暂未开放' })
    await openApp(page, '/pages/specialty-area/index')
    await expectNoticeReadable(page, '特产专区暂未开放', 'modal')
    await expectNoticeReadable(page, '友情提示', 'modal')
    await expect(page.locator('[data-test=specialty-empty]')).toContainText('亲，暂无相关记录哦')
    await page.screenshot({ path: 'test-results/shots/specialty-refused.png' })
    await answerModal(page)
    await expectModalGone(page)
    // Without a province there is nothing to list, so no product request may be sent.
    expect(await standIn.requests('product/product/lists')).toHaveLength(0)
  })
})
