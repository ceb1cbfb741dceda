/*
 * Runs autoRelogin against the harness's fake server, starting from a remembered login in a memory
 * key store and a stale token in plain storage. The handler for user/user/getUser says whether the
 * session still lives; a -1 from it leads on to phoneLogin with the remembered credentials. The
 * cases then compare the returned outcome with what was stored, sent or shown. Where the login
 * page is booted, its policy handler has to be set first, because the page asks for it on load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { noticeLog } from '@/platform/notice'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hasSecure, memoryKeyStore, setKeyStore, setSecure } from '@/platform/secure-storage'
import { autoRelogin } from '@/common/launch/auto-relogin'
import { boot, handlers, routes, sentTo, settled, teardown } from './harness'

const INFO = { mobile: '13800138000', password: 'abc12345', code: '' }
// what the login page asks for on load
const policy = () => ({ code: 1, data: { policy: { userAgreement: 'http://x/u.html', privacy: 'http://x/p.html' } } })
const session = { code: 1, data: { token: 'fresh-token', userId: 1, loginUserVo: { userId: 1 } } }

beforeEach(async () => {
  // The fresh store has to be in place before setSecure writes to it, and it keeps one test's
  // credentials out of the next.
  setKeyStore(memoryKeyStore())
  await setSecure('loginInfo', JSON.stringify(INFO))
  setStorageSync('token', 'stale-token')
  setStorageSync('userId', 1)
})
afterEach(teardown)

describe('silent re-login', () => {
  it('with nothing remembered asks nothing', async () => {
    // An empty store replaces the one filled in beforeEach. The stale token stays, so the case
    // shows that a token without remembered credentials does not even cause the getUser check.
    setKeyStore(memoryKeyStore())
    await boot('/pages/index/index')
    expect(await autoRelogin()).toBe('none')
    expect(sentTo('user/user/getUser')).toHaveLength(0)
  })

  it('a session the server still knows: no login is sent', async () => {
    await boot('/pages/index/index')
    handlers['user/user/getUser'] = () => ({ code: 1, data: { userId: 1 } })
    expect(await autoRelogin()).toBe('alive')
    expect(sentTo('user/user/getUser')[0].fields).toMatchObject({ isNotAuth: 'true', token: 'stale-token' })
    expect(sentTo('user/user/phoneLogin')).toHaveLength(0)
    expect(getStorageSync('token')).toBe('stale-token')
  })

  it('-1, then a new token: the session is stored, no page opens, the remembered login stays', async () => {
    await boot('/pages/index/index')
    handlers['user/user/getUser'] = () => ({ code: -1 })
    handlers['user/user/phoneLogin'] = () => session
    expect(await autoRelogin()).toBe('renewed')
    expect(sentTo('user/user/phoneLogin')[0].fields).toMatchObject(INFO)
    expect(getStorageSync('token')).toBe('fresh-token')
    expect(getStorageSync('userId')).toBe(1)
    expect(routes()).toEqual(['/pages/index/index'])
    expect(hasSecure('loginInfo')).toBe(true)
  })

  // The last column is the modal texts the user sees. An answer with code 1 but no token still
  // counts as refused, yet without a modal, while a network error gives "failed".
  it.each<[string, () => unknown, string, string[]]>([
    ['the login is refused', () => ({ code: 0, msg: '密码已修改，请重新登录' }), 'refused', ['密码已修改，请重新登录']],
    ['the answer holds no token', () => ({ code: 1, data: { loginUserVo: { userId: 1 } } }), 'refused', []],
    ['the network fails', () => ({ networkError: true }), 'failed', []],
  ])('-1, then %s: nothing is stored', async (_n, reply, outcome, modals) => {
    await boot('/pages/index/index')
    handlers['user/user/getUser'] = () => ({ code: -1 })
    handlers['user/user/phoneLogin'] = reply as never
    expect(await autoRelogin()).toBe(outcome)
    // Pending work is finished first, so a late write to storage or a late modal would still be
    // caught by the checks below.
    await settled()
    expect(getStorageSync('token')).toBe('stale-token')
    expect(noticeLog().filter((n) => n.kind === 'modal').map((n) => n.content)).toEqual(modals)
    expect(hasSecure('loginInfo')).toBe(true)
  })

  it('when the login page was put up meanwhile, it gives way to the remembered page', async () => {
    // the "not logged in" rule dropped the token and remembered the page
    removeStorageSync('token')
    setStorageSync('currentPage', 'pages/product/detail/detail')
    setStorageSync('currentPageOptions', { productId: '12' })
    handlers['setting/index'] = policy
    await boot('/pages/login/weblogin')
    handlers['user/user/getUser'] = () => ({ code: -1 })
    handlers['user/user/phoneLogin'] = () => session
    expect(await autoRelogin()).toBe('renewed')
    await settled()
    // The list has a single entry: the login page was replaced by the remembered page, not left
    // underneath it.
    expect(routes()).toEqual(['/pages/product/detail/detail?productId=12'])
  })

  it('a reset form on top stays', async () => {
    handlers['setting/index'] = policy
    await boot('/pages/login/weblogin?type=reset')
    handlers['user/user/getUser'] = () => ({ code: -1 })
    handlers['user/user/phoneLogin'] = () => session
    // The outcome is the same as in the case before; type=reset changes just the navigation, so a
    // half-filled reset form is not taken away.
    expect(await autoRelogin()).toBe('renewed')
    await settled()
    expect(routes()).toEqual(['/pages/login/weblogin?type=reset'])
  })
})
