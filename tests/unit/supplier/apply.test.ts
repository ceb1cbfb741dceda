import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the category picker answers with the row the test names
const picked = vi.hoisted(() => ({ index: 0 }))
vi.mock('@/platform/picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/picker')>()),
  showCascadePicker: vi.fn(() => Promise.resolve({ values: [picked.index], texts: [], indexes: [picked.index], errMsg: 'picker:ok' })),
}))

import { queueChosenFiles } from '@/platform/image'
import { navigateTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { applicationProblem, isApplyPhone, type ApplicationForm } from '@/utils/supplier-apply'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import { allByTest, boot, byTest, handlers, routes, sent, sentTo, settled, tap, teardown, textOf, toasts, topPage, type, type Reply } from './harness'

const APPLY = '/pages/shop/apply'
const STATUS = '/pages/shop/application_status'

describe('the application rules', () => {
  const full: ApplicationForm = { storeName: '青禾', userName: '周青', mobile: '13912345678', password: 'pw', code: '123456', licenceId: 5, categoryId: 2 }

  it.each<[string, Partial<ApplicationForm>, boolean, string | null]>([
    ['no category, whatever else is missing', { categoryId: '', storeName: '', licenceId: 0 }, true, '请填主营类别'],
    ['no store name', { storeName: ' ' }, true, '请输入店铺名称'],
    ['no licence, before the name', { licenceId: 0, userName: '' }, true, '请上传营业执照'],
    ['no name', { userName: '' }, true, '请输入真实姓名'],
    ['no mobile', { mobile: '', code: '' }, true, '请输入手机号码'],
    ['no code while codes are on', { code: '', password: '' }, true, '请填写验证码'],
    ['no code while codes are off', { code: '' }, false, null],
    ['no password, before the number is checked', { password: '', mobile: '12345' }, true, '请填写登录密码'],
    ['an eleven-digit number beginning 12', { mobile: '12912345678' }, true, '手机号码格式不正确'],
  ])('%s', (_n, change, smsOpen, message) => {
    expect(applicationProblem({ ...full, ...change }, smsOpen)).toBe(message)
  })

  it.each([
    ['010-1234567', true], ['0571-88886666', true], ['13912345678', true], ['19912345678', true],
    ['12912345678', false], ['0571-888866667', false], ['571-8888666', false], ['1391234567', false], ['139123456789', false],
  ])('"%s" as the contact number: %s', (mobile, ok) => {
    expect(isApplyPhone(mobile)).toBe(ok)
  })
})

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
const options = (smsOpen: number): Reply => ({ code: 1, data: { list: [{ categoryId: 11, name: '数码家电' }, { categoryId: 12, name: '生鲜水果' }], smsOpen } })

function serveUploads(): void {
  let n = 0
  handlers['file/upload/image'] = () => {
    n += 1
    return { code: 1, data: { fileId: 100 + n, filePath: `https://img.test/${n}.png` } }
  }
}

async function openApply(smsOpen: number): Promise<HTMLElement> {
  handlers['user/index/index'] = () => ({ code: 1, data: { setting: { supplierImage: 'https://img.test/top.png' } } })
  handlers['supplier/apply/category'] = () => options(smsOpen)
  serveUploads()
  const el = await boot('/pages/index/index')
  await navigateTo({ url: APPLY })
  await settled()
  return el
}

async function fillForm(page: HTMLElement, o: { code?: string } = {}): Promise<void> {
  const input = (name: string) => page.querySelector<HTMLInputElement>(`input[name=${name}]`)
  await type(input('storeName'), '青禾生活馆')
  await type(input('userName'), '周青禾')
  await type(input('mobile'), '0571-88886666')
  await type(input('password'), 'pw123456')
  if (o.code !== undefined) await type(input('code'), o.code)
  picked.index = 1
  await tap(byTest(page, 'category'))
}

beforeEach(() => {
  setStorageSync('token', 'tok')
  setStorageSync('userId', 1)
})
afterEach(teardown)

describe('the application page', () => {
  it('with codes off: no code button or row; the application goes without a code, then the status page follows the notice', async () => {
    useNoticeTimers()
    handlers['supplier/apply/index'] = () => ({ code: 1, msg: '提交成功，请等待审核' })
    handlers['supplier/apply/detail'] = () => ({ code: 1, data: { status: 0, content: '' } })
    const el = await openApply(0)
    const page = topPage(el)
    expect(byTest(page, 'apply-image')!.getAttribute('src')).toBe('https://img.test/top.png')
    expect(byTest(page, 'code-button')).toBeNull()
    expect(byTest(page, 'code-row')).toBeNull()

    await fillForm(page)
    expect(textOf(page, 'category-name')).toBe('生鲜水果')
    // three pictures: all uploaded, the first is the licence
    queueChosenFiles([png('a.png'), png('b.png'), png('c.png')])
    await tap(byTest(page, 'licence-tile'))
    expect(sentTo('file/upload/image')).toHaveLength(3)
    expect(byTest(page, 'licence-picture')!.getAttribute('src')).toBe('https://img.test/1.png')

    await tap(byTest(page, 'submit'))
    const body = sentTo('supplier/apply/index')[0].fields
    expect(body).toMatchObject({ storeName: '青禾生活馆', userName: '周青禾', mobile: '0571-88886666', password: 'pw123456', business_id: 101, businessId: 101, categoryId: 12 })
    expect(body).not.toHaveProperty('code')
    expect(toasts()).toContain('提交成功，请等待审核')
    expect(routes()).toEqual(['/pages/index/index', APPLY])
    await passNotice()
    await settled()
    expect(routes()).toEqual(['/pages/index/index', APPLY, STATUS])
  })

  it('checks stop the submit with their toast; a refused application opens nothing', async () => {
    useNoticeTimers()
    handlers['supplier/apply/index'] = () => ({ code: 0, msg: '验证码错误' })
    const el = await openApply(1)
    const page = topPage(el)
    await tap(byTest(page, 'submit'))
    expect(toasts()).toEqual(['请填主营类别'])
    await fillForm(page)
    queueChosenFiles([png('a.png')])
    await tap(byTest(page, 'licence-tile'))
    await tap(byTest(page, 'submit'))
    expect(toasts().at(-1)).toBe('请填写验证码')
    expect(sentTo('supplier/apply/index')).toHaveLength(0)

    await type(page.querySelector<HTMLInputElement>('input[name=code]'), '123456')
    await tap(byTest(page, 'submit'))
    expect(sentTo('supplier/apply/index')[0].fields).toMatchObject({ code: '123456' })
    await passNotice()
    await settled()
    expect(routes()).toEqual(['/pages/index/index', APPLY])
  })

  it('the code button asks with the mobile as typed and counts 60 s; a refused request starts no count', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    handlers['supplier/apply/sendCode'] = () => ({ code: 0, msg: '手机号码格式不正确' })
    const el = await openApply(1)
    const page = topPage(el)
    await tap(byTest(page, 'code-button'))
    expect(sentTo('supplier/apply/sendCode').map((s) => s.fields.mobile)).toEqual([''])
    expect(textOf(page, 'code-button')).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(2000)

    handlers['supplier/apply/sendCode'] = () => ({ code: 1, msg: '发送成功' })
    await type(page.querySelector<HTMLInputElement>('input[name=mobile]'), '13912345678')
    await tap(byTest(page, 'code-button'))
    expect(textOf(page, 'code-button')).toBe('60秒')
    expect((byTest(page, 'code-button') as HTMLButtonElement).disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(textOf(page, 'code-button')).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf(page, 'code-button')).toBe('获取验证码')
    expect((byTest(page, 'code-button') as HTMLButtonElement).disabled).toBe(false)
    expect(sentTo('supplier/apply/sendCode').map((s) => s.fields.mobile)).toEqual(['', '13912345678'])
  })

  it('a cancelled picture choice keeps the licence; categories that did not come leave a retry', async () => {
    handlers['supplier/apply/category'] = () => ({ networkError: true })
    const el = await boot(APPLY)
    expect(byTest(topPage(el), 'load-error')).not.toBeNull()
    handlers['supplier/apply/category'] = () => options(0)
    await tap(byTest(topPage(el), 'retry'))
    queueChosenFiles([])
    await tap(byTest(topPage(el), 'licence-tile'))
    expect(byTest(topPage(el), 'licence-picture')).toBeNull()
    expect(sent.filter((s) => s.path === 'file/upload/image')).toHaveLength(0)
  })
})

describe('the application status', () => {
  it.each<[number, string, number, string, string | null, boolean]>([
    [0, '审核中', 50, '待审核', null, false],
    [1, '审核通过', 100, '审核通过', '恭喜，您的入驻审核已通过！', false],
    [2, '审核失败', 100, '审核失败', '抱歉，您的入驻审核未通过！', true],
  ])('status %i: "%s", the bar at %i %, the last step "%s"', async (status, word, percent, last, result, button) => {
    handlers['supplier/apply/detail'] = () => ({ code: 1, data: { status, content: '照片模糊' } })
    const el = await boot(STATUS)
    const page = topPage(el)
    expect(textOf(page, 'state-word')).toBe(word)
    expect(byTest(page, 'progress')!.getAttribute('aria-valuenow')).toBe(String(percent))
    expect(allByTest(page, 'step').map((s) => s.textContent!.replace(/[✓✕\s]/g, ''))).toEqual(['已提交', status === 0 ? '待审核' : '审核中', last])
    expect(byTest(page, 'result')?.textContent ?? null).toBe(result)
    expect(byTest(page, 'apply-again') !== null).toBe(button)
    if (status === 2) expect(textOf(page, 'reason')).toBe('未通过原因：照片模糊')
  })

  it('"重新申请" goes back to the application it came from, else opens a fresh one', async () => {
    handlers['supplier/apply/category'] = () => options(0)
    handlers['supplier/apply/detail'] = () => ({ code: 1, data: { status: 2, content: '' } })
    const el = await boot('/pages/index/index')
    await navigateTo({ url: APPLY })
    await settled()
    await navigateTo({ url: STATUS })
    await settled()
    await tap(byTest(topPage(el), 'apply-again'))
    expect(routes()).toEqual(['/pages/index/index', APPLY])

    teardown()
    setStorageSync('token', 'tok')
    handlers['supplier/apply/category'] = () => options(0)
    handlers['supplier/apply/detail'] = () => ({ code: 1, data: { status: 2, content: '' } })
    const el2 = await boot(STATUS)
    await tap(byTest(topPage(el2), 'apply-again'))
    expect(routes()).toEqual([APPLY])
  })

  it('a detail that did not come says so and loads again', async () => {
    handlers['supplier/apply/detail'] = () => ({ status: 500, text: 'oops' })
    const el = await boot(STATUS)
    handlers['supplier/apply/detail'] = () => ({ code: 1, data: { status: 1, content: '' } })
    await tap(byTest(topPage(el), 'retry'))
    expect(textOf(topPage(el), 'state-word')).toBe('审核通过')
  })
})
