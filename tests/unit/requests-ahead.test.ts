/*
 * Checks how requests are sent before the app asks for them, and which ones a launch chooses.
 * `requestAhead` puts a request on the wire and keeps it until an identical `request` takes its
 * answer; `startLaunch` uses the opening address to decide which requests, page code and pictures
 * to fetch early. Kept requests and the preload links in the document head outlive a single call,
 * so both are removed after each test. The number of requests in `sent` is the main evidence: one
 * means the early answer was used, two that the server was asked again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the pages' code is not what these tests look at
vi.mock('@/launch-pages', () => {
  // Each route gets a mock of its own, so a test can tell which pages were loaded. The helper sits
  // inside the factory because `vi.mock` is lifted above the rest of the file.
  const page = () => vi.fn(() => Promise.resolve({ default: {} }))
  return { launchPages: { 'pages/index/index': page(), 'pages/product/category': page(), 'pages/product/detail/detail': page() } }
})
vi.mock('@/components/diy/container-loader', () => ({ loadDiyContainer: vi.fn(() => Promise.resolve({ default: {} })) }))

import { forgetRequestsAhead, request, requestAhead, type RequestOptions } from '@/platform/http'
import { parseUrl } from '@/platform/url'
import { launchPages } from '@/launch-pages'
import { loadDiyContainer } from '@/components/diy/container-loader'
import { startLaunch } from '@/launch-ahead'
import { fetchHomePage } from '@/services/home'
import { flush, stubFetch, stubFetchBy, type Answer } from './helpers/fetch-stub'

const API = `${location.origin}/api/front/`
/**
 * The request that most tests here send ahead. They spread it and change one part, so that part
 * alone decides whether the two still match.
 */
const home: RequestOptions = { url: `${API}index/index`, method: 'GET', data: { url: '', token: '' }, header: { appId: '10001', agent: '1000' }, dataType: 'json' }

afterEach(() => {
  // A request left over from one test could be taken by an identical one in the next, which would
  // then miss its own stubbed answer.
  forgetRequestsAhead()
  document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove())
})

describe('a request sent ahead', () => {
  it('is taken by the first identical request, with its callbacks: one request on the wire; the next one asks again', async () => {
    const { sent } = stubFetch({ json: { code: 1, data: 'designed' } })
    requestAhead(home)
    const success = vi.fn()
    const complete = vi.fn()
    // the same headers, given in another order
    const r = await request({ ...home, header: { agent: '1000', appId: '10001' }, success, complete })
    // One request for two calls: the early one went out and the later one only took its answer,
    // although its headers came in another order.
    expect(sent).toHaveLength(1)
    expect(r.data).toEqual({ code: 1, data: 'designed' })
    expect(success).toHaveBeenCalledWith(r)
    expect(complete).toHaveBeenCalledWith(r)
    // A kept answer serves one request only, so the third identical call goes to the server and
    // brings the count to two.
    await request(home)
    expect(sent).toHaveLength(2)
  })

  // Each row changes one part of the request, which is enough to break the match. The count of two
  // is the early request plus the caller's own.
  it.each<[string, Partial<RequestOptions>]>([
    ['another address', { url: `${API}index/nav` }],
    ['other fields', { data: { url: '', token: 'abc' } }],
    ['another header value', { header: { appId: '10001', agent: '1001' } }],
    ['another method', { method: 'POST' }],
  ])('a request with %s sends its own', async (_case, other) => {
    const { sent } = stubFetch({ json: { code: 1 } })
    requestAhead(home)
    await request({ ...home, ...other })
    expect(sent).toHaveLength(2)
  })

  // An early failure is kept as well: it reaches the request that takes it, through both the
  // rejection and the `fail` callback.
  it('that failed fails the request that takes it', async () => {
    stubFetch({ networkError: true })
    requestAhead(home)
    const fail = vi.fn()
    await expect(request({ ...home, fail })).rejects.toMatchObject({ errMsg: 'request:fail Failed to fetch' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail Failed to fetch' })
  })

  it('is forgotten when nobody took it in time: the request asks the server afresh', async () => {
    const { sent } = stubFetch({ json: { code: 1, data: 'old' } }, { json: { code: 1, data: 'new' } })
    requestAhead(home)
    // Lets the first answer arrive before it is forgotten, so the test covers a finished request.
    // The second call must then get `new`, not `old`.
    await flush()
    forgetRequestsAhead()
    expect((await request(home)).data).toEqual({ code: 1, data: 'new' })
    expect(sent).toHaveLength(2)
  })
})

const designed = (items: unknown[]): Answer => ({ json: { code: 1, msg: '', data: { page: { items, page: {} } } } })
const banner = (imgUrl: string, fileType = 'image') => ({ type: 'banner', style: {}, params: {}, data: [{ imgUrl, fileType }] })

describe('what a launch asks for ahead of the app', () => {
  // The loader mock is shared by the whole file, and the last column below asks whether it was
  // called, so earlier calls have to be cleared.
  beforeEach(() => vi.mocked(loadDiyContainer).mockClear())

  // Cuts the addresses down to API paths and keeps the order of sending, which the rows compare
  // exactly.
  const paths = (sent: { url: string }[]) => sent.map((s) => new URL(s.url).pathname.replace('/api/front/', ''))

  // The columns are the address, whether a token exists, the requests in order, the page code
  // loaded and whether the block container is loaded. The same page can ask for different things:
  // with `type=share&productId=5` the home address fetches the product and loads two pages, with
  // `refereeId=3` it sends no request at all. In the scene row, `gid%3D42` is the encoded form of
  // `gid=42`.
  it.each<[string, string | null, boolean, string[], string[], boolean]>([
    ['no address: the home page', null, false, ['index/index', 'product/category/index'], ['pages/index/index'], true],
    ['the home page', '/pages/index/index', false, ['index/index', 'product/category/index'], ['pages/index/index'], true],
    ['a shared product: the product over an empty home page', '/pages/index/index?type=share&productId=5&goodsNum=2', false,
      ['product/product/detail'], ['pages/index/index', 'pages/product/detail/detail'], false],
    ['a referee link: registration, nothing of the home page\'s', '/pages/index/index?refereeId=3', false, [], ['pages/index/index'], false],
    ['a referee link while logged in: the tip', '/pages/index/index?refereeId=3', true, [], ['pages/index/index'], false],
    ['the category page', '/pages/product/category', false, ['product/category/index'], ['pages/product/category'], false],
    ['a product by its scene', '/pages/product/detail/detail?scene=gid%3D42', false, ['product/product/detail'], ['pages/product/detail/detail'], false],
    ['another page', '/pages/cart/cart', false, [], [], false],
  ])('%s', async (_case, address, hasToken, requests, pages, container) => {
    const { sent } = stubFetch({ json: { code: 1, data: {} } })
    for (const load of Object.values(launchPages)) vi.mocked(load).mockClear()
    startLaunch(address === null ? null : parseUrl(address), hasToken)
    await flush()
    expect(paths(sent)).toEqual(requests)
    // The routes come out in the order in which the mock lists them, not in the order of loading,
    // so the expected lists have to follow that order.
    expect(Object.entries(launchPages).filter(([, load]) => vi.mocked(load).mock.calls.length).map(([route]) => route)).toEqual(pages)
    expect(vi.mocked(loadDiyContainer).mock.calls.length > 0).toBe(container)
  })

  it('sends the page\'s own request, fields and all: the page\'s service takes the answer', async () => {
    const { sent } = stubFetchBy((url) => (url.pathname.endsWith('index/index') ? designed([banner('/uploads/b1.jpg')]) : { json: { code: 1, data: {} } }))
    startLaunch(null, false)
    // Nothing is awaited in between, so the page's service asks while the early request may still
    // be under way. If the two differed in a single field, `index/index` would be sent twice and
    // the count below would fail.
    const r = await fetchHomePage()
    // For a refused answer the expression is `false`, which has no length, so the check fails in
    // that case too.
    expect(r.ok && r.data.items).toHaveLength(1)
    expect(paths(sent).filter((p) => p === 'index/index')).toHaveLength(1)
    expect(Object.fromEntries(new URL(sent[0].url).searchParams)).toEqual({ url: '', source: 'android', token: '', appId: '10001' })
  })

  // The last two columns are the pictures to preload and whether they get high priority. A video's
  // cover takes the place of the first picture, so `/p/3.jpg` is not asked for. In two levels only
  // the first category's children count, without the one whose path is empty, so neither
  // `/c/top.jpg` nor `/c/x.png` appears. Of four big pictures the first three are taken.
  // `categoryStyle` may be text or a number.
  it.each<[string, string, Record<string, unknown>, string[], boolean]>([
    ['the product: its first picture', '/pages/product/detail/detail?productId=5',
      { detail: { image: [{ filePath: '/p/1.jpg' }, { filePath: '/p/2.jpg' }], videoId: 0, videoFilePath: '', posterId: 0, posterFilePath: '' } }, ['/p/1.jpg'], true],
    ['the product with a video: its cover', '/pages/product/detail/detail?productId=5',
      { detail: { image: [{ filePath: '/p/3.jpg' }], videoId: 9, videoFilePath: '/v.mp4', posterId: 4, posterFilePath: '/p/cover.jpg' } }, ['/p/cover.jpg'], true],
    ['the categories in two levels: the first one\'s sub-categories', '/pages/product/category',
      { template: { categoryStyle: '30' }, list: [{ imagePath: '/c/top.jpg', children: [{ imagePath: '/c/a.png' }, { imagePath: '' }, { imagePath: '/c/b.png' }] }, { children: [{ imagePath: '/c/x.png' }] }] },
      ['/c/a.png', '/c/b.png'], false],
    ['the categories in big pictures: the first three', '/pages/product/category',
      { template: { categoryStyle: 10 }, list: ['/c/1.jpg', '/c/2.jpg', '/c/3.jpg', '/c/4.jpg'].map((imagePath) => ({ imagePath })) }, ['/c/1.jpg', '/c/2.jpg', '/c/3.jpg'], false],
    ['the categories in a layout the page does not draw: none', '/pages/product/category',
      { template: { categoryStyle: 40 }, list: [{ imagePath: '/c/9.jpg' }] }, [], false],
  ])('%s, asked for as the answer is read', async (_case, address, data, pictures, high) => {
    stubFetch({ json: { code: 1, msg: '', data } })
    startLaunch(parseUrl(address), false)
    await flush()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(pictures)
    // Compares every link with the expected priority, so in the category rows no link may be
    // marked high. With no links at all, `every` is true whatever the column says.
    expect(links.every((l) => (l.getAttribute('fetchpriority') === 'high') === high)).toBe(true)
  })

  it.each<[string, Answer, string | null]>([
    ['a banner first: its first picture, at once', designed([banner('/uploads/first.jpg')]), '/uploads/first.jpg'],
    ['a video slide first: nothing', designed([banner('/uploads/v.webm', 'video')]), null],
    ['a refusal: nothing', { json: { code: 0, msg: '维护中' } }, null],
    ['an unreadable answer: nothing', { status: 500, text: 'Internal Server Error' }, null],
  ])('the designed page\'s answer with %s', async (_case, answer, picture) => {
    // Only the home page's request gets the row's answer. The category request sent beside it gets
    // empty data, so it adds no picture.
    stubFetchBy((url) => (url.pathname.endsWith('index/index') ? answer : { json: { code: 1, data: {} } }))
    startLaunch(null, false)
    await flush()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]')
    // A missing link becomes null, which is what the rows that expect no picture compare with.
    expect(link?.getAttribute('href') ?? null).toBe(picture)
    if (picture) expect(link?.getAttribute('fetchpriority')).toBe('high')
  })
})
