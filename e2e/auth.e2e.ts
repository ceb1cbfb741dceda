// Identity verification: submitted with both ID card photos, then under review, refused with the
// server's reason, submitted again, and approved.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { CONTROL_HEADERS, test, expect, openApp, testkit } from './fixtures'
import { expectReadable, toast, top } from './readable'

const AUTH = '/pages/auth/auth'
const NAME = '李小禾'
const CARD = '11010519491231002X'

/** A small square picture. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR42mP4n5aCFTEMLQkAYfiO8UwG2zUAAAAASUVORK5CYII='

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}

/** The review moves on, as the operator would move it. */
async function review(request: APIRequestContext, userId: number, status: number, remark = ''): Promise<void> {
  const r = await request.post('/__stand-in/identity', { headers: CONTROL_HEADERS, data: { userId, status, remark } })
  expect(r.ok()).toBe(true)
}

async function openAuth(page: Page): Promise<Locator> {
  await testkit(page).call('navigateTo', AUTH)
  await expect.poll(async () => (await testkit(page).pages()).map((p) => p.route)).toEqual(['pages/index/index', 'pages/auth/auth'])
  const auth = top(page).locator('[data-test="auth"]')
  await expect(auth.locator('[data-test="auth-form"], [data-test="audit-card"], [data-test="load-error"]')).toBeVisible()
  return auth
}

async function back(page: Page): Promise<void> {
  await expect.poll(async () => (await testkit(page).pages()).map((p) => p.route), { timeout: 6000 }).toEqual(['pages/index/index'])
}

async function choosePhoto(page: Page, form: Locator, side: 'heads' | 'tails'): Promise<void> {
  await testkit(page).call('queueChosenFiles', [{ name: `${side}.png`, type: 'image/png', base64: PNG }])
  await form.locator(`[data-test="${side}"] [data-test="id-card-tile"]`).click()
  await expect(form.locator(`[data-test="${side}"] [data-test="id-card-picture"]`)).toHaveAttribute('src', /\/uploads\/user\/[0-9a-f]+\.png$/)
}

async function fillAndSubmit(page: Page, auth: Locator): Promise<void> {
  const form = auth.locator('[data-test="auth-form"]')
  await form.locator('[data-test="real-name"]').fill(NAME)
  await form.locator('[data-test="card"]').fill(CARD)
  await choosePhoto(page, form, 'heads')
  await choosePhoto(page, form, 'tails')
  await form.locator('[data-test="auth-submit"]').click()
  await expectReadable(toast(page, '提交成功, 请等待审核!'))
}

test('identity: submitted with two photos, under review, refused with the reason, submitted again, approved', async ({ page, standIn, request }) => {
  const token = await standIn.token(1)
  await openApp(page, '/pages/index/index', { storage: { token, userId: 1 } })
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))

  let auth = await openAuth(page)
  const form = auth.locator('[data-test="auth-form"]')
  await shot(page, 'auth-form')
  // a check that fails says so on the screen and sends nothing
  await form.locator('[data-test="real-name"]').fill(NAME)
  await form.locator('[data-test="card"]').fill('1101051949123100')
  await form.locator('[data-test="auth-submit"]').click()
  await expectReadable(toast(page, '请填写正确的身份证号!'))
  await shot(page, 'auth-form-check')
  expect(await standIn.requests('user/authRealname/realNameAuth')).toHaveLength(0)

  await fillAndSubmit(page, auth)
  await shot(page, 'auth-form-sent')
  await back(page)
  const uploads = await standIn.requests('file/upload/image')
  expect(uploads.map((u) => (u.body as { files: { name: string }[] }).files[0].name)).toEqual(['heads.png', 'tails.png'])
  const [sent] = await standIn.requests('user/authRealname/realNameAuth')
  expect(sent.body).toMatchObject({ realName: '[hidden]', card: '[hidden]', headsImage: expect.any(Number), tailsImage: expect.any(Number) })

  auth = await openAuth(page)
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('认证审核中')
  await expect(auth.locator('[data-test="resubmit"]')).toHaveCount(0)
  await shot(page, 'auth-pending')
  await page.goBack()
  await back(page)

  await review(request, 1, 3, '身份证国徽面照片不清晰')
  auth = await openAuth(page)
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('实名认证失败')
  await expect(auth.locator('[data-test="audit-remark"]')).toHaveText('身份证国徽面照片不清晰')
  await shot(page, 'auth-refused')
  await auth.locator('[data-test="resubmit"]').click()
  await expect(auth.locator('[data-test="real-name"]')).toHaveValue('')
  await fillAndSubmit(page, auth)
  await back(page)
  expect(await standIn.requests('user/authRealname/realNameAuth')).toHaveLength(2)

  await review(request, 1, 2)
  auth = await openAuth(page)
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('实名认证通过')
  await expect(auth.locator('[data-test="audit-remark"], [data-test="resubmit"]')).toHaveCount(0)
  await shot(page, 'auth-approved')

  expect(logged.join('\n')).not.toMatch(new RegExp(`${NAME}|${CARD}|/uploads/user/`))
})

test('identity: a refusal without a reason shows no placeholder reason', async ({ page, standIn, request }) => {
  await review(request, 1, 3)
  const token = await standIn.token(1)
  await openApp(page, '/pages/index/index', { storage: { token, userId: 1 } })
  const auth = await openAuth(page)
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('实名认证失败')
  await expect(auth).not.toContainText('测试内容')
  await expect(auth.locator('[data-test="audit-remark"]')).toHaveCount(0)
})

test('identity: a state that cannot be read says so, and the retry reads it', async ({ page, standIn }) => {
  await standIn.override({ path: 'user/authRealname/detail', status: 502, times: 1 })
  const token = await standIn.token(2)
  await openApp(page, '/pages/index/index', { storage: { token, userId: 2 } })
  const auth = await openAuth(page)
  await expect(auth.locator('[data-test="load-error"]')).toContainText('网络异常，请稍后重试')
  await expect(auth.locator('[data-test="auth-form"]')).toHaveCount(0)
  await shot(page, 'auth-failed')
  await auth.locator('[data-test="retry"]').click()
  await expect(auth.locator('[data-test="audit-text"]')).toHaveText('认证审核中')
})
