// Identity verification: submitted with both ID card photos, then under review, refused with the
// server's reason, submitted again, and approved.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { CONTROL_HEADERS, expect, expectRoutes, openLoggedIn, pngFile, test, testkit, top } from './fixtures'
import { expectToastReadable } from './notices'
import { shot } from './screen-helpers'

const AUTH = '/pages/auth/auth'
/**
 * Name and card number are typed into the form and later searched for in the console output, so
 * both places have to use these same constants.
 */
const NAME = '李小禾'
const CARD = '11010519491231002X'

/** The review moves on, as the operator would move it. */
async function review(request: APIRequestContext, userId: number, status: number, remark = ''): Promise<void> {
  // In these tests status 3 leads to the refused page and 2 to the approved one. userId must be
  // the account the test signs in with, or the page under test will not change.
  const r = await request.post('/__stand-in/identity', { headers: CONTROL_HEADERS, data: { userId, status, remark } })
  expect(r.ok()).toBe(true)
}

async function openAuth(page: Page): Promise<Locator> {
  // Opens the identity page on top of the home page, so the caller has to be back on home first or
  // the route check below fails. The wait covers the three things the page can show: form, audit
  // card or load error. Since a locator must match a single element here, two of them at once
  // would fail as well.
  await testkit(page).call('navigateTo', AUTH)
  await expectRoutes(page, ['pages/index/index', 'pages/auth/auth'])
  const auth = top(page).locator('[data-test="auth"]')
  await expect(auth.locator('[data-test="auth-form"], [data-test="audit-card"], [data-test="load-error"]')).toBeVisible()
  return auth
}

/**
 * Checks the route and does not navigate: the page either returns by itself after a submission or
 * the test calls goBack first.
 */
const back = (page: Page) => expectRoutes(page, ['pages/index/index'])

async function choosePhoto(page: Page, form: Locator, side: 'heads' | 'tails'): Promise<void> {
  // The file is queued before the tile is clicked, because the click is what asks for it.
  await testkit(page).call('queueChosenFiles', [pngFile(`${side}.png`)])
  await form.locator(`[data-test="${side}"] [data-test="id-card-tile"]`).click()
  // Waiting for the uploads path means the upload has been answered, so the form is not submitted
  // while a photo is still on its way.
  await expect(form.locator(`[data-test="${side}"] [data-test="id-card-picture"]`)).toHaveAttribute('src', /\/uploads\/user\/[0-9a-f]+\.png$/)
}

async function fillAndSubmit(page: Page, auth: Locator): Promise<void> {
  const form = auth.locator('[data-test="auth-form"]')
  await form.locator('[data-test="real-name"]').fill(NAME)
  await form.locator('[data-test="card"]').fill(CARD)
  // Heads goes before tails, and the check on the recorded uploads relies on that order.
  await choosePhoto(page, form, 'heads')
  await choosePhoto(page, form, 'tails')
  await form.locator('[data-test="auth-submit"]').click()
  await expectToastReadable(page, '提交成功, 请等待审核!')
}

test('identity: submitted with two photos, under review, refused with the reason, submitted again, approved', async ({ page, standIn, request }) => {
  await openLoggedIn(page, standIn, '/pages/index/index')
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))

  let auth = await openAuth(page)
  const form = auth.locator('[data-test="auth-form"]')
  await shot(page, 'auth-form', true)
  // a check that fails says so on the screen and sends nothing
  await form.locator('[data-test="real-name"]').fill(NAME)
  // These are the first 16 characters of CARD, so the number is too short while the name is valid.
  // The photos are also absent, yet the card number is what gets reported.
  await form.locator('[data-test="card"]').fill('1101051949123100')
  await form.locator('[data-test="auth-submit"]').click()
  await expectToastReadable(page, '请填写正确的身份证号!')
  await shot(page, 'auth-form-check', true)
  // Zero here also sets the base for the later count of 2, which stands for the two full
  // submissions.
  expect(await standIn.requests('user/authRealname/realNameAuth')).toHaveLength(0)

  await fillAndSubmit(page, auth)
  await shot(page, 'auth-form-sent', true)
  await back(page)
  const uploads = await standIn.requests('file/upload/image')
  expect(uploads.map((u) => (u.body as { files: { name: string }[] }).files[0].name)).toEqual(['heads.png', 'tails.png'])
  const [sent] = await standIn.requests('user/authRealname/realNameAuth')
  expect(sent.body).toMatchObject({ realName: '[hidden]', card: '[hidden]', headsImage: expect.any(Number), tailsImage: expect.any(Number) })

  auth = await openAuth(page)
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('认证审核中')
  await expect(auth.locator('[data-test="resubmit"]')).toHaveCount(0)
  await shot(page, 'auth-pending', true)
  await page.goBack()
  await back(page)

  // The state changes while the user is on the home page; opening the identity page again is what
  // reads it.
  await review(request, 1, 3, '身份证国徽面照片不清晰')
  auth = await openAuth(page)
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('实名认证失败')
  await expect(auth.locator('[data-test="audit-remark"]')).toHaveText('身份证国徽面照片不清晰')
  await shot(page, 'auth-refused', true)
  await auth.locator('[data-test="resubmit"]').click()
  // Submitting again starts from an empty form, which is why fillAndSubmit enters everything anew,
  // both photos included.
  await expect(auth.locator('[data-test="real-name"]')).toHaveValue('')
  await fillAndSubmit(page, auth)
  await back(page)
  expect(await standIn.requests('user/authRealname/realNameAuth')).toHaveLength(2)

  await review(request, 1, 2)
  auth = await openAuth(page)
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('实名认证通过')
  await expect(auth.locator('[data-test="audit-remark"], [data-test="resubmit"]')).toHaveCount(0)
  await shot(page, 'auth-approved', true)

  // Everything the page logged since sign-in is joined and searched once: neither the name, the
  // card number nor an uploaded photo's path may appear in the console.
  expect(logged.join('\n')).not.toMatch(new RegExp(`${NAME}|${CARD}|/uploads/user/`))
})

test('identity: a refusal without a reason shows no placeholder reason', async ({ page, standIn, request }) => {
  await review(request, 1, 3)
  await openLoggedIn(page, standIn, '/pages/index/index')
  const auth = await openAuth(page)
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('实名认证失败')
  await expect(auth).not.toContainText('测试内容')
  await expect(auth.locator('[data-test="audit-remark"]')).toHaveCount(0)
})

test('identity: a state that cannot be read says so, and the retry reads it', async ({ page, standIn }) => {
  // One failed answer is set up for the first read of the state, which openAuth triggers; the
  // retry then gets user 2's real state, already under review.
  await standIn.override({ path: 'user/authRealname/detail', status: 502, times: 1 })
  await openLoggedIn(page, standIn, '/pages/index/index', 2)
  const auth = await openAuth(page)
  await expect(auth.locator('[data-test="load-error"]')).toContainText('网络异常，请稍后重试')
  // An unread state must not be taken for "nothing submitted yet", which would offer the form to
  // someone already under review.
  await expect(auth.locator('[data-test="auth-form"]')).toHaveCount(0)
  await shot(page, 'auth-failed', true)
  await auth.locator('[data-test="retry"]').click()
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('认证审核中')
})
