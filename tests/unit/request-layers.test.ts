/*
 * Checks what the callback functions, `apiService` and `ApiClient` put on the wire and how they
 * hand back each kind of answer, with `fetch` stubbed. Navigation and notices are mocks, so the
 * tests judge them by their recorded calls, while token, user id and remembered page are read back
 * from storage. Each test starts logged in, on the cart page and with fake timers. That is why
 * most tests start a call, move the clock and only then look at the result. A stub has to be in
 * place before the call it answers, and its `sent` list holds the requests in the order they went
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubFetch, type Answer } from './helpers/fetch-stub'

/**
 * `vi.mock` factories are lifted above the imports, so a plain constant might not be initialised
 * when they run; `vi.hoisted` lifts this object along with them. `getCurrentPages` reads
 * `stack.pages` on each call, so a test can swap the whole array.
 */
const stack = vi.hoisted(() => ({ pages: [] as { id: number; route: string; options: Record<string, string>; fullPath: string }[] }))

// The navigation mocks resolve but leave `stack.pages` as it is, so after a redirect the current
// page is still the one the test put there.
vi.mock('@/platform/pages', () => ({
  getCurrentPages: () => stack.pages,
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))
vi.mock('@/platform/notice', () => ({
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'ok' })),
  hideLoading: vi.fn(),
}))

import * as pages from '@/platform/pages'
import * as notice from '@/platform/notice'
import { _get, _post, _postBody } from '@/request/callback'
import { apiService, getNotReadTotal } from '@/request/api-service'
import { ApiClient, toQueryString } from '@/request/ApiClient'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const ORIGIN = window.location.origin
/**
 * The base ends in a slash and paths are appended as they come, so a path that starts with a slash
 * ends up with two, as the first `ApiClient` row shows.
 */
const BASE = `${ORIGIN}/api/front/`

// the initial state of every test: logged in
function storeInitialLogin() {
  setStorageSync('token', 'tok-123')
  setStorageSync('userId', 7)
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations given in the factories.
  // Without it, a redirect or toast from an earlier test would count in the checks that none
  // happened.
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The `q` option holds a space and Chinese characters, to show that the page's query is
  // remembered exactly as it is in `options`.
  stack.pages = [{ id: 1, route: 'pages/cart/cart', options: { tab: '2', q: '中 文' }, fullPath: '/pages/cart/cart?tab=2' }]
  storeInitialLogin()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

type Layer = '_get' | '_post' | '_postBody'
const layers = { _get, _post, _postBody }

/**
 * Runs one request through the chosen layer and records two things: the order in which the
 * callbacks fire, in `calls`, and what `success` and `fail` were given, in `got`.
 */
async function callLayer(layer: Layer, answer: Answer) {
  stubFetch(answer)
  const calls: string[] = []
  const got: { success?: unknown; fail?: unknown } = {}
  layers[layer]('user/order/lists', { page: 1 },
    (r) => { calls.push('success'); got.success = r },
    (r) => { calls.push('fail'); got.fail = r },
    () => calls.push('complete'))
  // Moves the fake clock 2500 ms so that callbacks held back by a timer within that span are
  // recorded as well. The async form also lets promise callbacks run between the timers.
  await vi.advanceTimersByTimeAsync(2500)
  return { calls, got }
}

describe('callback layer answers', () => {
  // Puts the code into the message too, so that an answer can be recognised: `env(5)` gives code 5
  // and message `m5`.
  const env = (code: number) => ({ json: { code, msg: `m${code}`, data: { a: 1 } } })
  // Each row lists the callbacks in order, then whether the token is still there, a redirect
  // happened and a toast was shown. The order is part of the check: on code 0 `complete` comes
  // before `fail`, on a network failure after it. Code -2 depends on the layer: `_get` drops the
  // token and calls neither `success` nor `fail`, while `_post` passes the answer to `success`.
  it.each<[string, Layer, Answer, string[], { token: boolean; redirect: boolean; notice: boolean }]>([
    ['code 1 → success', '_get', env(1), ['success', 'complete'], { token: true, redirect: false, notice: false }],
    ['unknown code 5 → success', '_post', env(5), ['success', 'complete'], { token: true, redirect: false, notice: false }],
    ['code 0 → notice, fail', '_get', env(0), ['complete', 'fail'], { token: true, redirect: false, notice: true }],
    ['code 0 at _postBody → notice, fail', '_postBody', env(0), ['complete', 'fail'], { token: true, redirect: false, notice: true }],
    ['-2 at _get → notice, token dropped, no callback', '_get', env(-2), ['complete'], { token: false, redirect: false, notice: true }],
    ['-2 at _post → success', '_post', env(-2), ['success', 'complete'], { token: true, redirect: false, notice: false }],
    ['-1 → login redirect only', '_post', env(-1), ['complete'], { token: false, redirect: true, notice: false }],
    ['status 500 → complete only', '_get', { status: 500, json: { code: 1 } }, ['complete'], { token: true, redirect: false, notice: false }],
    ['body not JSON → complete only', '_get', { text: '<html>oops</html>' }, ['complete'], { token: true, redirect: false, notice: false }],
    ['body null → complete only', '_postBody', { text: 'null' }, ['complete'], { token: true, redirect: false, notice: false }],
    ['network failure → fail, complete', '_post', { networkError: true }, ['fail', 'complete'], { token: true, redirect: false, notice: false }],
  ])('%s', async (_name, layer, answer, expected, after) => {
    const { calls } = await callLayer(layer, answer)
    expect(calls).toEqual(expected)
    // A key that is not in storage reads as the empty string, so this comparison tells whether the
    // token survived.
    expect(getStorageSync('token') !== '').toBe(after.token)
    expect(vi.mocked(pages.redirectTo).mock.calls.length > 0).toBe(after.redirect)
    expect(vi.mocked(notice.showToast).mock.calls.length > 0).toBe(after.notice)
    // The loading indicator has to go away whatever the outcome, so this is checked for every row
    // and has no column.
    expect(notice.hideLoading).toHaveBeenCalled()
  })

  // Only the token goes on -2. A -1 answer also clears the user id, as the redirect test below
  // shows.
  it('-2 at _get keeps the user id; the notice shows the server text', async () => {
    await callLayer('_get', env(-2))
    expect(getStorageSync('userId')).toBe(7)
    expect(vi.mocked(notice.showToast).mock.calls[0][0]).toMatchObject({ title: 'm-2', icon: 'none' })
  })

  // The two callbacks get different shapes: `success` the parsed body itself, `fail` the response
  // around it, where the same body sits under `data` next to `statusCode`.
  it('success receives the whole envelope; fail receives the platform response', async () => {
    const ok = await callLayer('_get', env(3))
    expect(ok.got.success).toEqual({ code: 3, msg: 'm3', data: { a: 1 } })
    const refused = await callLayer('_post', env(0))
    expect(refused.got.fail).toMatchObject({ statusCode: 200, data: { code: 0, msg: 'm0' } })
  })
})

describe('login redirect', () => {
  // The route and the query are stored under separate keys, the route without a leading slash and
  // the query as an object.
  it('remembers the page and its query, then replaces it with the login page', async () => {
    await callLayer('_get', { json: { code: -1, msg: '', data: null } })
    expect(getStorageSync('currentPage')).toBe('pages/cart/cart')
    expect(getStorageSync('currentPageOptions')).toEqual({ tab: '2', q: '中 文' })
    expect(getStorageSync('userId')).toBe('')
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/weblogin' })
  })

  it.each(['pages/login/weblogin', 'pages/login/login'])('on %s: session dropped, nothing remembered, no new login page', async (route) => {
    // Plants a page remembered earlier. If the login page were remembered in its turn, it would
    // overwrite this one and the check on `currentPage` would fail.
    setStorageSync('currentPage', 'pages/order/myorder')
    stack.pages = [{ id: 2, route, options: {}, fullPath: `/${route}` }]
    await callLayer('_post', { json: { code: -1, msg: '', data: null } })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('currentPage')).toBe('pages/order/myorder')
    expect(pages.redirectTo).not.toHaveBeenCalled()
    expect(pages.reLaunch).not.toHaveBeenCalled()
  })

  it('never logs the token', async () => {
    const log = vi.spyOn(console, 'log')
    await callLayer('_get', { json: { code: -1, msg: '', data: null } })
    const printed = log.mock.calls.flat().join(' ')
    // Finding `appId=10001` first proves that the request was logged at all; without that, the
    // absence of the token would prove nothing.
    expect(printed).toContain('appId=10001')
    expect(printed).not.toContain('tok-123')
  })
})

describe('identity fields on the wire', () => {
  function form(body: unknown) {
    return Object.fromEntries(new URLSearchParams(String(body)))
  }

  it('_get sends token and appId in the query and headers appId and agent', async () => {
    const { sent } = stubFetch({ json: { code: 1, msg: '', data: null } })
    // The caller passes a token of its own, and the stored one must win: the query has to carry
    // `tok-123`, not `forged`.
    _get('index/nav', { token: 'forged', keyword: '手机 壳' })
    await vi.advanceTimersByTimeAsync(10)
    const url = new URL(sent[0].url)
    expect(url.pathname).toBe('/api/front/index/nav')
    expect(Object.fromEntries(url.searchParams)).toEqual({ token: 'tok-123', appId: '10001', keyword: '手机 壳' })
    expect(sent[0].headers).toMatchObject({ appid: '10001', agent: '1000' })
    // This layer sends the token in the query only, so the header must be missing.
    expect(sent[0].headers.token).toBeUndefined()
  })

  it('_post sends a form body with token and appId', async () => {
    const { sent } = stubFetch({ json: { code: 1, msg: '', data: null } })
    _post('user/user/phoneLogin', { mobile: '13800138000' })
    await vi.advanceTimersByTimeAsync(10)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Form fields are text, so `appId` comes back as the string `10001`; in the JSON bodies below
    // it is a number.
    expect(form(sent[0].body)).toEqual({ mobile: '13800138000', token: 'tok-123', appId: '10001' })
    expect(sent[0].headers).toMatchObject({ appid: '10001', agent: '1000' })
  })

  it('_postBody sends JSON with appId only and the token as a header', async () => {
    const { sent } = stubFetch({ json: { code: 1, msg: '', data: null } })
    _postBody('order/order/buy', { items: [1, 2] })
    await vi.advanceTimersByTimeAsync(10)
    expect(sent[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    // The exact comparison also proves that the token is not in the body; this layer sends it as a
    // header.
    expect(JSON.parse(String(sent[0].body))).toEqual({ items: [1, 2], appId: 10001 })
    expect(sent[0].headers).toMatchObject({ token: 'tok-123', agent: '1000' })
  })

  it('apiService GET and POST carry the fields in data and headers', async () => {
    const { sent } = stubFetch({ json: { code: 1, msg: '', data: 0 } })
    // The promises are deliberately not awaited, as only the outgoing requests matter here.
    // `sent[0]` is the GET and `sent[1]` the POST, in the order of the calls.
    void apiService.get('send/message/getNotReadTotal', { a: 1 })
    void apiService.post('user/user/phoneLogin', { mobile: '1' })
    await vi.advanceTimersByTimeAsync(10)
    expect(Object.fromEntries(new URL(sent[0].url).searchParams)).toEqual({ a: '1', token: 'tok-123', appId: '10001' })
    expect(JSON.parse(String(sent[1].body))).toEqual({ mobile: '1', token: 'tok-123', appId: 10001 })
    for (const s of sent) expect(s.headers).toMatchObject({ token: 'tok-123', appid: '10001', agent: '1000' })
  })

  it('apiService upload replaces form fields with token and appId', async () => {
    // An upload makes two fetches: the first reads the file at `filePath`, the second posts the
    // form. That explains the two answers and why the form is looked up in `sent[1]`.
    const { sent } = stubFetch({ text: 'file-bytes' }, { json: { code: 1, msg: '', data: { fileId: 1, filePath: '/u/1.png' } } })
    const res = await apiService.uploadFile({ url: 'file/upload/image', filePath: '/tmp/a.png', name: 'iFile', formData: { other: 'x' } })
    const fd = sent[1].body as FormData
    expect(fd.get('token')).toBe('tok-123')
    expect(fd.get('appId')).toBe('10001')
    // The caller's `formData` is replaced, not merged, so `other` does not reach the server.
    expect(fd.get('other')).toBeNull()
    expect(fd.get('iFile')).toBeInstanceOf(Blob)
    expect(res).toEqual({ code: 1, msg: '', data: { fileId: 1, filePath: '/u/1.png' } })
  })

  it('sends no token, appId or agent to another host', async () => {
    const { sent } = stubFetch({ json: { code: 1, msg: '', data: null } })
    void apiService.get('https://maps.example.com/v3/x', { a: 1 })
    await vi.advanceTimersByTimeAsync(10)
    // Comparing the whole address shows two things: the base is not put in front of an absolute
    // address, and the query holds nothing but the caller's own `a`.
    expect(sent[0].url).toBe('https://maps.example.com/v3/x?a=1')
    expect(sent[0].headers.token).toBeUndefined()
    expect(sent[0].headers.appid).toBeUndefined()
    expect(sent[0].headers.agent).toBeUndefined()
  })
})

describe('apiService answers', () => {
  // Turns either ending into a plain object, which tells a promise resolved with `false` from one
  // rejected with `false`. Both handlers are attached before the clock moves, so a rejection in
  // the meantime does not count as unhandled.
  async function outcome(answer: Answer, data: Record<string, unknown> = {}) {
    stubFetch(answer)
    const p = apiService.get('x/y', data).then((v) => ({ resolved: v }), (e: unknown) => ({ rejected: e }))
    await vi.advanceTimersByTimeAsync(10)
    return p
  }
  const env = (code: number) => ({ json: { code, msg: `m${code}`, data: 1 } })

  // Each check reads only the side it expects. If the promise ended the other way, that side is
  // undefined and the check fails. `false` appears on both sides: code -1 rejects with it, while
  // status 204, a body that is not JSON and an array body resolve with it.
  it.each<[string, Answer, (o: { resolved?: unknown; rejected?: unknown }) => void]>([
    ['code 1 resolves with the envelope', env(1), (o) => expect(o.resolved).toEqual({ code: 1, msg: 'm1', data: 1 })],
    ['code -2 resolves with the envelope', env(-2), (o) => expect(o.resolved).toMatchObject({ code: -2 })],
    ['code 0 rejects with the response', env(0), (o) => expect(o.rejected).toMatchObject({ statusCode: 200, data: { code: 0 } })],
    ['code -1 rejects with false', env(-1), (o) => expect(o.rejected).toBe(false)],
    ['status 204 resolves with false', { status: 204, text: '' }, (o) => expect(o.resolved).toBe(false)],
    ['status 404 rejects with the response', { status: 404, text: 'no' }, (o) => expect(o.rejected).toMatchObject({ statusCode: 404 })],
    ['non-JSON body resolves with false', { text: 'gateway' }, (o) => expect(o.resolved).toBe(false)],
    ['array body resolves with false', { json: [1] }, (o) => expect(o.resolved).toBe(false)],
    ['network failure rejects with the error', { networkError: true }, (o) => expect(o.rejected).toMatchObject({ errMsg: expect.stringContaining('request:fail') })],
  ])('%s', async (_n, answer, check) => {
    check(await outcome(answer))
  })

  it('code 0 shows the tip modal with the server text', async () => {
    await outcome(env(0))
    expect(notice.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '友情提示', content: 'm0', showCancel: false }))
  })

  // The flag travels among the request's data. With it, -1 resolves with the envelope instead of
  // rejecting with `false`, and the session stays.
  it('isNotAuth: a -1 answer comes back and leaves storage and stack alone', async () => {
    const o = await outcome(env(-1), { isNotAuth: true })
    expect(o).toEqual({ resolved: { code: -1, msg: 'm-1', data: 1 } })
    expect(getStorageSync('token')).toBe('tok-123')
    expect(pages.redirectTo).not.toHaveBeenCalled()
  })

  it('getNotReadTotal asks the unread-count path', async () => {
    const { sent } = stubFetch({ json: { code: 1, msg: '', data: 4 } })
    // The promise is kept, the clock moved and only then the result awaited, because fake timers
    // do not advance while a test waits.
    const p = getNotReadTotal()
    await vi.advanceTimersByTimeAsync(10)
    expect(await p).toMatchObject({ data: 4 })
    expect(new URL(sent[0].url).pathname).toBe('/api/front/send/message/getNotReadTotal')
  })

  // The first answer serves the reading of the file, so the unreadable one meets the upload
  // itself.
  it('an upload answer that is not JSON rejects with the parse error', async () => {
    stubFetch({ text: 'bytes' }, { text: 'not json' })
    await expect(apiService.uploadFile({ url: 'file/upload/image', filePath: '/a.png', name: 'iFile' })).rejects.toBeInstanceOf(SyntaxError)
  })
})

describe('ApiClient', () => {
  // A path that already has a query gets further fields with `&`, as in `list?page=1&kw=...`. The
  // scheme is recognised in capitals too, but only at the start: `shop/http-status` contains
  // `http` and is still treated as relative.
  it.each([
    ['/index/queryAppVersion', {}, `${BASE}/index/queryAppVersion`],
    ['index/nav', { q: 'a b', n: 1 }, `${BASE}index/nav?q=a%20b&n=1`],
    ['list?page=1', { kw: '鞋' }, `${BASE}list?page=1&kw=%E9%9E%8B`],
    ['HTTPS://cdn.example.com/a', {}, 'HTTPS://cdn.example.com/a'],
    ['shop/http-status', {}, `${BASE}shop/http-status`],
  ])('url %s with query %o → %s', async (url, query, expected) => {
    const { sent } = stubFetch({ json: { code: 1, msg: '', data: null } })
    const client = new ApiClient({ baseURL: BASE })
    await client.request({ url, method: 'get', query })
    expect(sent[0].url).toBe(expected)
    expect(sent[0].method).toBe('GET')
  })

  it('runs the instance hooks before the request hooks', async () => {
    stubFetch({ json: { v: 1 } })
    const order: string[] = []
    const client = new ApiClient({
      baseURL: BASE,
      interceptor: {
        requestSuccessFn: (o) => { order.push('instance req'); return o },
        // Drops whatever came in and returns step 1, and the request's own hook then sets step 2.
        // In the reverse order the result would end with step 1.
        responseSuccessFn: (r) => { order.push('instance res'); return { step: 1, r } },
      },
    })
    const res = await client.get('a', {}, {
      interceptor: {
        requestSuccessFn: (o) => { order.push('own req'); return o },
        responseSuccessFn: (r) => { order.push('own res'); return { ...(r as object), step: 2 } },
      },
    })
    expect(order).toEqual(['instance req', 'own req', 'instance res', 'own res'])
    expect(res).toMatchObject({ step: 2 })
  })

  it('a throwing hook rejects with its error; failure hooks replace the error in turn', async () => {
    stubFetch({ networkError: true })
    // The instance hook turns the network error into `first`, and the request's own hook receives
    // that value, giving `first+own`.
    const client = new ApiClient({ baseURL: BASE, interceptor: { responseErrorFn: () => 'first' } })
    await expect(client.get('a', {}, { interceptor: { responseErrorFn: (e) => `${String(e)}+own` } })).rejects.toBe('first+own')
    stubFetch({ json: {} })
    await expect(new ApiClient({ baseURL: BASE, interceptor: { responseSuccessFn: () => { throw new Error('boom') } } }).get('a')).rejects.toThrow('boom')
  })

  // A space becomes `%20`, not a plus sign, and `&=` inside a value becomes `%26%3D`, so it cannot
  // be mistaken for the start of another field.
  it('toQueryString keeps insertion order and encodes keys and values', () => {
    expect(toQueryString({ 'a b': '&=', z: 1, m: '中' })).toBe('a%20b=%26%3D&z=1&m=%E4%B8%AD')
    // every key is sent, a missing value as the empty text
    expect(toQueryString({ a: undefined, b: null, c: false })).toBe('a=&b=&c=false')
  })
})
