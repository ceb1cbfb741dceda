/*
 * Checks the two ends of a login: which answers the loginSession parser accepts as a session, and
 * which address returnTarget builds from the currentPage and currentPageOptions keys in storage.
 * The tables feed raw values through storage or an envelope and compare the final result, so they
 * fix the behaviour on missing and malformed input too.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { returnTarget } from '@/utils/account/login-return'
import { loginSession } from '@/services/account'
import { fromEnvelope } from '@/request/result'

/**
 * Folds a refused envelope into undefined, so good and bad answers fit one table.
 */
const loginOf = (answer: unknown) => { const r = fromEnvelope(loginSession, answer); return r.ok ? r.data : undefined }

describe('return target after login', () => {
  it.each<[string, unknown, unknown, string]>([
    ['nothing remembered: the home page', undefined, undefined, '/pages/index/index'],
    ['an empty remembered page: the home page', '', { productId: '12' }, '/pages/index/index'],
    ['a plain page', 'pages/cart/cart', {}, '/pages/cart/cart'],
    ['a page with its query', 'pages/product/detail/detail', { productId: '12' }, '/pages/product/detail/detail?productId=12'],
    ['keys and values percent-encoded, in the record order', 'pages/article/list/list', { title: '新品 & 热卖', 'a=b': '1?2', n: 3 },
      '/pages/article/list/list?title=%E6%96%B0%E5%93%81%20%26%20%E7%83%AD%E5%8D%96&a%3Db=1%3F2&n=3'],
    ['unreadable options are left out', 'pages/cart/cart', 'x=1', '/pages/cart/cart'],
    ['values that are no text are left out', 'pages/cart/cart', { a: { b: 1 }, c: '2' }, '/pages/cart/cart?c=2'],
  ])('%s', (_n, page, options, target) => {
    // An undefined column leaves its key unwritten, so the first row needs storage that holds
    // neither key; the later rows write both.
    if (page !== undefined) setStorageSync('currentPage', page)
    if (options !== undefined) setStorageSync('currentPageOptions', options)
    expect(returnTarget()).toBe(target)
  })

  it('a remembered query decodes once to what was remembered', () => {
    // The values hold the very characters that separate a query. "a=b" must travel as "a%3Db", or
    // the split at "=" below would give three parts instead of two.
    const options = { keyword: '50% off & more', q: 'a=b' }
    setStorageSync('currentPage', 'pages/product/search/search')
    setStorageSync('currentPageOptions', options)
    const query = returnTarget().split('?')[1]
    expect(Object.fromEntries(query.split('&').map((p) => p.split('=').map(decodeURIComponent)))).toEqual(options)
  })
})

describe('login answer', () => {
  // The user id counts only inside loginUserVo: the "no user id" row has userId 5 directly under
  // data and is still refused.
  it.each<[string, unknown, ReturnType<typeof loginOf>]>([
    ['a token and a user id', { code: 1, data: { token: 't', loginUserVo: { userId: 5 } } }, { token: 't', userId: 5 }],
    ['no token', { code: 1, data: { loginUserVo: { userId: 5 } } }, undefined],
    ['an empty token', { code: 1, data: { token: '', loginUserVo: { userId: 5 } } }, undefined],
    ['no user id', { code: 1, data: { token: 't', userId: 5 } }, undefined],
    ['another code', { code: 2, data: { token: 't', loginUserVo: { userId: 5 } } }, undefined],
    ['no data', { code: 1, data: null }, undefined],
  ])('%s', (_n, answer, session) => {
    expect(loginOf(answer)).toEqual(session)
  })
})
