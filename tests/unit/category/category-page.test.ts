/*
 * Opens the category page against a fake server and checks what it draws and which address a tap
 * leads to. Tests put their answer under 'product/category/index' before calling open, because the
 * page asks for its data as it loads; replacing the handler later only affects the next request,
 * such as a retry. The layout comes from categoryStyle in that answer, so one page component
 * covers the big, grid and two-level cases. The handlers and the booted page are shared harness
 * state, torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { boot, handlers, held, q, qa, routes, settled, tap, teardown, type Reply } from '../home/harness'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'

afterEach(teardown)

/**
 * The three entries differ in children on purpose: a filled list, an empty list and null. The
 * two-level layout lets an empty list be chosen but not a null one, so keep both kinds. The ids
 * are not the positions, so an address built from an index would fail.
 */
const TREE = [
  {
    categoryId: 2, name: '手机数码', imagePath: '/b2.jpg',
    children: [{ categoryId: 12, name: '手机', imagePath: '/i12.png' }, { categoryId: 13, name: '耳机 & 音箱', imagePath: '/i13.png' }],
  },
  { categoryId: 11, name: '新品首发', imagePath: '/b11.jpg', children: [] },
  { categoryId: 43, name: '品牌特卖', imagePath: '/b43.jpg', children: null },
]

function serve(categoryStyle: number, list: unknown[] = TREE) {
  handlers['product/category/index'] = () => ({ code: 1, data: { list, template: { categoryStyle } } })
}

const listUrl = (id: string) => `/pages/product/list/list?category_id=${id}&sortType=all&search=&sortPrice=0`

async function open(): Promise<HTMLElement> {
  return boot('/pages/product/category')
}

describe('layouts', () => {
  it.each([
    [10, '[data-test=category-big]'],
    [20, '[data-test=category-grid]'],
  ])('%s: every top-level category, and a tap opens its product list', async (style, root) => {
    serve(style)
    const el = await open()
    expect(q(el, root)).not.toBeNull()
    // An exact match on the top-level names, so sub-categories 12 and 13 leaking into these
    // layouts would fail here.
    expect(qa(el, '[data-test=category-entry]').map((n) => n.textContent?.trim())).toEqual(['手机数码', '新品首发', '品牌特卖'])
    expect(qa(el, '[data-test=category-entry] img').map((n) => n.getAttribute('src'))).toEqual(['/b2.jpg', '/b11.jpg', '/b43.jpg'])
    // Index 2 is category 43, whose children is null: in these layouts a missing child list does
    // not stop the entry from opening.
    await tap(qa(el, '[data-test=category-entry]')[2])
    expect(routes().at(-1)).toBe(listUrl('43'))
  })

  it('30: the first entry is chosen; a sub-category and the title line each open their own list', async () => {
    serve(30)
    const el = await open()
    expect(q(el, '.two-level__top.is-active')?.textContent?.trim()).toBe('手机数码')
    expect(q(el, '.two-level__title')?.textContent).toBe('手机数码')
    // Index 1 is the second sub-category of the chosen entry, hence 13; the title line tapped
    // afterwards must open the parent, 2.
    await tap(qa(el, '.two-level [data-test=category-entry]')[1])
    expect(routes().at(-1)).toBe(listUrl('13'))
    await tap(q(el, '[data-test=category-chosen]'))
    expect(routes().at(-1)).toBe(listUrl('2'))
  })

  it('30: an entry with an empty list can be chosen and says it is empty; one without a list cannot be chosen', async () => {
    serve(30)
    const el = await open()
    const tops = () => qa(el, '[data-test=category-top]')
    await tap(tops()[1])
    expect(q(el, '.two-level__title')?.textContent).toBe('新品首发')
    expect(qa(el, '.two-level [data-test=category-entry]')).toHaveLength(0)
    expect(q(el, '[data-test=category-empty]')?.textContent).toContain('暂无')
    // The tap on the null entry must leave the choice alone. Opening the title line afterwards
    // proves it by address as well: 11, not 43.
    await tap(tops()[2])
    expect(q(el, '.two-level__top.is-active')?.textContent?.trim()).toBe('新品首发')
    await tap(q(el, '[data-test=category-chosen]'))
    expect(routes().at(-1)).toBe(listUrl('11'))
  })

  it('30: a first entry without sub-categories shows its name and arrow and no grid', async () => {
    // Puts the null entry first, because the starting choice follows position and is made even for
    // an entry that a tap could not choose.
    serve(30, [TREE[2], TREE[0]])
    const el = await open()
    expect(q(el, '.two-level__title')?.textContent).toBe('品牌特卖')
    expect(q(el, '.two-level__more')).not.toBeNull()
    expect(q(el, '.two-level [data-test=category-grid]')).toBeNull()
  })

  it('an unknown layout draws no category area', async () => {
    serve(40)
    const el = await open()
    // The body element itself must still exist: without it the optional chain gives undefined and
    // the length check fails.
    expect(q(el, '.category-page__body')?.children).toHaveLength(0)
  })
})

describe('empty and refused', () => {
  it('before the answer the two panes are drawn empty, with no empty notice', async () => {
    const slow = held({ code: 1, data: { list: TREE, template: { categoryStyle: 10 } } })
    handlers['product/category/index'] = slow.handler
    const el = await open()
    // The two-level panes stand in until the answer names a layout; here it is 10, so the big
    // layout takes over after the release.
    expect(q(el, '[data-test=category-two-level]')).not.toBeNull()
    expect(qa(el, '[data-test=category-top]')).toHaveLength(0)
    expect(q(el, '[data-test=category-empty]')).toBeNull()
    slow.release()
    await settled()
    expect(q(el, '[data-test=category-big]')).not.toBeNull()
  })

  it.each<[string, Reply, string]>([
    ['a refusal shows the server\'s message', { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['an HTTP failure says the network failed', { status: 500, text: 'Internal Server Error' }, '网络异常，请稍后重试'],
    ['an unreadable body says the same', { status: 200, text: '<html>' }, '网络异常，请稍后重试'],
    ['an answer without its list cannot be drawn', { code: 1, data: { template: { categoryStyle: 10 } } }, '加载失败，请稍后重试'],
  ])('%s in an error state, and a retry loads the page', async (_n, reply, text) => {
    useNoticeTimers()
    handlers['product/category/index'] = () => reply
    const el = await open()
    expect(q(el, '[data-test=load-error]')?.textContent).toContain(text)
    expect(q(el, '[data-test=category-two-level]')).toBeNull()
    // Swaps the failing handler for a good one before the retry, so the same page recovers without
    // a second boot.
    serve(30)
    await tap(q(el, '[data-test=retry]'))
    expect(q(el, '[data-test=load-error]')).toBeNull()
    expect(qa(el, '[data-test=category-top]').length).toBeGreaterThan(0)
    await passNotice()
  })

  it('an answer without a template draws its list in two levels', async () => {
    // With no template at all the page falls back to two levels, unlike an unknown style such as
    // 40, which draws nothing.
    handlers['product/category/index'] = () => ({ code: 1, data: { list: TREE } })
    const el = await open()
    expect(qa(el, '[data-test=category-top]').length).toBeGreaterThan(0)
  })

  it.each([10, 20, 30])('an empty list in layout %s shows the empty box', async (style) => {
    serve(style, [])
    const el = await open()
    expect(q(el, '[data-test=category-empty]')?.textContent).toContain('亲，暂无相关记录哦')
  })
})

it('the search row opens the search page', async () => {
  serve(30)
  const el = await open()
  await tap(q(el, '[data-test=category-search]'))
  expect(routes().at(-1)).toBe('/pages/product/search/search')
})
