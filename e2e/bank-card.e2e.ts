/*
 * Follows a bank card from binding to removal, and checks that a list that fails to load can be
 * retried. The first test moves through the list, the add form and the card's detail page, and
 * reads the list again after each return to see the count go from 1 to 2 and back to 1. The page's
 * clock is installed early on, so the delay before the add form closes is skipped.
 */
import { expect, expectRoutes, openLoggedIn, test, top } from './fixtures'
import { answerModal, expectNoticeReadable } from './notices'
import { shot } from './screen-helpers'

/**
 * Written without a leading slash, as the route stack reports them; the slash is added when a page
 * is opened.
 */
const LIST = 'pages/transaction-management/transaction-management'
const DETAIL = 'pages/transaction-management/bankcard-detail/bankcard-detail'
const ADD = 'pages/transaction-management/add-bankcard/add-bankcard'

test.describe('bank cards', () => {
  test('binds a card after the form checks, opens it and removes it again', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, `/${LIST}`)
    await page.clock.install()
    const cards = top(page).locator('[data-test=bank-card]')
    await expect(cards).toHaveCount(1)
    await expect(cards.first().locator('[data-test=bank-no]')).toHaveText('***************0018')
    await shot(page, 'bank-cards')

    await top(page).locator('[data-test=add-card]').click()
    await expectRoutes(page, [LIST, ADD])
    const form = top(page).locator('[data-test=add-bank-card]')
    await form.locator('[data-test=bank]').fill('招商银行杭州分行')
    // Twelve digits, with name and certificate still empty: the notice that comes up is about the
    // card number, so that check speaks before any complaint about the other two.
    await form.locator('[data-test=card]').fill('6214 8300 0000')
    await form.locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '请填写正确的银行卡号', 'toast')
    await page.screenshot({ path: 'test-results/shots/bank-card-add-notice.png' })
    await page.clock.runFor(1500)
    await form.locator('[data-test=card]').fill('6214 8300 0000 1234')
    await form.locator('[data-test=real-name]').fill('林小禾')
    await form.locator('[data-test=certificate]').fill('33010619900101123X')
    await form.locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '绑定成功！', 'toast')
    // The number is sent with its spaces, as typed. Index 0 is the first request on record, so a
    // submission with the short number would show up here and fail the match.
    expect((await standIn.requests('userBankCard/bandCard'))[0].body).toMatchObject({ bank: '招商银行杭州分行', card: '6214 8300 0000 1234', realName: '林小禾', certificate: '33010619900101123X' })
    await page.clock.runFor(2000)
    await expectRoutes(page, [LIST])
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(1).locator('[data-test=bank-name]')).toHaveText('招商银行杭州分行')

    await cards.nth(1).click()
    await expectRoutes(page, [LIST, DETAIL])
    // The detail page shows the full number, where the list masks all but the last digits.
    await expect(top(page).locator('[data-test=detail-card]')).toHaveText('6214 8300 0000 1234')
    await shot(page, 'bank-card-detail')
    await top(page).locator('[data-test=remove-card]').click()
    await expectNoticeReadable(page, '是否确定删除当前绑定银行卡！', 'modal')
    await answerModal(page)
    await expectNoticeReadable(page, '删除成功！', 'modal')
    await page.screenshot({ path: 'test-results/shots/bank-card-removed.png' })
    // The success message is a modal, and the page stays on the detail until it is answered; only
    // the second answerModal brings the list back.
    await expectRoutes(page, [LIST, DETAIL])
    await answerModal(page)
    await expectRoutes(page, [LIST])
    await expect(cards).toHaveCount(1)
  })

  test('a card list that does not load says so, and the retry brings it', async ({ page, standIn }) => {
    // The body is not JSON and carries no message of its own, so the page has to fall back on its
    // general network error text.
    await standIn.override({ path: 'userBankCard/index', status: 500, raw: 'oops', times: 1 })
    await openLoggedIn(page, standIn, `/${LIST}`)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常')
    await shot(page, 'bank-cards-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=bank-card]')).toHaveCount(1)
  })
})
