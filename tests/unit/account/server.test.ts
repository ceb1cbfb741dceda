// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { form, json, serverTest, type Answer } from '../helpers/stand-in'

const { standIn, tokenFor: tokenOf } = serverTest()

/**
 * Without a body the call is a GET that carries just the given headers; with one it is a POST,
 * sent as a form or as JSON. Extra headers are spread last, so they win over the content type.
 */
async function api(path: string, body?: Record<string, unknown>, as: 'form' | 'json' = 'form', headers: Record<string, string> = {}) {
  // URLSearchParams turns values into text, while JSON keeps their types; the cast merely
  // satisfies the compiler. Registration is therefore sent as JSON, where invitationId stays the
  // number 0.
  const init: RequestInit = body === undefined
    ? { headers }
    : { method: 'POST', headers: { ...(as === 'form' ? form : json), ...headers }, body: as === 'form' ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body) }
  const res = await standIn.app.request(`/api/front/${path}`, init)
  // Refusals travel in the envelope's code (0 or -1) under HTTP status 200, so this check holds
  // for refused calls as well.
  expect(res.status).toBe(200)
  return (await res.json()) as Answer
}

const login = (mobile: string, password: string) => api('user/user/phoneLogin', { mobile, password, code: '' })

/**
 * A registration that passes as it stands. The refusal table spreads one change over it, so a
 * row's message can come from that change alone.
 */
const registration = { nickname: '春日小店', gender: '0', mobile: '13700137000', password: 'spring66', repassword: 'spring66', code: '123456', invitationId: 0, regSource: 'h5', refereeId: '' }

describe('registration, codes and password reset', () => {
  it('a registered account logs in with its password; the phone cannot register twice', async () => {
    expect(await api('user/userWx/sendCode', { mobile: '13700137000', type: 'register' })).toMatchObject({ code: 1 })
    expect(await api('user/user/register', registration, 'json')).toMatchObject({ code: 1 })
    expect((await login('13700137000', 'spring66')).data).toMatchObject({ loginUserVo: { userId: expect.any(Number) } })
    // Repeating the identical body shows that the phone is what is refused now, since the same
    // fields passed a moment ago.
    expect(await api('user/user/register', registration, 'json')).toMatchObject({ code: 0, msg: '该手机号已注册' })
    expect(await api('user/userWx/sendCode', { mobile: '13700137000', type: 'register' })).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  // The short password is changed in both fields, so the mismatch check cannot be the one that
  // answers; "different passwords" changes the repeat alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a short password', { password: '12345', repassword: '12345' }, '密码至少6位'],
    ['different passwords', { repassword: 'spring67' }, '两次密码输入不一致'],
    ['no name', { nickname: ' ' }, '用户名不能为空'],
  ])('registration with %s is refused', async (_n, change, msg) => {
    expect(await api('user/user/register', { ...registration, ...change }, 'json')).toEqual({ code: 0, msg, data: null })
  })

  // The two forms spell the repeated password differently, repassword and rePassword. Both send
  // newPassword, and the endpoint has to accept either shape.
  it.each<[string, Record<string, unknown>]>([
    ['the reset form', { mobile: '13900139000', password: 'fresh999', repassword: 'fresh999', newPassword: 'fresh999', code: '123456' }],
    ['the password page', { mobile: '13900139000', newPassword: 'fresh999', rePassword: 'fresh999', code: '123456' }],
  ])('passwordBack from %s sets the new password', async (_n, body) => {
    // The refused attempts come first, so the success further down also shows that they did not
    // use up the code.
    expect(await api('user/user/passwordBack', { ...body, code: '111111' }, 'json')).toMatchObject({ code: 0, msg: '验证码错误' })
    // Both spellings are overridden, so the mismatch is met whichever one the server reads for
    // this body.
    expect(await api('user/user/passwordBack', { ...body, rePassword: 'other1', repassword: 'other1' }, 'json')).toMatchObject({ code: 0, msg: '两次密码输入不一致' })
    expect(await api('user/user/passwordBack', body, 'json')).toMatchObject({ code: 1 })
    // The old password must fail as well: the new one replaces it rather than working beside it.
    expect((await login('13900139000', 'test8888')).code).toBe(0)
    expect((await login('13900139000', 'fresh999')).code).toBe(1)
  })

  it('code requests: login and reset codes only for registered phones; the password page reads the phone from the query', async () => {
    expect(await api('user/userWx/sendCode', { mobile: '13700137000', type: 'login' })).toMatchObject({ code: 0, msg: '该手机号未注册' })
    // This number is one digit short. Only the code is compared here, not the message.
    expect(await api('user/userWx/sendCode', { mobile: '1380013800', type: 'login' })).toMatchObject({ code: 0 })
    // The body is an empty JSON object, so code 1 can only come from the phone in the query.
    const res = await standIn.app.request('/api/front/user/userOpen/sendCode?mobile=13800138000', { method: 'POST', headers: json, body: '{}' })
    expect(await res.json()).toMatchObject({ code: 1 })
    expect((await api('user.user/getSession', { code: 'abc' })).data).toEqual({ session_key: expect.any(String), openid: expect.any(String) })
    expect((await api('user.user/getSession', { code: '' })).code).toBe(0)
  })
})

describe('settings endpoints', () => {
  it('setting/index gives absolute policy links that are served', async () => {
    const { data } = await api('setting/index', {}, 'json', { host: '127.0.0.1:5191' })
    expect(data.policy).toEqual({
      userAgreement: 'http://127.0.0.1:5191/uploads/policy/user-agreement.html',
      privacy: 'http://127.0.0.1:5191/uploads/policy/privacy.html',
      agentAgreement: 'http://127.0.0.1:5191/uploads/policy/agent-agreement.html',
      residence: 'http://127.0.0.1:5191/uploads/policy/residence.html',
    })
    const page = await standIn.app.request('/uploads/policy/privacy.html')
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('隐私政策')
  })

  it('profile: needs a session; nickname and avatar changes show in the profile and the user record', async () => {
    // A missing session answers -1, as distinct from the 0 given to a refused request inside a
    // valid session.
    expect((await api('user/index/setting')).code).toBe(-1)
    const token = await tokenOf(1)
    // A GET has no body, so the token goes as a header; the POST calls below send it as a form
    // field.
    expect((await api('user/index/setting', undefined, 'form', { token })).data.userInfo).toEqual({ userId: 1, avatarurl: '', nickname: '晨光小铺', mobile: '13800138000' })
    // The token stays that of user 1 while userId can be varied, which lets one call below name
    // another user's record.
    const change = (updateType: string, updateValue: string, userId = '1') => api('user/user/updateInfo', { token, userId, updateType, updateValue })
    expect(await change('nickname', '  ')).toMatchObject({ code: 0, msg: '昵称不能为空' })
    expect(await change('nickname', '别人', '2')).toMatchObject({ code: 0 })
    expect(await change('avatarurl', 'javascript:alert(1)')).toMatchObject({ code: 0 })
    expect((await change('nickname', '晨光杂货铺')).code).toBe(1)
    expect((await change('avatarurl', 'http://127.0.0.1/uploads/user/a.png')).code).toBe(1)
    expect((await api('user/index/setting', undefined, 'form', { token })).data.userInfo).toMatchObject({ nickname: '晨光杂货铺', avatarurl: 'http://127.0.0.1/uploads/user/a.png' })
    // The same value is read from a second endpoint, which spells the field nickName, so one
    // update has to reach both views.
    expect((await api('user/user/getUser', undefined, 'form', { token })).data).toMatchObject({ nickName: '晨光杂货铺' })
  })

  it('binding: a phone held by another account is refused; a free one binds', async () => {
    // User 3 starts without a phone, as the next check confirms, so the number read at the end
    // must come from the binding.
    const token = await tokenOf(3)
    expect((await api('user/index/setting', undefined, 'form', { token })).data.userInfo.mobile).toBe('')
    // This phone belongs to account 2, the one closed in the next test.
    expect(await api('user.userweb/sendCode', { token, mobile: '13900139000' })).toMatchObject({ code: 0, msg: '该手机号已被其他账号绑定' })
    expect(await api('user.userweb/bindMobile', { token, mobile: '13600136000', code: '999999' })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect((await api('user.userweb/bindMobile', { token, mobile: '13600136000', code: '123456' })).code).toBe(1)
    expect((await api('user/index/setting', undefined, 'form', { token })).data.userInfo.mobile).toBe('13600136000')
  })

  it('closing the account ends its sessions and its login', async () => {
    const token = await tokenOf(2)
    expect((await api('user/user/closeAccount', { token })).code).toBe(1)
    expect((await api('user/user/getUser', undefined, 'form', { token })).code).toBe(-1)
    expect((await login('13900139000', 'test8888')).code).toBe(0)
    // Closing changes the server's data, and a reset brings the account back with its original
    // password.
    standIn.reset()
    expect((await login('13900139000', 'test8888')).code).toBe(1)
  })
})

describe('image upload', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
  // No content type is set by hand: the request derives it from the FormData together with the
  // multipart boundary. The host is a parameter because the answered file address is built from
  // it.
  async function upload(fields: Record<string, string>, file?: { type: string; bytes: Uint8Array<ArrayBuffer> }, host = '127.0.0.1:5191') {
    const body = new FormData()
    for (const [k, v] of Object.entries(fields)) body.append(k, v)
    if (file) body.append('iFile', new Blob([file.bytes], { type: file.type }), 'me.png')
    const res = await standIn.app.request('/api/front/file/upload/image', { method: 'POST', body, headers: { host } })
    return (await res.json()) as { code: number; msg: string; data: any }
  }

  it('keeps the picture and serves it back at the answered address until a reset', async () => {
    const token = await tokenOf(1)
    const answer = await upload({ token, appId: '10001' }, { type: 'image/png', bytes: png })
    // The stored name is made of hex digits, not the "me.png" that was sent, so the client has to
    // use the answered address.
    expect(answer).toMatchObject({ code: 1, data: { fileId: expect.any(Number), filePath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:5191\/uploads\/user\/[0-9a-f]+\.png$/) } })
    const path = new URL(answer.data.filePath).pathname
    const served = await standIn.app.request(path)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Compared byte for byte: the picture is stored without re-encoding.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
    standIn.reset()
    expect((await standIn.app.request(path)).status).toBe(404)
  })

  // A missing session gives -1, while a bad or absent file in a valid session gives 0.
  it.each<[string, boolean, { type: string; bytes: Uint8Array<ArrayBuffer> } | undefined, number]>([
    ['without a session', false, { type: 'image/png', bytes: png }, -1],
    ['without a file', true, undefined, 0],
    ['of something that is no image', true, { type: 'text/html', bytes: new TextEncoder().encode('<b>x</b>') }, 0],
  ])('an upload %s is refused', async (_n, signedIn, file, code) => {
    // The token is fetched inside the test because the table is built while tests are being
    // collected, where it could only hold a flag.
    const fields: Record<string, string> = signedIn ? { token: await tokenOf(1) } : {}
    expect((await upload(fields, file)).code).toBe(code)
  })
})
