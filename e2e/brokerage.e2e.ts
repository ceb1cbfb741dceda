/*
 * Takes a user's commission balance through a revoked request and a new withdrawal, then covers a
 * refused withdrawal and a log that fails to load. The first test is one chain in which each step
 * needs the one before: the balance starts at 36.80, the revoke raises it to 46.80, and a
 * withdrawal of 16.80 leaves 30.00. Control passes from the points page to the request form, on to
 * the card list to pick a card, and back the same way.
 */
import { expect, expectRoutes, openLoggedIn, test, top } from './fixtures'
import { answerModal, expectNoticeReadable } from './notices'
import { shot } from './screen-helpers'

const POINTS = 'pages/user/points/points-v2'
const REQUEST = 'pages/transaction-management/withdrawal-requests/withdrawal-requests'
const CARDS = 'pages/transaction-management/transaction-management'

test.describe('points and withdrawals', () => {
  test('revokes a request under review, then asks to withdraw to a chosen card', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, `/${POINTS}`)
    const count = top(page).locator('[data-test=cash-count]')
    await expect(count).toHaveText('36.80')
    await expect(top(page).locator('[data-test=log-row]')).toHaveCount(10)
    await expect(top(page).locator('[data-test=log-money]').nth(3)).toHaveText('-20.00')
    await shot(page, 'points-v2')

    await top(page).locator('[data-test=user-tab]', { hasText: '提现记录' }).click()
    const rows = top(page).locator('[data-test=withdrawal-row]')
    await expect(rows).toHaveCount(4)
    // The refused request shows the reviewer's reason in its own row; the first row, still under
    // review, is the one that can be revoked.
    await expect(rows.nth(1).locator('[data-test=withdrawal-audit]')).toHaveText('审核信息：银行卡信息有误')
    await shot(page, 'points-v2-withdrawals')
    await rows.first().locator('[data-test=revoke]').click()
    await expectNoticeReadable(page, '您确定要撤销申请吗？', 'modal')
    await answerModal(page)
    await expectNoticeReadable(page, '撤销申请成功！', 'toast')
    await page.screenshot({ path: 'test-results/shots/points-v2-revoked-notice.png' })
    // Revoking keeps the row and changes its state, so the list still has four entries and the new
    // request later makes five.
    await expect(rows.first().locator('[data-test=withdrawal-state]')).toHaveText('申请状态：撤回申请')
    await expect(rows.first().locator('[data-test=revoke]')).toHaveCount(0)
    // The revoked amount returns to the balance: 36.80 + 10.00 = 46.80.
    await expect(count).toHaveText('46.80')

    await top(page).locator('[data-test=cash-card]').click()
    await expectRoutes(page, [POINTS, REQUEST])
    await expect(top(page).locator('[data-test=available]')).toHaveText('可提现金额：46.80')
    // Submitted with no card chosen, to show that the missing card is reported and the form stays
    // open.
    await top(page).locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '请选择银行卡！', 'toast')
    await shot(page, 'withdrawal-request')
    await top(page).locator('[data-test=choose-card]').click()
    await expectRoutes(page, [POINTS, REQUEST, CARDS])
    // Opened from the request form, the card list acts as a chooser: a click returns to the form
    // with the card instead of opening its detail page.
    await top(page).locator('[data-test=bank-card]').first().click()
    await expectRoutes(page, [POINTS, REQUEST])
    await expect(top(page).locator('[data-test=card-choice]')).toHaveText('农业银行（0018）')
    await top(page).locator('[data-test=take-all]').click()
    await expect(top(page).locator('[data-test=amount]')).toHaveValue('46.80')
    // fill replaces the 46.80 that take-all put in, so the request is for part of the balance.
    await top(page).locator('[data-test=amount]').fill('16.80')
    await shot(page, 'withdrawal-request-filled')
    await top(page).locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '申请成功！', 'toast')
    await expectRoutes(page, [POINTS])
    const [apply] = await standIn.requests('user/withdrawal/applyWithdrawal')
    // Amount and card id travel in the query string, so both are compared as text.
    expect(apply.query).toMatchObject({ amount: '16.80', bankCardId: '1' })
    // back on the points page, still on the requests tab: the new one under review on top
    await expect(count).toHaveText('30.00')
    await expect(rows).toHaveCount(5)
    await expect(rows.first().locator('[data-test=withdrawal-amount]')).toHaveText('16.80')
    await expect(rows.first().locator('[data-test=revoke]')).toBeVisible()
  })

  test('a refused withdrawal shows the server\'s word and keeps the form', async ({ page, standIn }) => {
    // The form is opened directly with the balance in its address, so no points page lies beneath
    // it and the route stack holds the form alone.
    await openLoggedIn(page, standIn, `/${REQUEST}?count=36.80`)
    await top(page).locator('[data-test=choose-card]').click()
    await top(page).locator('[data-test=bank-card]').first().click()
    await expectRoutes(page, [REQUEST])
    // 99 is more than the 36.80 the form was opened with.
    await top(page).locator('[data-test=amount]').fill('99')
    await top(page).locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '可提现金额不足', 'modal')
    await page.screenshot({ path: 'test-results/shots/withdrawal-request-refused.png' })
    await answerModal(page)
    // The typed amount survives the refusal, so the user can correct it without starting over.
    await expect(top(page).locator('[data-test=amount]')).toHaveValue('99')
    await expectRoutes(page, [REQUEST])
  })

  test('a log that does not load says so, and the retry brings it', async ({ page, standIn }) => {
    await standIn.override({ path: 'user/withdrawal/userBrokeragePage', status: 500, raw: 'oops', times: 1 })
    await openLoggedIn(page, standIn, `/${POINTS}`)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常')
    await shot(page, 'points-v2-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=log-row]')).toHaveCount(10)
  })
})
