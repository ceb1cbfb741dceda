import type { APIRequestContext } from '@playwright/test'
import { expect, expectFullPaths, openApp, settled, test, testkit, top } from './fixtures'
import { expectLoadingGone, expectNoticesGone, expectToastReadable } from './notices'
import { picturesLoaded, scrollToEnd, swipeBanner } from './screen-helpers'

/**
 * Asks the endpoint the list page uses, with the same page size of 15, so the titles come back in
 * the order the rows should have. Category 0 gives what the 全部 tab shows.
 */
async function articleTitles(request: APIRequestContext, categoryId: number): Promise<string[]> {
  const out: string[] = []
  // The loop has no condition of its own; it ends when the page number reaches the lastPage of the
  // answer just read. A category with lastPage 1 takes one request, even when it has no records.
  for (let page = 1; ; page++) {
    const data = (await (await request.get(`/api/front/plus/article/article/index?pageIndex=${page}&pageSize=15&categoryId=${categoryId}`)).json()).data
    out.push(...data.records.map((a: { articleTitle: string }) => a.articleTitle))
    if (page >= data.lastPage) return out
  }
}

test.describe('designed page', () => {
  test('a home banner slide opens its designed page with the name in the header and title bar; share copies its link', async ({ page, standIn }) => {
    const errors: string[] = []
    // Listening starts before the app opens, so errors thrown during start-up are caught too; the
    // list is checked at the very end.
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page)
    await expect(page.locator('.diy-banner')).toBeVisible()
    await swipeBanner(page)
    // Indexes start at 0, so this is the second dot. Waiting for it means the swipe has taken
    // effect before the second slide's picture is clicked.
    await expect(page.locator('.diy-banner__dot').nth(1)).toHaveClass(/is-active/)
    await page.locator('.diy-banner .van-swipe-item').nth(1).locator('img').click()

    await expectFullPaths(page, ['/pages/index/index', '/pages/diy-page/diy-page?pageId=2'])
    const diy = top(page)
    await expect(diy.locator('[data-test=diy-page-name]')).toHaveText('年货节专场')
    await expect(page.locator('.app-title-bar:visible')).toHaveText('年货节专场')
    // Query values arrive as text, hence '2' and not 2.
    expect((await standIn.requests('index/diy'))[0].query).toMatchObject({ pageId: '2', url: '' })
    await expect(diy.locator('.diy-coupon__card')).toHaveCount(2)
    await expect(diy.locator('.diy-product__card').first()).toContainText('手撕 牛肉干')
    await picturesLoaded(diy)
    await expectNoticesGone(page)
    await page.screenshot({ path: 'test-results/shots/diy-page.png' })

    // Granted before the tap, because the browser may refuse clipboard access to a page without
    // these permissions.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await diy.locator('[data-test=diy-page-share]').click()
    await expectToastReadable(page, '链接已复制，快去分享吧')
    await page.screenshot({ path: 'test-results/shots/diy-page-share.png' })
    const copied = await testkit(page).call<string>('clipboard')
    // Anchored at both ends, so the text, one space and the link must be the whole clipboard. Only
    // the port may vary.
    expect(copied).toMatch(/^年货节专场：满299减50，爆款低至5折 http:\/\/127\.0\.0\.1:\d+\/#\/pages\/diy-page\/diy-page\?pageId=2&referee_id=&appId=10001$/)

    // the header's back arrow goes back to the home page
    await diy.locator('[data-test=diy-page-back]').click()
    await expectFullPaths(page, ['/pages/index/index'])
    expect(errors).toEqual([])
  })

  test('a page the server refuses says so on the screen and loads on retry', async ({ page, standIn }) => {
    // Set before the app opens, since the page asks for its data as soon as it is shown. Code 0
    // with a msg is a refusal in the answer's body, not a failed request.
    await standIn.override({ path: 'index/diy', code: 0, msg: '页面已下线', times: 1 })
    await openApp(page, '/pages/diy-page/diy-page?pageId=3')
    await expectToastReadable(page, '页面已下线')
    await expect(top(page).locator('[data-test=load-error]')).toContainText('页面已下线')
    // The header belongs to loaded content: while the page is in error there is no back arrow in
    // it.
    await expect(top(page).locator('[data-test=diy-page-back]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/diy-page-failed.png' })
    await expectNoticesGone(page)
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=diy-page-name]')).toHaveText('新人专享')
    await expect(top(page).locator('.diy-product__row, .diy-product__card').first()).toBeVisible()
    await picturesLoaded(top(page))
    await expectNoticesGone(page)
    await page.screenshot({ path: 'test-results/shots/diy-page-3.png' })
  })
})

test.describe('articles', () => {
  test('the list pages through to its end and switches category without mixing rows', async ({ page, request, standIn }) => {
    const all = await articleTitles(request, 0)
    const guide = await articleTitles(request, 3)
    const news = await articleTitles(request, 1)
    // More than 30 titles means at least three pages of 15, so after page 2 the list below holds
    // exactly 30 rows. With fewer, the later counts would not hold.
    expect(guide.length).toBeGreaterThan(30)

    await openApp(page, '/pages/article/list/list')
    const list = top(page)
    const rows = list.locator('[data-test=article-row] .article-row__title')
    await expect(list.locator('.article-list__tab.is-active')).toHaveText('全部')
    await expect(rows).toHaveCount(15)
    await picturesLoaded(list)
    await expectNoticesGone(page)
    await page.screenshot({ path: 'test-results/shots/article-list.png' })

    const scroller = page.locator('.app-page[data-route="pages/article/list/list"]')
    // Each scroll must add one page of 15, and the last step takes the remainder. The steps fit a
    // total from 45 to 60.
    for (const n of [30, 45, all.length]) {
      await scrollToEnd(scroller)
      await expect(rows).toHaveCount(n)
    }
    await expect(list.locator('[data-test=article-footer]')).toHaveText('没有更多数据了')
    // Comparing the whole array catches a page loaded twice, a skipped row and a wrong order,
    // which the counts alone could miss.
    expect(await rows.allTextContents()).toEqual(all)

    // the answer for 商城资讯 is slow; the user moves on to 选购指南 before it comes
    await standIn.clearRequests()
    await standIn.override({ path: 'plus/article/article/index', delayMs: 1500, times: 1 })
    // The wait is created before the click and left unawaited, because it sees only responses that
    // arrive after it starts.
    const slow = page.waitForResponse((r) => r.url().includes('/plus/article/article/index') && r.url().includes('categoryId=1'))
    await list.locator('[data-test=article-category]', { hasText: '商城资讯' }).click()
    // The first request must have reached the server before the next tap; otherwise the single
    // delay could fall on 选购指南 instead.
    await expect.poll(async () => (await standIn.requests('plus/article/article/index')).length).toBe(1)
    await list.locator('[data-test=article-category]', { hasText: '选购指南' }).click()
    await expect(rows).toHaveCount(15)
    // This footer shows that the first page of 选购指南 is in and that more can follow, so the late
    // answer meets a finished list.
    await expect(list.locator('[data-test=article-footer]')).toHaveText('上拉显示更多')
    // the slow answer comes after, and changes nothing
    await (await slow).finished()
    // let the app take the answer in and draw
    await settled(page)
    await expectLoadingGone(page)
    expect(await rows.allTextContents()).toEqual(guide.slice(0, 15))
    // Guards the comparison above: if the two categories shared titles, rows from the wrong one
    // could go unnoticed.
    expect(news.some((t) => guide.slice(0, 15).includes(t))).toBe(false)

    await scrollToEnd(scroller)
    await expect(rows).toHaveCount(30)
    // Going from page 1 to page 2 of category 3 shows that the late answer for category 1 neither
    // reset nor advanced the paging.
    expect((await standIn.requests('plus/article/article/index')).map((r) => [r.query.categoryId, r.query.pageIndex])).toEqual([['1', '1'], ['3', '1'], ['3', '2']])

    // an empty category says so
    await list.locator('[data-test=article-category]', { hasText: '达人测评' }).click()
    await expect(list.getByText('亲，暂无相关记录哦')).toBeVisible()
    await expectNoticesGone(page)
    await page.screenshot({ path: 'test-results/shots/article-list-empty.png' })
  })

  test('a list that cannot load says so on the screen and loads on retry', async ({ page, standIn }) => {
    await standIn.override({ path: 'plus/article/article/index', code: 0, msg: '文章服务维护中', times: 1 })
    await openApp(page, '/pages/article/list/list')
    await expectToastReadable(page, '文章服务维护中')
    // The toast carries the server's message, while the alert left on the page has the general
    // 加载失败.
    await expect(top(page).getByRole('alert')).toContainText('加载失败')
    await page.screenshot({ path: 'test-results/shots/article-list-failed.png' })
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=article-row]')).toHaveCount(15)
  })

  test('an article shows its pictures, headings and table, and none of its script runs', async ({ page }) => {
    const dialogs: string[] = []
    // Once a dialog listener is attached, Playwright leaves closing to it; without the dismiss an
    // open dialog would block the page and hang the test.
    page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
    await openApp(page, '/pages/article/list/list')
    await top(page).locator('[data-test=article-row]').first().click()
    await expectFullPaths(page, ['/pages/article/list/list', '/pages/article/detail/detail?articleId=31'])

    const detail = top(page)
    await expect(detail.locator('[data-test=article-title]')).toHaveText('星耀X5上手体验：一亿像素夜景到底有多强？')
    await expect(detail.locator('[data-test=article-category-name]')).toHaveText('商城资讯')
    const content = detail.locator('[data-test=article-content]')
    await expect(content.locator('h2')).toHaveText('一亿像素，夜里也能拍清楚')
    await expect(content.locator('table tr')).toHaveCount(4)
    const pictures = content.locator('img[src^="http"]')
    await expect(pictures).toHaveCount(2)
    // Brings each picture into view once, so that those loading lazily are fetched before the
    // check below.
    await content.evaluate((el) => el.querySelectorAll('img').forEach((i) => i.scrollIntoView()))
    // An image that failed to load also counts as complete, so a natural width above 0 is needed
    // to prove it was decoded.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    expect(await content.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
    // a tap on the neutralised link runs nothing either
    await content.getByText('查看更多样张').click()
    expect(await page.evaluate(() => (window as { __articleScriptRan?: unknown }).__articleScriptRan)).toBeUndefined()
    expect(dialogs).toEqual([])

    // The scrolling above left the page further down; this returns its scrolling container to the
    // top for the picture.
    await detail.evaluate((el) => el.closest('.app-page')?.scrollTo(0, 0))
    await expectNoticesGone(page)
    await page.screenshot({ path: 'test-results/shots/article-detail.png' })
  })

  test('an article that cannot load says so and loads on retry', async ({ page, standIn }) => {
    // The body is plain text, not JSON, so there is no server message to show and the app's own
    // network error text is expected.
    await standIn.override({ path: 'plus/article/article/detail', status: 502, raw: 'Bad Gateway', times: 1 })
    await openApp(page, '/pages/article/detail/detail?articleId=32')
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await expectNoticesGone(page)
    await page.screenshot({ path: 'test-results/shots/article-detail-failed.png' })
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=article-title]')).toHaveText('普洱茶怎么存？老茶客教你三招，越放越香')
  })
})

test.describe('product comments', () => {
  test('switching grade lists only that grade from page 1; a picture opens alone in the previewer', async ({ page, standIn }) => {
    await openApp(page, '/pages/product/detail/look-evaluate/look-evaluate?productId=20001')
    const comments = top(page)
    const tabs = comments.locator('[data-test=comment-grade-tab]')
    await expect(tabs).toHaveText(['全部(24)', '好评(16)', '中评(5)', '差评(3)'])
    const rows = comments.locator('[data-test=comment-row]')
    await expect(rows).toHaveCount(15)
    await picturesLoaded(comments)
    await expectNoticesGone(page)
    await page.screenshot({ path: 'test-results/shots/comments.png' })

    // Picks a comment with at least three pictures, so '1 / 1' below proves the tapped picture was
    // passed alone and not that the comment had just one.
    const three = rows.filter({ has: page.locator('[data-test=comment-pic]:nth-child(3)') }).first()
    await three.scrollIntoViewIfNeeded()
    const second = three.locator('[data-test=comment-pic] img').nth(1)
    const src = await second.getAttribute('src')
    await second.click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 1')
    const shown = preview.locator('img')
    await expect(shown).toHaveCount(1)
    expect(await shown.getAttribute('src')).toBe(src)
    await expect.poll(() => shown.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true)
    // Waits for the fade-in to end, or the screenshot could show a half-transparent previewer.
    await expect(page.locator('.van-fade-enter-active')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/comments-preview.png' })
    await preview.locator('.van-image-preview__close-icon').click()
    await expect(preview).toBeHidden()

    await scrollToEnd(page.locator('.app-page[data-route="pages/product/detail/look-evaluate/look-evaluate"]'))
    // 15 rows from page 1 and the remaining 9 from page 2 make the 24 the first tab promises.
    await expect(rows).toHaveCount(24)
    await expect(comments.locator('[data-test=comment-footer]')).toHaveText('没有更多数据了')

    await tabs.nth(3).click()
    await expect(rows).toHaveCount(3)
    await expect(comments.locator('[data-test=comment-grade]')).toHaveText(['差评', '差评', '差评'])
    await expect(comments.locator('[data-test=comment-footer]')).toHaveText('没有更多数据了')
    await tabs.nth(2).click()
    await expect(rows).toHaveCount(5)
    await expect(comments.locator('[data-test=comment-grade]')).toHaveText(Array(5).fill('中评'))
    // Exactly four requests, in this order: both pages of all grades (-1), then 差评 (30) and 中评
    // (20). The last two start from pageIndex 1 although the first list had reached page 2.
    expect((await standIn.requests('product/comment/lists')).map((r) => r.body)).toEqual([
      expect.objectContaining({ productId: '20001', score: -1, pageIndex: 1, pageSize: 15 }),
      expect.objectContaining({ score: -1, pageIndex: 2 }),
      expect.objectContaining({ score: 30, pageIndex: 1 }),
      expect.objectContaining({ score: 20, pageIndex: 1 }),
    ])
  })

  test('a refused page of comments is told on the screen, keeps the counts and loads on retry', async ({ page, standIn }) => {
    await openApp(page, '/pages/product/detail/look-evaluate/look-evaluate?productId=20001')
    const comments = top(page)
    const tabs = comments.locator('[data-test=comment-grade-tab]')
    await expect(tabs.first()).toHaveText('全部(24)')
    // Set only after the first load has filled the tabs, so the one refusal falls on the switch of
    // grade.
    await standIn.override({ path: 'product/comment/lists', code: 0, msg: '评价服务维护中', times: 1 })
    await tabs.nth(1).click()
    await expectToastReadable(page, '评价服务维护中')
    await expect(comments.getByRole('alert')).toContainText('加载失败')
    // The counts come in the same answer as the rows, so a refusal brings none and the earlier
    // ones must stay.
    await expect(tabs).toHaveText(['全部(24)', '好评(16)', '中评(5)', '差评(3)'])
    await page.screenshot({ path: 'test-results/shots/comments-failed.png' })
    await comments.locator('[data-test=retry]').click()
    await expect(comments.locator('[data-test=comment-row]')).toHaveCount(15)
    await expect(comments.locator('[data-test=comment-grade]').first()).toHaveText('好评')
  })

  test('a product without comments says so', async ({ page, standIn }) => {
    await standIn.override({ path: 'product/comment/lists', data: { total: { all: 0, praise: 0, review: 0, negative: 0 }, comments: { records: [], lastPage: 1 } } })
    await openApp(page, '/pages/product/detail/look-evaluate/look-evaluate?productId=20002')
    await expect(top(page).locator('[data-test=comment-grade-tab]')).toHaveText(['全部(0)', '好评(0)', '中评(0)', '差评(0)'])
    await expect(top(page).getByText('亲，暂无相关记录哦')).toBeVisible()
    await expectNoticesGone(page)
    await page.screenshot({ path: 'test-results/shots/comments-empty.png' })
  })
})
