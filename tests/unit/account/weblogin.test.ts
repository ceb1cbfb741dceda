/*
 * Drives the login page through its DOM in the real page shell: tests set fake server handlers and
 * storage, boot the page with a query, then type and tap as a user would. Results are read from
 * the requests sent, the toasts, the routes, and both plain and secure storage. The query and
 * stored session decide which form opens, and the forms share one page, so several cases also
 * check what carries over from one form to another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/env/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSecure, hasSecure, memoryKeyStore, setKeyStore, setSecure } from '@/platform/secure-storage'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import { boot, handlers, routes, sent, sentTo, tap, teardown, toasts, topPage, type } from './harness'

const session = (userId: number) => ({ code: 1, data: { token: `token-${userId}`, userId, loginUserVo: { userId } } })
/**
 * Searches the top page only, so an element of a page lower in the stack cannot match.
 */
const q = (el: HTMLElement, sel: string) => topPage(el).querySelector<HTMLElement>(sel)
const input = (el: HTMLElement, placeholder: string) => q(el, `form input[placeholder="${placeholder}"]`) as HTMLInputElement
/**
 * Gives undefined when no form is on the page, which fails the comparison instead of throwing.
 */
const formShown = (el: HTMLElement) => q(el, 'form')?.getAttribute('data-test')
const agree = (el: HTMLElement) => tap(q(el, '[data-test=agreement] .w-radio'))
const submit = (el: HTMLElement) => tap(q(el, '[data-test=submit]'))

beforeEach(() => {
  setKeyStore(memoryKeyStore())
  handlers['setting/index'] = () => ({ code: 1, data: { policy: { userAgreement: 'http://x/u.html', privacy: 'http://x/p.html' } } })
})
afterEach(() => {
  // config is a shared module object, so the edition set by one row would otherwise leak into
  // later tests.
  config.agent = 1000
  teardown()
})

describe('opening the login page', () => {
  // Columns: title, query, stored values, edition, what is shown, and which ids must be in storage
  // afterwards. In the first row the page leaves for home at once, yet invitationId 8 is kept, so
  // the ids are stored whether or not a form appears.
  it.each<[string, string, Record<string, unknown>, 1000 | 1001, string, Record<string, unknown>]>([
    ['a stored session re-launches home; the query ids are still kept', '?invitationId=8', { token: 't' }, 1000, 'home', { invitationId: '8' }],
    ['a stored session with type reset shows the reset form', '?type=reset', { token: 't' }, 1000, 'form-reset', {}],
    ['a referee id opens registration', '?refereeId=7', {}, 1000, 'form-register', { refereeId: '7' }],
    ['edition 1001 keeps the login form for a referee id', '?refereeId=7', {}, 1001, 'form-login', { refereeId: '7' }],
    ['no query: the login form', '', {}, 1000, 'form-login', {}],
  ])('%s', async (_n, query, stored, agent, shown, kept) => {
    config.agent = agent
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const el = await boot(`/pages/login/weblogin${query}`)
    if (shown === 'home') expect(routes()).toEqual(['/pages/index/index'])
    else expect(formShown(el)).toBe(shown)
    // Query values are text, so the ids are kept as strings: '8', not 8.
    for (const [k, v] of Object.entries(kept)) expect(getStorageSync(k)).toBe(v)
    if (agent === 1001) expect(topPage(el).textContent).not.toContain('立即注册')
  })
})

describe('the forms send nothing until their checks pass', () => {
  it.each<[string, string, string]>([
    ['login', '', '手机有误,请重填！'],
    ['registration', '?refereeId=7', '用户名不能为空！'],
    ['reset', '?type=reset', '手机有误,请重填！'],
  ])('%s', async (_n, query, message) => {
    const el = await boot(`/pages/login/weblogin${query}`)
    // Opening the page may already have sent requests, so only those after this point count
    // against the submit.
    const before = sent.length
    await submit(el)
    // An untouched form fails several checks, but exactly one toast is expected: the first failing
    // check ends the submit.
    expect(toasts()).toEqual([message])
    expect(sent.slice(before).map((s) => s.path)).toEqual([])
  })
})

describe('login', () => {
  it('by password stores the session and the sealed credentials, then returns to the remembered page', async () => {
    setStorageSync('currentPage', 'pages/product/detail/detail')
    setStorageSync('currentPageOptions', { productId: '12', from: 'a&b' })
    handlers['user/user/phoneLogin'] = () => session(1)
    const el = await boot('/pages/login/weblogin')
    // The page opens in SMS mode; the password field is filled after this switch.
    await tap(q(el, '[data-test=switch-mode]'))
    type(input(el, '请填写手机号'), '13800138000')
    type(input(el, '请输入密码'), 'abc12345')
    await agree(el)
    await submit(el)
    expect(sentTo('user/user/phoneLogin')[0].fields).toMatchObject({ mobile: '13800138000', password: 'abc12345', code: '' })
    expect(getStorageSync('token')).toBe('token-1')
    expect(getStorageSync('userId')).toBe(1)
    // The "&" inside the remembered value is encoded, so "a&b" arrives as from=a%26b and does not
    // split into a second parameter.
    expect(routes()).toEqual(['/pages/product/detail/detail?productId=12&from=a%26b'])
    // used once: a later login does not come back to this page
    expect(getStorageSync('currentPage')).toBe('')
    expect(getStorageSync('currentPageOptions')).toBe('')
    expect(JSON.parse((await getSecure('loginInfo')) as string)).toEqual({ mobile: '13800138000', password: 'abc12345', code: '' })
  })

  it('by SMS code leaves the remembered credentials as they were', async () => {
    // A different phone from the one typed below, so any overwrite by the SMS login would show.
    await setSecure('loginInfo', '{"mobile":"13900139000","password":"test8888","code":""}')
    handlers['user/userWx/sendCode'] = () => ({ code: 1 })
    handlers['user/user/codeLogin'] = () => session(1)
    const el = await boot('/pages/login/weblogin')
    type(input(el, '请填写手机号'), '13800138000')
    await tap(q(el, '[data-test=code-button]'))
    // the code is the user's to type, whatever the answer holds
    expect(input(el, '请填写验证码').value).toBe('')
    type(input(el, '请填写验证码'), '123456')
    await agree(el)
    await submit(el)
    expect(sentTo('user/userWx/sendCode')[0].fields).toMatchObject({ mobile: '13800138000', type: 'login' })
    expect(routes()).toEqual(['/pages/index/index'])
    // Compared as raw text: an SMS login has no password to remember, so it must neither replace
    // nor rewrite the stored record.
    expect(await getSecure('loginInfo')).toBe('{"mobile":"13900139000","password":"test8888","code":""}')
  })

  it('a refused code request leaves the button usable at once', async () => {
    useNoticeTimers()
    handlers['user/userWx/sendCode'] = () => ({ code: 0, msg: '该手机号未注册' })
    const el = await boot('/pages/login/weblogin')
    type(input(el, '请填写手机号'), '13700137000')
    await tap(q(el, '[data-test=code-button]'))
    const button = q(el, '[data-test=code-button]') as HTMLButtonElement
    expect(button.disabled).toBe(false)
    expect(button.textContent?.trim()).toBe('获取验证码')
    await tap(button)
    // The second tap sends a second request, which proves that no countdown started after the
    // refusal.
    expect(sentTo('user/userWx/sendCode')).toHaveLength(2)
    await passNotice()
  })
})

describe('registration and reset', () => {
  it('registration sends the stored ids (or 0 and empty), then empties the form and shows the login form with the phone', async () => {
    handlers['user/userWx/sendCode'] = () => ({ code: 1 })
    handlers['user/user/register'] = () => ({ code: 1 })
    const el = await boot('/pages/login/weblogin?refereeId=7')
    type(input(el, '请填写用户名'), '春日小店')
    type(input(el, '请填写手机号'), '13700137000')
    type(input(el, '请输入密码'), 'spring66')
    type(input(el, '请确认密码'), 'spring66')
    // The second gender item is tapped because the first is preselected; it must arrive as '1' in
    // the request.
    await tap(topPage(el).querySelectorAll<HTMLElement>('.login__gender-item')[1])
    await tap(q(el, '[data-test=code-button]'))
    expect(sentTo('user/userWx/sendCode')[0].fields).toMatchObject({ type: 'register' })
    type(input(el, '请填写验证码'), '123456')
    await agree(el)
    await submit(el)
    // toEqual also rules out extra fields. invitationId falls back to 0 as no invitation id was
    // stored, refereeId 7 comes from the page's query, and appId is added without the form asking
    // for it.
    expect(sentTo('user/user/register')[0].fields).toEqual({
      nickname: '春日小店', gender: '1', mobile: '13700137000', password: 'spring66', repassword: 'spring66', code: '123456',
      invitationId: 0, regSource: 'h5', refereeId: '7', appId: 10001,
    })
    expect(toasts()).toContain('注册成功')
    expect(formShown(el)).toBe('form-login')
    expect(input(el, '请填写手机号').value).toBe('13700137000')
    // The registration code was requested moments ago, but that must not keep the login form's
    // code button disabled.
    expect((q(el, '[data-test=code-button]') as HTMLButtonElement).disabled).toBe(false)

    await tap(q(el, '[data-test=to-register]'))
    // The phone was carried over to the login form, yet reopening registration finds it blank
    // along with the other fields.
    expect(['请填写用户名', '请填写手机号', '请输入密码', '请确认密码', '请填写验证码'].map((p) => input(el, p).value)).toEqual(['', '', '', '', ''])
    // The gender choice returns to the first option too, although the second was sent.
    expect([...topPage(el).querySelectorAll('.login__gender-item .w-radio')].map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false'])
  })

  it('a successful reset drops the session, the user record and the remembered credentials', async () => {
    await setSecure('loginInfo', '{"mobile":"13900139000","password":"test8888","code":""}')
    for (const [k, v] of Object.entries({ token: 't', userId: 2, userInfo: { userId: 2 } })) setStorageSync(k, v)
    handlers['user/user/passwordBack'] = () => ({ code: 1 })
    const el = await boot('/pages/login/weblogin?type=reset')
    type(input(el, '请填写手机号'), '13900139000')
    type(input(el, '请填写验证码'), '123456')
    type(input(el, '请输入密码'), 'fresh999')
    type(input(el, '请确认密码'), 'fresh999')
    // No agreement is ticked before this submit, unlike in the login and registration cases.
    await submit(el)
    // The new password goes out under three names, matching the reset form's body in the server
    // tests.
    expect(sentTo('user/user/passwordBack')[0].fields).toMatchObject({ mobile: '13900139000', password: 'fresh999', repassword: 'fresh999', newPassword: 'fresh999' })
    // A removed key reads as an empty string, so this means the entry is gone.
    for (const k of ['token', 'userId', 'userInfo']) expect(getStorageSync(k)).toBe('')
    // The remembered password is now outdated; keeping it would make a later silent login send the
    // old one.
    expect(hasSecure('loginInfo')).toBe(false)
    expect(formShown(el)).toBe('form-login')
    expect(input(el, '请填写手机号').value).toBe('13900139000')
  })
})
