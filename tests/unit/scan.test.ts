/*
 * Checks the pure functions that turn a scanned code or a launch query into a description of what
 * the home page should do next. A scanned text is first cut into a query, from which scanAction
 * picks an action; launchAction starts from a query that is already decoded. Nothing is opened
 * here, and where encoding matters the resulting route is parsed again with parseUrl to see what
 * the opened page would read.
 */
import { describe, expect, it } from 'vitest'
import { launchAction, scanAction, scannedQuery, REFEREE_LOGGED_IN, type HomeAction } from '@/utils/scan'
import { parseUrl } from '@/platform/pages'

const open = (url: string): HomeAction => ({ kind: 'open', url })
const tip: HomeAction = { kind: 'tip', message: REFEREE_LOGGED_IN }

describe('scanned codes', () => {
  // The rows fix an order of choice: a share comes first, then productId, then refereeId, then the
  // pickup code. A share without a product ends as none and does not fall through to the later
  // cases. One malformed value spoils the whole code, even beside a good productId, and the action
  // names the key at fault.
  it.each<[string, string, boolean, HomeAction]>([
    ['share', 'https://shop.example.com/h5/?type=share&productId=7&goodsNum=2', false, open('/pages/product/detail/detail?productId=7&goodsNum=2')],
    ['share without goodsNum', 'https://x/?type=share&productId=7', false, open('/pages/product/detail/detail?productId=7')],
    ['share without a product', 'https://x/?type=share&goodsNum=2', false, { kind: 'none' }],
    ['productId', 'https://x/pages/product?productId=5', false, open('/pages/product/detail/detail?productId=5')],
    ['productId wins over refereeId', 'https://x/?refereeId=9&productId=5', false, open('/pages/product/detail/detail?productId=5')],
    ['refereeId, no token', 'https://x/?refereeId=12', false, open('/pages/login/weblogin?refereeId=12')],
    ['refereeId with a token', 'https://x/?refereeId=12', true, tip],
    ['another query: its orderNo', 'https://x/?orderNo=20240101123456', false, open('/pages/store/clerkorder?orderNo=20240101123456')],
    ['a plain code with a query but no orderNo: the whole text', 'PICK-7?code=A1&b=2', false, open(`/pages/store/clerkorder?orderNo=${encodeURIComponent('PICK-7?code=A1&b=2')}`)],
    ['a web address without orderNo is no pickup code', 'https://x/?code=A1&b=2', false, { kind: 'none' }],
    ['no query', 'https://x/pages/index', false, { kind: 'none' }],
    ['a "?" with nothing after it', 'https://x/?', false, { kind: 'none' }],
    ['plain text', '6901234567892', false, { kind: 'none' }],
    ['a malformed value voids the code', 'https://x/?productId=%E4%ZZ', false, { kind: 'invalid', key: 'productId' }],
    ['a malformed value elsewhere voids it too', 'https://x/?productId=5&note=%', false, { kind: 'invalid', key: 'note' }],
  ])('%s', (_name, text, hasToken, expected) => {
    expect(scanAction(text, hasToken)).toEqual(expected)
  })

  it('the query ends at a second "?" and a pair keeps only what stands before its second "="', () => {
    // Cutting at the question marks leaves x=1&y=2=3 as the query, so z is lost. Cutting the
    // second pair at its equals signs then leaves y with 2.
    expect(scannedQuery('a?x=1&y=2=3?z=4')).toEqual({ query: { x: '1', y: '2' } })
  })

  // Decoded once from the code, encoded once into the route: the detail page reads the code's own value.
  it.each([
    ['productId=a%26b%3Dc', { productId: 'a&b=c' }],
    ['productId=%E5%95%86%E5%93%81', { productId: '商品' }],
    ['productId=%2541', { productId: '%41' }],
  ])('values reach the opened page whole: %s', (query, expected) => {
    const action = scanAction(`https://x/?${query}`, false)
    expect(action.kind).toBe('open')
    // For %2541 the code's value is %41, which is encoded again for the route and read back as
    // %41. One decoding too many would turn it into the letter A.
    expect(parseUrl((action as { url: string }).url).query).toEqual(expected)
  })
})

describe('launch query', () => {
  // The launch table ends in load where a scan would end in none, so an unrelated query still lets
  // the home page load. An empty refereeId counts as absent.
  it.each<[string, Record<string, string>, boolean, HomeAction]>([
    ['share', { type: 'share', productId: '7', goodsNum: '2' }, false, open('/pages/product/detail/detail?productId=7&goodsNum=2')],
    ['share wins over refereeId', { type: 'share', productId: '7', refereeId: '3' }, false, open('/pages/product/detail/detail?productId=7')],
    ['refereeId, no token', { refereeId: '3' }, false, open('/pages/login/weblogin?refereeId=3')],
    ['refereeId with a token', { refereeId: '3' }, true, tip],
    ['another query', { from: 'push' }, false, { kind: 'load' }],
    ['no query', {}, false, { kind: 'load' }],
    ['an empty refereeId', { refereeId: '' }, false, { kind: 'load' }],
  ])('%s', (_name, query, hasToken, expected) => {
    expect(launchAction(query, hasToken)).toEqual(expected)
  })

  it('a launch value with "&" or "%" is encoded, not spliced into the route', () => {
    // Spliced in raw, the productId would smuggle in a second goodsNum of 99, and the bare percent
    // sign would make the route's query malformed.
    const action = launchAction({ type: 'share', productId: '7&goodsNum=99', goodsNum: '100%' }, false)
    expect(parseUrl((action as { url: string }).url).query).toEqual({ productId: '7&goodsNum=99', goodsNum: '100%' })
  })
})
