// Evaluating a completed order from the order list, then the review on "my reviews" and its delete.
import type { Page } from '@playwright/test'
import { expect, expectRoutes, openLoggedIn, pngFile, settled, test, testkit, top } from './fixtures'
import { answerModal, expectNoticeReadable, expectToastReadable } from './notices'
import { shot } from './screen-helpers'

// user 2's order 5 is completed and waits for its evaluation (server/shop/buying/sample-orders.ts)
const BUYER = 2
const ORDER = 5

/**
 * Both locators start from top(), because pages lower in the stack stay in the document, hidden,
 * and a page-wide locator could count their elements too.
 */
const blocks = (page: Page) => top(page).locator('[data-test=evaluation-item]')
const reviews = (page: Page) => top(page).locator('[data-test=review]')

test.describe('evaluation', () => {
  test('from the order list: stars, grade, text and a picture, sent together; the order list follows', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/order/myorder?dataType=comment', BUYER)
    await top(page).locator(`[data-test=order][data-order-id="${ORDER}"] [data-test=action-evaluate]`).click()
    await expectRoutes(page, ['pages/order/myorder', 'pages/order/evaluate/evaluate'])
    await expect(blocks(page)).toHaveCount(3)
    const first = blocks(page).first()
    // nth() counts from 0, so nth(2) is the third star and lights three; nth(4) in the next row is
    // the fifth. They come back below as serverScore 3 and describeScore 5.
    await first.locator('[data-row=server_score] [data-test=star]').nth(2).click()
    await first.locator('[data-row=describe_score] [data-test=star]').nth(4).click()
    await expect(first.locator('[data-row=server_score] [data-test=star].is-lit')).toHaveCount(3)
    await first.locator('[data-test=grade]', { hasText: '中评' }).click()
    await first.locator('[data-test=evaluation-text]').fill('物流快，包装好')
    // Queued before the tile is clicked, so that the picture is already waiting when the click
    // asks for a file.
    await testkit(page).call('queueChosenFiles', [pngFile('a.png')])
    await first.locator('[data-test=upload-tile]').click()
    // An address under /uploads/user/ shows that the upload has been answered. Submitting before
    // that could send the review without its picture.
    await expect(first.locator('[data-test=evaluation-picture] img')).toHaveAttribute('src', /\/uploads\/user\/[0-9a-f]+\.png$/)
    await shot(page, 'evaluate')

    await top(page).locator('[data-test=evaluate-submit]').click()
    await expectToastReadable(page, '评价成功！')
    await shot(page, 'evaluate-notice', true)
    // The evaluation page is gone and a second order list lies over the first, so the route is
    // there twice. From here top() means the new list.
    await expectRoutes(page, ['pages/order/myorder', 'pages/order/myorder'])
    const [sent] = await standIn.requests('user/comment/order')
    const body = sent.body as { orderId: string; params: Record<string, unknown>[] }
    // toBe compares strictly, so the id has to travel as the string "5"; the number 5 would fail.
    expect(body.orderId).toBe(String(ORDER))
    expect(body.params).toHaveLength(3)
    // The grade picked above travels as 20, while the untouched second block goes out as 10 with
    // empty text and no pictures.
    expect(body.params[0]).toMatchObject({ score: 20, serverScore: 3, describeScore: 5, content: '物流快，包装好' })
    // toMatchObject ignores extra keys, so the absence of expressScore needs its own check.
    expect(body.params[0]).not.toHaveProperty('expressScore')
    expect(body.params[1]).toMatchObject({ score: 10, content: '', imageList: [] })
    // the order has left the tab of those waiting for an evaluation
    await expect(top(page).locator(`[data-test=order][data-order-id="${ORDER}"]`)).toHaveCount(0)

    // The set-up in openApp runs once per tab, so this second opening neither clears nor refills
    // the storage: the app goes on with the login stored by the first.
    await openLoggedIn(page, standIn, '/pages/user/evaluate/list', BUYER)
    await expect(reviews(page).first()).toContainText('物流快，包装好')
    await expect(reviews(page).first().locator('.review__picture')).toHaveCount(1)
  })

  test('a load that fails says so and offers a retry', async ({ page, standIn }) => {
    // times: 1 spoils only the first load; the retry then gets the server's own answer.
    await standIn.override({ path: 'user/comment/toOrder', status: 502, raw: 'Bad Gateway', times: 1 })
    await openLoggedIn(page, standIn, `/pages/order/evaluate/evaluate?orderId=${ORDER}`, BUYER)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'evaluate-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(blocks(page)).toHaveCount(3)
  })
})

test.describe('my reviews', () => {
  test('page on to the second page; a delete asks, then removes only that review', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/evaluate/list', BUYER)
    await expect(reviews(page)).toHaveCount(10)
    await expect(reviews(page).first().locator('[data-test=review-date]')).toHaveText(/18\s*12月\s*2026年/)
    await shot(page, 'my-reviews')
    // Bringing the footer into view is what asks for the next page: 10 reviews, then 2 more, make
    // 12.
    await top(page).locator('[data-test=review-footer]').scrollIntoViewIfNeeded()
    await expect(reviews(page)).toHaveCount(12)
    await expect(top(page).locator('[data-test=review-footer]')).toHaveText('没有更多数据了')

    // The id is read before the delete, because afterwards nth(1) points at the review that moved
    // up into the place.
    const second = await reviews(page).nth(1).getAttribute('data-comment-id')
    await reviews(page).nth(1).locator('[data-test=review-delete]').click()
    await expectNoticeReadable(page, '您确定删除该评论吗?', 'modal')
    await answerModal(page)
    await expectToastReadable(page, '删除成功')
    await shot(page, 'my-reviews-notice', true)
    await expect(reviews(page)).toHaveCount(11)
    await expect(top(page).locator(`[data-test=review][data-comment-id="${second}"]`)).toHaveCount(0)
    await settled(page)
    // Two requests in all, pages 1 and 2: the delete takes the row out without loading the list
    // again. settled() comes first so that a late reload would already be in the log.
    expect((await standIn.requests('product/comment/userLists')).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2])
  })

  test('a failed list says so; the retry brings it', async ({ page, standIn }) => {
    await standIn.override({ path: 'product/comment/userLists', status: 502, raw: 'Bad Gateway', times: 1 })
    // User 1 instead of BUYER: the retry succeeds with an empty list, so the text to wait for is
    // that of the empty state.
    await openLoggedIn(page, standIn, '/pages/user/evaluate/list', 1)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'my-reviews-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page)).toContainText('亲，暂无相关记录哦')
  })
})
