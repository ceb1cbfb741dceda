/*
 * Browser tests of a merchant's payouts, from a missing account through the account form and the
 * request to the list of records. The first test is one long path in which each step feeds the
 * next: the saved card appears as a way to be paid, the accepted amount lowers the balance, and
 * the new request heads the records. The second makes the main request of two pages fail once and
 * checks that a retry recovers.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoutes, openLoggedIn, settled, test, top } from './fixtures'
import { answerModal, expectModalGone, expectNoticeReadable, expectReadable } from './notices'
import { shot } from './screen-helpers'

const SETTING = 'packages-agent/pages/withdrawSetting/withdrawSetting'
const REQUEST = 'packages-agent/pages/withdrawDeposit/withdrawDeposit'
const RECORDS = 'packages-agent/pages/withdrawRecord/withdrawRecord'

/** Sample user 2 owns shop 2, with 356.50 free to pay out and no payout account yet. */
const MERCHANT = 2

/**
 * The request page stays open beneath the settings page, so more than one back button can exist;
 * :visible picks the one the user sees.
 */
const back = (page: Page) => page.locator('.app-title-bar__back:visible').click()

test.describe('merchant payouts', () => {
  test('a merchant without an account sets one up, asks for a payout by card and finds it under review', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, `/${REQUEST}`, MERCHANT)
    await expectNoticeReadable(page, '请先设置提现账户！', 'modal')
    await shot(page, 'payout-request-no-account', true)
    await answerModal(page)
    await expectRoutes(page, [REQUEST, SETTING])

    const form = top(page).locator('[data-test=payout-setting]')
    await form.locator('input[name=alipayAccount]').fill('qinghe@example.com')
    // Filled in wrongly on purpose, as is the card number below: a name of one character and a
    // card of 15 digits. Both are refused at the field, and the corrected card has 16.
    await form.locator('input[name=alipayName]').fill('周')
    await form.locator('input[name=bankName]').fill('招商银行深圳分行')
    await form.locator('input[name=bankCard]').fill('622588011234567')
    await form.locator('input[name=bankAccount]').fill('周青禾')
    await form.locator('[data-test=submit]').click()
    await expectReadable(form.locator('[data-test=error-bankCard]'))
    await expect(form.locator('[data-test=error-alipayName]')).toHaveText('请输入支付宝姓名')
    await shot(page, 'payout-setting-errors')
    await form.locator('input[name=alipayName]').fill('周青禾')
    await form.locator('input[name=bankCard]').fill('6225880112345678')
    await form.locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '设置成功', 'toast')
    // The first recorded request already holds the corrected values, which proves that the faulty
    // form was never sent.
    expect((await standIn.requests('cash/cash/setAccount'))[0].body).toMatchObject({ bankCard: '6225880112345678', alipayName: '周青禾' })
    await shot(page, 'payout-setting')

    await back(page)
    await expectRoutes(page, [REQUEST])
    const request = top(page).locator('[data-test=payout-request]')
    // The label shows the last four digits of the saved card, so the request page has picked up
    // the new account after going back.
    await expect(request.locator('[data-test=way-bank]')).toHaveText('银行卡（5678）')
    await expect(request.locator('[data-test=available]')).toHaveText('￥356.50')
    await request.locator('[data-test=amount]').fill('0.5')
    await request.locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '请正确填写提现金额！', 'toast')
    await shot(page, 'payout-request-notice', true)

    // more than the shop has: the server says so
    await request.locator('[data-test=amount]').fill('2000')
    await request.locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '可提现金额不足', 'toast')

    await request.locator('[data-test=amount]').fill('100')
    await request.locator('[data-test=way-bank]').click()
    await shot(page, 'payout-request')
    await request.locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '申请成功，请等待审核', 'toast')
    // 356.50 less the 100 just asked for. The refused 2000 has taken nothing off.
    await expect(request.locator('[data-test=available]')).toHaveText('￥256.50')
    await expect(request.locator('[data-test=amount]')).toHaveValue('')
    // After a successful request the form is reset: the amount is empty and the choice is back on
    // Alipay, although the card was chosen.
    await expect(request.locator('[data-test=way-alipay]')).toHaveAttribute('aria-checked', 'true')
    // The last request is read because the refused 2000 was sent to the server as well.
    expect((await standIn.requests('cash/cash/apply')).at(-1)?.body).toMatchObject({ money: '100', payType: '20' })

    await page.goto(`/#/${RECORDS}`)
    const records = top(page).locator('[data-test=record]')
    // The two sample records, which the next test counts, and the one just made.
    await expect(records).toHaveCount(3)
    await expect(records.first()).toContainText('￥100.00')
    await expect(records.first().locator('[data-test=record-status]')).toHaveText('待审核')
    await expect(records.first()).toContainText('开户人-周青禾 开户行-招商银行深圳分行 卡号-6225880112345678')
    for (const label of ['待审核', '已打款', '驳回']) await expectReadable(top(page).locator('[data-test=record-status]', { hasText: label }))
    // three records: no end text under them
    await expect(top(page).locator('[data-test=records-footer]')).toHaveCount(0)
    await settled(page)
    await shot(page, 'payout-records')
  })

  test('pages whose own content failed say so and load again', async ({ page, standIn }) => {
    // Only the balance request fails. The account check still answers, so its modal opens over the
    // failed page and has to be declined before the error can be read.
    await standIn.override({ path: 'supplier/index/tradeData', status: 500, raw: 'oops', times: 1 })
    await openLoggedIn(page, standIn, `/${REQUEST}`, MERCHANT)
    const request = top(page).locator('[data-test=payout-request]')
    await expectNoticeReadable(page, '请先设置提现账户！', 'modal')
    await answerModal(page, false)
    await expectModalGone(page)
    await expectReadable(request.locator('[data-test=load-error] p'))
    await shot(page, 'payout-request-failed')
    await request.locator('[data-test=retry]').click()
    await expect(request.locator('[data-test=available]')).toHaveText('￥356.50')
    // The retry brings up the account notice a second time, so it is declined again before moving
    // on.
    await answerModal(page, false)
    await expectModalGone(page)

    // Has to be set before the records page is opened, since the failure is used up by the first
    // request for the list.
    await standIn.override({ path: 'cash/cash/lists', status: 500, raw: 'oops', times: 1 })
    await page.goto(`/#/${RECORDS}`)
    const list = top(page).locator('[data-test=payout-records]')
    await expectReadable(list.locator('[role=alert] p'))
    await shot(page, 'payout-records-failed')
    await list.locator('[data-test=retry]').click()
    await expect(list.locator('[data-test=record]')).toHaveCount(2)
    await settled(page)
  })
})
