// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../server/app'
import { startStandIn } from '../../server/main'
import type { RecordedRequest } from '../../server/state'
import { controlHeaders, form, json, testStandIn, type Answer } from './helpers/stand-in'

/**
 * Declared with let because tests replace it. The helpers below read the variable at call time, so
 * they follow whichever instance is current.
 */
let standIn = testStandIn()

/**
 * For answers expected with HTTP 200, which includes refusals in the envelope. Tests that expect
 * another status call app.request directly.
 */
async function call(path: string, init?: RequestInit): Promise<Answer> {
  const res = await standIn.app.request(path, init)
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * Returns the raw response so that tests can check statuses such as 400. An undefined body is left
 * out entirely, which the GET calls need, since a GET request may not carry one.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  standIn.app.request(`/__stand-in/${path}`, {
    method, headers: controlHeaders, body: body === undefined ? undefined : JSON.stringify(body),
  })

/**
 * Obtains a login through the controls, without a password, so tests on other subjects do not
 * depend on the login endpoints.
 */
async function tokenFor(userId: number): Promise<string> {
  return ((await (await control('token', { userId })).json()) as { token: string }).token
}

// A new instance for each test keeps tokens, overrides, settings and logged requests from leaking
// into the next one.
beforeEach(() => {
  standIn = testStandIn()
})

describe('navigation setting', () => {
  it.each([
    ['foot', 1, 0],
    ['native', 0, 3],
  ] as const)('%s mode answers isAuto %i and theme %i', async (navMode, isAuto, theme) => {
    // The mode is a start option here, so the instance made by beforeEach is replaced before the
    // first request.
    standIn = testStandIn({ navMode })
    const answer = await call('/api/front/index/nav?appId=10001')
    expect(answer).toMatchObject({ code: 1, data: { nav: { isAuto }, theme: { theme } } })
    // Comparing text and link pairs as one list fixes the order of the entries as well as their
    // content; other fields are left out.
    expect(answer.data.nav.list.map((l: { text: string; linkUrl: string }) => [l.text, l.linkUrl])).toEqual([
      ['首页', '/pages/index/index'],
      ['分类', '/pages/product/category'],
      ['购物车', '/pages/cart/cart'],
      ['消息', '/pages/message/list/index'],
      ['我的', '/pages/user/index/index'],
    ])
    expect(answer.data.nav.list[3]).toMatchObject({
      iconPath: '/uploads/nav/message.png', selectedIconPath: '/uploads/nav/message_active.png',
    })
  })

  it('gives the agent edition links that still reach the user centre once it drops the last', async () => {
    // The edition is chosen by the agent header, so the same helper reads both lists: 1001 for the
    // agent edition, 1000 for the one it is compared with.
    const links = async (headers: Record<string, string>) =>
      ((await call('/api/front/index/nav?appId=10001', { headers })).data.nav.list as { text: string; linkUrl: string }[]).map((l) => [l.text, l.linkUrl])
    const agent = await links({ agent: '1001' })
    // the edition draws all but the last, whose place its floating home button takes
    expect(agent.slice(0, -1)).toEqual(await links({ agent: '1000' }))
    expect(agent.at(-1)).toEqual(['首页', '/packages-agent/pages/home/index'])
    expect(agent.slice(0, -1)).toContainEqual(['我的', '/pages/user/index/index'])
    // serving the agent edition's client, the launch's fetch (which sends no header) gets the same
    const served = testStandIn({ edition: '1001' })
    // The request goes to the separately built instance, because call would use the shared one,
    // which was not started with an edition.
    const launch = (await (await served.app.request('/api/front/index/nav?appId=10001')).json()) as Answer
    expect(launch.data.nav.list.map((l: { text: string; linkUrl: string }) => [l.text, l.linkUrl])).toEqual(agent)
  })

  it('switches mode by control and returns to the start mode on reset', async () => {
    await control('settings', { navMode: 'native' })
    expect((await call('/api/front/index/nav')).data.nav.isAuto).toBe(0)
    await control('reset')
    // Without a navMode option the start mode answers isAuto 1, so the change to native is gone
    // after the reset.
    expect((await call('/api/front/index/nav')).data.nav.isAuto).toBe(1)
    // An unknown mode is refused with HTTP 400.
    expect((await control('settings', { navMode: 'side' })).status).toBe(400)
  })
})

describe('identity', () => {
  it('getUser answers -1 without, with an unknown and with an expired token', async () => {
    // A missing, an unknown and an expired token all get this same envelope, so a client cannot
    // tell the three apart.
    const notLoggedIn = { code: -1, msg: '请先登录', data: null }
    expect(await call('/api/front/user/user/getUser')).toEqual(notLoggedIn)
    expect(await call('/api/front/user/user/getUser?token=nope')).toEqual(notLoggedIn)
    const token = await tokenFor(1)
    // The token was issued a moment earlier, so it is the expiry that makes the next call fail.
    await control('expire-tokens')
    expect(await call('/api/front/user/user/getUser', { headers: { token } })).toEqual(notLoggedIn)
  })

  // Builds the path and request options from a token, so that each row can put it in a different
  // place while the test body stays the same.
  type Shape = (token: string) => [string, RequestInit]
  it.each<[string, Shape]>([
    ['query', (t: string) => [`/api/front/user/user/getUser?token=${t}`, {}]],
    ['header', (t: string) => ['/api/front/user/user/getUser', { headers: { token: t } }]],
    ['form body', (t: string) => ['/api/front/user/user/getUser', { method: 'POST', headers: form, body: `token=${t}` }]],
    ['JSON body', (t: string) => ['/api/front/user/user/getUser', { method: 'POST', headers: json, body: JSON.stringify({ token: t }) }]],
  ])('getUser takes the token from the %s', async (_where, request) => {
    const [path, init] = request(await tokenFor(1))
    expect(await call(path, init)).toMatchObject({ code: 1, data: { userId: 1, nickName: '晨光小铺', mobile: '13800138000' } })
  })

  it('an empty token field does not hide a valid token header', async () => {
    const token = await tokenFor(2)
    // The empty query value is treated as absent, and the lookup goes on to the header. If it
    // counted as a token, a logged-in caller would be refused.
    expect((await call('/api/front/user/user/getUser?token=', { headers: { token } })).data.userId).toBe(2)
  })

  it('phoneLogin gives a fresh working token for the right password only', async () => {
    const login = (body: string) => call('/api/front/user/user/phoneLogin', { method: 'POST', headers: form, body })
    const first = await login('mobile=13800138000&password=abc12345&code=')
    const second = await login('mobile=13800138000&password=abc12345&code=')
    expect(first).toMatchObject({ code: 1, data: { userId: 1, loginUserVo: { userId: 1 } } })
    // At least 32 lower-case hex digits, with nothing before or after them.
    expect(first.data.token).toMatch(/^[0-9a-f]{32,}$/)
    expect(second.data.token).not.toBe(first.data.token)
    // The first token is used after the second login, so logging in again must not end the earlier
    // session.
    expect((await call('/api/front/user/user/getUser', { headers: { token: first.data.token } })).code).toBe(1)

    // A wrong password, a known number with another user's password, and an empty password all get
    // the same message, which does not say which part was wrong.
    for (const body of ['mobile=13800138000&password=abc1234', 'mobile=13900139000&password=abc12345', 'mobile=13800138000&password=']) {
      expect(await login(body)).toEqual({ code: 0, msg: '手机号或密码错误', data: null })
    }
  })

  it('phoneLogin also reads a JSON body', async () => {
    const answer = await call('/api/front/user/user/phoneLogin', {
      method: 'POST', headers: json, body: JSON.stringify({ mobile: '13900139000', password: 'test8888', code: '' }),
    })
    expect(answer.data.userId).toBe(2)
  })

  it('codeLogin accepts the fixed SMS code only', async () => {
    // The code is read from the controls instead of being written here, so a change to it needs no
    // change in this login. The wrong code below must stay different from it.
    const { code } = (await (await control('sms?mobile=13800138000', undefined, 'GET')).json()) as { code: string }
    const login = (c: string) => call('/api/front/user/user/codeLogin', { method: 'POST', headers: form, body: `mobile=13800138000&password=&code=${c}` })
    expect(await login(code)).toMatchObject({ code: 1, data: { userId: 1 } })
    expect(await login('654321')).toEqual({ code: 0, msg: '验证码错误', data: null })
  })

  it('unread count: 0 for anonymous callers, the set count for the user', async () => {
    // Unlike getUser, this endpoint does not refuse callers without a login: it answers code 1
    // with a count of 0.
    expect(await call('/api/front/send/message/getNotReadTotal?token=')).toMatchObject({ code: 1, data: 0 })
    await control('settings', { unread: { userId: 1, count: 7 } })
    const token = await tokenFor(1)
    expect((await call(`/api/front/send/message/getNotReadTotal?token=${token}`)).data).toBe(7)
    // A token that is not known is treated like none, so the count of 7 stays visible to its user
    // only.
    expect((await call('/api/front/send/message/getNotReadTotal?token=stale')).data).toBe(0)
  })
})

describe('paths', () => {
  // Doubled slashes, before or inside the path, and a trailing slash are dropped before the path
  // is looked up.
  it.each(['/api/front//index/queryAppVersion?appType=1', '/api/front/index//queryAppVersion/'])('%s is index/queryAppVersion', async (path) => {
    expect(await call(path)).toMatchObject({ code: 1, data: { versionName: '1.1.3', type: 0, content: '', apkUrl: '' } })
  })

  it('an unknown path is refused in the envelope', async () => {
    // Even an unknown path gets HTTP 200, which call asserts; the refusal is in the code.
    expect(await call('/api/front/no/such/thing', { method: 'POST' })).toEqual({ code: 0, msg: '接口不存在', data: null })
  })
})

describe('overrides', () => {
  it('queues answers in order, each used up after its times, then the normal answer', async () => {
    // The leading slash here and its absence below name the same path, so all three overrides join
    // one queue. Requests 1 and 2 use this one, request 3 the raw page, request 4 the refusal, and
    // request 5 gets the normal answer.
    await control('override', { path: '/index/queryAppVersion', code: 1, data: { versionName: '1.2.0', type: 2 }, times: 2 })
    await control('override', { path: 'index/queryAppVersion', raw: '<html>网关错误</html>', status: 502, times: 1 })
    await control('override', { path: 'index/queryAppVersion', code: 0, msg: '系统维护中', times: 1 })

    const path = '/api/front//index/queryAppVersion'
    // The data of an override replaces the normal data and is not merged into it: toEqual would
    // fail if content or apkUrl were still there.
    for (let i = 0; i < 2; i++) expect((await call(path)).data).toEqual({ versionName: '1.2.0', type: 2 })

    // Sent without call, which would fail on the status 502. A raw override is returned as the
    // text itself, outside the envelope.
    const raw = await standIn.app.request(path)
    expect(raw.status).toBe(502)
    expect(raw.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await raw.text()).toBe('<html>网关错误</html>')

    // Data left out of an override comes back as null.
    expect(await call(path)).toEqual({ code: 0, msg: '系统维护中', data: null })
    expect((await call(path)).data.versionName).toBe('1.1.3')
  })

  it('status alone keeps the normal body; delayMs alone delays the normal answer', async () => {
    // Both overrides are queued at once: the first request takes the status, the second the delay.
    await control('override', { path: 'index/nav', status: 500, times: 1 })
    await control('override', { path: 'index/nav', delayMs: 60, times: 1 })
    const failed = await standIn.app.request('/api/front/index/nav')
    expect(failed.status).toBe(500)
    // The body still says code 1 although the status is 500, so only the status was overridden.
    expect(((await failed.json()) as { code: number }).code).toBe(1)

    // The clock is faked before the delayed request starts, so that its 60 ms timer is a simulated
    // one and the test need not wait in real time.
    vi.useFakeTimers()
    try {
      let answered = false
      const pending = call('/api/front/index/nav').then((a) => { answered = true; return a })
      // At 59 ms nothing may have been answered; one more millisecond reaches the 60 and releases
      // the normal answer.
      await vi.advanceTimersByTimeAsync(59)
      expect(answered).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await pending).data.nav.isAuto).toBe(1)
    } finally {
      // Restored even when an assertion fails, because later tests in this file would otherwise
      // run with a clock that does not move by itself.
      vi.useRealTimers()
    }
  })

  it('an override without times applies to every later request until cleared', async () => {
    await control('override', { path: 'user/user/getUser', code: -1, msg: '请先登录' })
    const token = await tokenFor(1)
    // Three requests in a row show that the override is not used up, although the token is valid.
    for (let i = 0; i < 3; i++) expect((await call('/api/front/user/user/getUser', { headers: { token } })).code).toBe(-1)
    await control('override', undefined, 'DELETE')
    expect((await call('/api/front/user/user/getUser', { headers: { token } })).code).toBe(1)
  })

  // Each row breaks one rule: the path is required, a status must be a valid HTTP one and 99 is
  // too low, times must be at least 1, and raw must be text.
  it.each([
    [{ code: 1 }],
    [{ path: 'index/nav', status: 99 }],
    [{ path: 'index/nav', times: 0 }],
    [{ path: 'index/nav', raw: 5 }],
  ])('refuses the malformed override %j', async (body) => {
    expect((await control('override', body)).status).toBe(400)
  })
})

describe('request log', () => {
  // Reads the log through a control call. Control calls are not logged themselves, which is why
  // the list can be empty right after the DELETE below.
  const log = async (path?: string) =>
    (await (await control(`requests${path ? `?path=${path}` : ''}`, undefined, 'GET')).json()) as RecordedRequest[]

  it('records method, path, query, headers and parsed bodies, oldest first', async () => {
    await standIn.app.request('/api/front//index/nav?appId=10001&token=', { headers: { appId: '10001', agent: '1000' } })
    // The password holds an encoded ampersand, so the log can show the difference between the
    // parsed value "x&y" and the raw "x%26y".
    await standIn.app.request('/api/front/user/user/phoneLogin', {
      method: 'POST', headers: { ...form, agent: '1000' }, body: 'mobile=13800138000&password=x%26y&code=',
    })
    await standIn.app.request('/api/front/setting/index', {
      method: 'POST', headers: { ...json, token: 'abc' }, body: JSON.stringify({ appId: 10001, list: [1] }),
    })
    // Broken JSON must neither fail the logging nor vanish: the entry keeps the text as its body.
    await standIn.app.request('/api/front/setting/index', { method: 'POST', headers: json, body: '{broken' })

    const [nav, login, setting, broken] = await log()
    // Header names are logged in lower case, so appId appears as appid. The doubled slash is gone
    // from the path, and a GET has a null body and an empty raw one.
    expect(nav).toMatchObject({ method: 'GET', path: 'index/nav', query: { appId: '10001', token: '' }, headers: { appid: '10001', agent: '1000' }, body: null, rawBody: '' })
    expect(login).toMatchObject({
      method: 'POST', path: 'user/user/phoneLogin', contentType: form['content-type'],
      body: { mobile: '13800138000', password: 'x&y', code: '' }, rawBody: 'mobile=13800138000&password=x%26y&code=',
    })
    expect(setting).toMatchObject({ headers: { token: 'abc' }, contentType: json['content-type'], body: { appId: 10001, list: [1] } })
    expect(broken).toMatchObject({ body: '{broken', rawBody: '{broken' })

    // The filter is normalised like request paths, so this spelling finds both requests to
    // setting/index, the broken one included.
    expect((await log('/setting//index')).length).toBe(2)
    await control('requests', undefined, 'DELETE')
    expect(await log()).toEqual([])
  })

  it('reset clears the log, the overrides and the tokens', async () => {
    const token = await tokenFor(1)
    await control('override', { path: 'index/nav', code: 0 })
    await call('/api/front/index/nav')
    await control('reset')
    // The log has to be checked first, since the two calls after it would add entries of their
    // own.
    expect(await log()).toEqual([])
    expect((await call('/api/front/index/nav')).code).toBe(1)
    expect((await call('/api/front/user/user/getUser', { headers: { token } })).code).toBe(-1)
  })
})

describe('client files', () => {
  // The body of describe runs while tests are collected, so these files exist before the first
  // test starts; afterAll removes them.
  const dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  // Kept in a constant because the policy test hashes exactly this text; one extra space inside
  // the script tag would change the hash.
  const inline = 'window.started = 1'
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>商城</title><script>${inline}</script><script type="module" src="/assets/index-Bx12.js"></script>`)
  // Four thousand repeated characters give the gzip test a long body that compresses well.
  writeFileSync(join(dist, 'assets', 'index-Bx12.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`)
  writeFileSync(join(dist, 'static', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // Written beside the dist directory, not in it, so that a path which climbs out would find a
  // real file.
  writeFileSync(join(tmpdir(), 'stand-in-secret.txt'), 'secret')
  afterAll(() => {
    rmSync(dist, { recursive: true, force: true })
    rmSync(join(tmpdir(), 'stand-in-secret.txt'), { force: true })
  })

  // Only the script with a hash in its name may be cached as immutable, since new content gets a
  // new name. The page and the static files use no-cache, which lets a browser store them but
  // makes it check again before use.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/assets/index-Bx12.js', 'text/javascript', 'immutable'],
    ['/static/logo.png', 'image/png', 'no-cache'],
  ])('%s is served as %s with %s caching', async (path, type, cache) => {
    const res = await createStandIn({ dist }).app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('cache-control')).toContain(cache)
  })

  // The page, an API answer and an uploaded document are all checked, so the headers must not
  // depend on which part of the app answers.
  it.each(['/', '/api/front/index/nav', '/uploads/policy/privacy.html'])('%s carries the headers a production host sends', async (path) => {
    const res = await createStandIn({ dist, clientOrigins: ['https://api.example.com'] }).app.request(path)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    // Turns the policy into a map from directive name to its sources: "object-src 'none'" becomes
    // the key object-src with the list ["'none'"]. A missing header gives no usable directives, so
    // the checks below fail.
    const policy = Object.fromEntries((res.headers.get('content-security-policy') ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    // the page's own inline script runs, no other
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(inline).digest('base64')}'`])
    // The configured client origin has to appear both here and in frame-src, but not in
    // script-src.
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'https://api.example.com'])
    expect(policy['frame-ancestors']).toEqual(["'self'"])
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'https://api.example.com'])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it('compresses text when asked and never leaves the directory', async () => {
    const { app } = createStandIn({ dist })
    const js = await app.request('/assets/index-Bx12.js', { headers: { 'accept-encoding': 'gzip' } })
    expect(js.headers.get('content-encoding')).toBe('gzip')
    // app.request hands over the bytes as sent, without decoding them as a browser would, so they
    // are unpacked by hand.
    expect(gunzipSync(Buffer.from(await js.arrayBuffer())).toString()).toContain('xxxx')
    // The slashes of the first path are encoded because plain ".." segments are resolved while the
    // URL is parsed. Decoded, it climbs from dist/assets two levels up to the secret file, so the
    // 404 does not come from a missing target. The last path shows that an absent asset gets a
    // 404, not the page.
    for (const path of ['/assets/..%2f..%2fstand-in-secret.txt', '/static/%2e%2e/%2e%2e/stand-in-secret.txt', '/assets/missing.js']) {
      expect((await app.request(path)).status).toBe(404)
    }
  })
})

describe('test controls', () => {
  // Reads the count of user 2, which starts at 3, so a settings call that should have been refused
  // would show up as a different number.
  const unread = async () => (await call('/api/front/send/message/getNotReadTotal', { headers: { token: await tokenFor(2) } })).data

  it('are not there unless asked for', async () => {
    const plain = createStandIn()
    for (const path of ['reset', 'token', 'requests', 'download']) {
      // The headers are the right ones, so the 404 comes from the controls being switched off and
      // not from a failed check.
      expect((await plain.app.request(`/__stand-in/${path}`, { method: 'POST', headers: controlHeaders, body: '{"userId":1}' })).status).toBe(404)
    }
  })

  // Each row sends the same valid change to 9 and differs only in its headers or its sender. A
  // body type, a marker header, a loopback host name and a loopback peer are all needed; one wrong
  // item is enough for a 403.
  it.each([
    ['a form a foreign page can send', { 'content-type': 'text/plain' }, '{"unread":{"userId":2,"count":9}}', undefined],
    ['a JSON body without the header', { 'content-type': 'application/json' }, '{"unread":{"userId":2,"count":9}}', undefined],
    ['the header with a body that is no JSON', { 'content-type': 'text/plain', 'x-stand-in': '1' }, '{"unread":{"userId":2,"count":9}}', undefined],
    ['a name that is no loopback one', { ...controlHeaders, host: 'shop.example:5180' }, '{"unread":{"userId":2,"count":9}}', undefined],
    ['another machine', controlHeaders, '{"unread":{"userId":2,"count":9}}', '192.0.2.7'],
  ])('refuse %s, and change nothing', async (_, headers, body, peer) => {
    // The third argument of app.request takes the place of what the Node server passes along, here
    // the socket with the peer address. Without a peer the request has no such information.
    const env = peer === undefined ? undefined : { incoming: { socket: { remoteAddress: peer } } }
    const res = await standIn.app.request('/__stand-in/settings', { method: 'POST', headers, body }, env)
    expect(res.status).toBe(403)
    // Still 3 and not 9: the refusal came before the setting was applied.
    expect(await unread()).toBe(3)
  })

  it('give a read to a loopback name and address only', async () => {
    const read = (host: string, remoteAddress: string) => standIn.app.request('/__stand-in/requests', { headers: { host } }, { incoming: { socket: { remoteAddress } } })
    // The pairs cover IPv4, an IPv4 address in its IPv6-mapped form, and IPv6 with its bracketed
    // host name.
    for (const [host, peer] of [['127.0.0.1:5180', '127.0.0.1'], ['localhost:5180', '::ffff:127.0.0.1'], ['[::1]:5180', '::1']]) {
      expect((await read(host, peer)).status).toBe(200)
    }
    // Here only the name is foreign, and in the next line only the address, so both must be
    // loopback on their own.
    expect((await read('shop.example:5180', '127.0.0.1')).status).toBe(403)
    expect((await read('127.0.0.1:5180', '192.0.2.7')).status).toBe(403)
  })
})

describe('startStandIn', () => {
  it('listens on a free loopback port and answers over HTTP', async () => {
    // Port 0 lets the operating system pick a free port, so test runs do not collide. The url must
    // then name the port actually chosen, which the second check below makes sure of.
    const running = await startStandIn({ port: 0 })
    try {
      expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
      expect(running.url).not.toContain(':0/')
      // The url ends with a slash, so paths are appended without one.
      const res = await fetch(`${running.url}api/front/index/nav`)
      expect(((await res.json()) as { code: number }).code).toBe(1)
      expect((await fetch(`${running.url}__stand-in/reset`, { method: 'POST', headers: controlHeaders })).status).toBe(404)
    } finally {
      // Closed in finally, because a failed assertion would otherwise leave the server listening.
      await running.close()
    }
  })

  it('serves the controls over HTTP when asked, to this machine', async () => {
    // The same start as above but with controls on: the path family that answered 404 there now
    // answers 200. The peer address here comes from a real socket instead of a made-up one.
    const running = await startStandIn({ port: 0, controls: true })
    try {
      const res = await fetch(`${running.url}__stand-in/token`, { method: 'POST', headers: controlHeaders, body: '{"userId":1}' })
      expect(res.status).toBe(200)
      expect(await res.json()).toMatchObject({ userId: 1, token: expect.any(String) })
    } finally {
      await running.close()
    }
  })
})
