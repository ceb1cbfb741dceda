/*
 * Mounts the window, product, navigation, picture and article blocks one by one and checks the
 * layout and fields that come out of their style settings. Small builders make an item with just
 * the settings under test, and helpers such as srcOf and fields reduce the mounted result to plain
 * values that can be compared whole. Taps are checked through the mocked navigateTo, whose
 * recorded URLs are read with urlsOf. Those records are cleared before each test, because the URL
 * lists are compared in full.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/pages', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))

import * as pages from '@/platform/pages'
import Windows from '@/components/diy/blocks/DiyWindowBlock.vue'
import Product from '@/components/diy/blocks/DiyProductBlock.vue'
import NavBar from '@/components/diy/blocks/DiyNavBarBlock.vue'
import Articles from '@/components/diy/blocks/DiyArticleBlock.vue'
import ImageSingle from '@/components/diy/blocks/DiyImageSingleBlock.vue'
import type { DisplayFlag, NavBarBlock, ProductBlock, WindowBlock } from '@/types/diy'
import { product, urlsOf } from './fixtures'

/**
 * Image and link carry the same number, starting at 1, so an expected src or categoryId tells
 * which picture was used.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ imgUrl: `/uploads/w${i + 1}.jpg`, linkUrl: `/pages/product/list/list?categoryId=${i + 1}` }))
/**
 * Layout -1 asks for the showcase; 2, 3 and 4 ask for a grid with that many columns.
 */
const windowBlock = (layout: number, n: number): WindowBlock =>
  ({ type: 'window', style: { layout, paddingTop: 3, paddingLeft: 4, background: '#ffffff' }, params: {}, data: pics(n) })
/**
 * Gives null for a place without a picture, which lets the expected rows name the empty places.
 */
const srcOf = (w: ReturnType<typeof mount>, sel: string) => w.find(`${sel} img`).exists() ? w.find(`${sel} img`).attributes('src') : null

beforeEach(() => {
  vi.clearAllMocks()
})

describe('window', () => {
  // Places fill in a fixed order, and those without an item stay empty. With 6 items the last two
  // are not drawn.
  it.each([
    [2, ['/uploads/w1.jpg', '/uploads/w2.jpg', null, null]],
    [3, ['/uploads/w1.jpg', '/uploads/w2.jpg', '/uploads/w3.jpg', null]],
    [4, ['/uploads/w1.jpg', '/uploads/w2.jpg', '/uploads/w3.jpg', '/uploads/w4.jpg']],
    [6, ['/uploads/w1.jpg', '/uploads/w2.jpg', '/uploads/w3.jpg', '/uploads/w4.jpg']],
  ])('the showcase with %i items: large left, upper right, lower right two', (n, expected) => {
    const w = mount(Windows, { props: { itemData: windowBlock(-1, n) } })
    const places = ['.diy-window__left', '.diy-window__top', '.diy-window__bottom-left', '.diy-window__bottom-right']
    expect(places.map((p) => srcOf(w, p))).toEqual(expected)
    // The total count shows that no further picture is drawn outside the four places.
    expect(w.findAll('img')).toHaveLength(Math.min(n, 4))
  })

  it('an empty showcase draws nothing', () => {
    expect(mount(Windows, { props: { itemData: windowBlock(-1, 0) } }).html()).not.toContain('diy-window')
  })

  it.each([2, 3, 4])('layout %i: a grid of square cells, with the spacing around the block and in each cell', (layout) => {
    // Five items do not fill the last row in any of the three layouts, yet all five cells must
    // appear.
    const w = mount(Windows, { props: { itemData: windowBlock(layout, 5) } })
    expect(w.find('.diy-window__grid').classes()).toContain(`column__${layout}`)
    const cells = w.findAll('.diy-window__cell')
    expect(cells).toHaveLength(5)
    expect(cells.every((c) => c.classes('diy-window__cell--square'))).toBe(true)
    for (const el of [w.find('.diy-window'), cells[0]]) {
      // The style holds only a top and a left padding; the bottom repeats the top (3px) and the
      // right repeats the left (4px).
      const { paddingTop, paddingBottom, paddingLeft, paddingRight } = (el.element as HTMLElement).style
      expect([paddingTop, paddingBottom, paddingLeft, paddingRight]).toEqual(['3px', '3px', '4px', '4px'])
    }
  })

  it('a tap on a cell opens its link', async () => {
    const w = mount(Windows, { props: { itemData: windowBlock(-1, 4) } })
    // The lower right place holds the fourth picture, hence categoryId=4.
    await w.find('.diy-window__bottom-right img').trigger('click')
    expect(urlsOf(vi.mocked(pages.navigateTo))).toEqual(['/pages/product/list/list?categoryId=4'])
  })
})

/**
 * Flags may be left out, and an undefined flag hides its field.
 */
type Show = Partial<Record<'productName' | 'sellingPoint' | 'productSales' | 'productPrice' | 'linePrice', DisplayFlag>>
const productBlock = (display: string, column: number, show: Show, data = [product(10001)]): ProductBlock =>
  ({ type: 'product', style: { display, column, background: '#f5f5f5', show }, params: {}, data })
/**
 * The number 1 turns a field on under both rules, the loose one for rows and the strict one for
 * cards.
 */
const ALL_ON = { productName: 1, sellingPoint: 1, productSales: 1, productPrice: 1, linePrice: 1 }

/**
 * Records only whether the fields are present, so one toEqual checks all five, including those
 * that must be absent.
 */
function fields(w: ReturnType<typeof mount>) {
  return {
    name: w.find('.diy-product__name').exists(),
    point: w.find('.diy-product__point').exists(),
    sales: w.find('.diy-product__sales').exists(),
    price: w.find('.diy-product__price').exists(),
    line: w.find('.diy-product__line').exists(),
  }
}

describe('product', () => {
  it('list, one column: rows with every field whose flag holds a true value', () => {
    const w = mount(Product, { props: { itemData: productBlock('list', 1, ALL_ON) } })
    expect(w.find('.diy-product__row').exists()).toBe(true)
    expect(w.find('.diy-product__name').text()).toBe('商品10001')
    expect(w.find('.diy-product__point').text()).toBe('卖点10001')
    expect(w.find('.diy-product__sales').text()).toBe('已售12件')
    expect(w.find('.diy-product__price').text()).toBe('¥99.00')
    expect(w.find('.diy-product__line').text()).toBe('¥129.00')
  })

  // For cards, true and '1' count as 1, just as JavaScript's == would treat them, while 2 and
  // 'yes' do not. Rows take any truthy value, so those two separate the rules.
  it.each<[DisplayFlag | undefined, boolean, boolean]>([
    // flag, shown in rows (any true value), shown on cards (exactly 1)
    [1, true, true],
    [true, true, true],
    ['1', true, true],
    [2, true, false],
    ['yes', true, false],
    [0, false, false],
    [false, false, false],
    ['', false, false],
    [undefined, false, false],
  ])('flag %o: rows %s, cards %s', (value, inRows, onCards) => {
    // All five fields get the same flag, so a field that follows a different rule stands out in
    // the comparison.
    const show = { productName: value, productPrice: value, linePrice: value, sellingPoint: value, productSales: value }
    const rows = fields(mount(Product, { props: { itemData: productBlock('list', 1, show) } }))
    expect(rows).toEqual({ name: inRows, point: inRows, sales: inRows, price: inRows, line: inRows })
    // Two or three columns and the slider all use cards. Selling point and sales stay hidden there
    // even when their flags are on.
    for (const [display, column] of [['list', 2], ['list', 3], ['slide', 1]] as const) {
      const cards = fields(mount(Product, { props: { itemData: productBlock(display, column, show) } }))
      expect(cards).toEqual({ name: onCards, point: false, sales: false, price: onCards, line: onCards })
    }
  })

  // '0.00' and '0' are truthy strings, so the price has to be compared as a number. An undefined
  // value here overrides the fixture's 129.00.
  it.each([['0.00'], ['0'], [''], [undefined]])('linePrice %o is never struck through', (linePrice) => {
    for (const [display, column] of [['list', 1], ['list', 2], ['slide', 1]] as const) {
      // All flags are on, so the missing line price can only come from its value.
      const w = mount(Product, { props: { itemData: productBlock(display, column, ALL_ON, [product(1, { linePrice })]) } })
      expect(w.find('.diy-product__line').exists()).toBe(false)
    }
  })

  // The column count matters only for 'list'. The 'grid' row asks for 2 columns and still gets the
  // slider.
  it.each([
    ['list', 2, 'diy-product__cards--2'],
    ['list', 3, 'diy-product__cards--3'],
    ['grid', 2, 'diy-product__cards--slider'],
    ['slide', 1, 'diy-product__cards--slider'],
  ] as const)('display %s, column %i draws %s', (display, column, cls) => {
    const w = mount(Product, { props: { itemData: productBlock(display, column, ALL_ON, [product(1), product(2), product(3)]) } })
    expect(w.find('.diy-product__cards').classes()).toContain(cls)
    expect(w.findAll('.diy-product__card')).toHaveLength(3)
  })

  it('a tap opens the product detail with the id encoded once', async () => {
    // The cast lets a text id through the numeric type, to bring in characters that have a meaning
    // in a query string.
    const w = mount(Product, { props: { itemData: productBlock('list', 2, ALL_ON, [product(10001), product('a&b=1' as unknown as number)]) } })
    const cards = w.findAll('.diy-product__card')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    // & becomes %26 and = becomes %3D; encoding twice would give %2526 and %253D.
    expect(urlsOf(vi.mocked(pages.navigateTo))).toEqual([
      '/pages/product/detail/detail?productId=10001',
      '/pages/product/detail/detail?productId=a%26b%3D1',
    ])
  })
})

describe('navigation, pictures and articles', () => {
  // The width is 100 divided by the count without its sign, so 4 and -4 both give 25%, and '3' is
  // read as a number. Zero, undefined and other text fall back to one item per row.
  it.each([
    [4, '25%'], [-4, '25%'], [5, '20%'], ['3', '33.333333333333336%'], [0, '100%'], [undefined, '100%'], ['x', '100%'],
  ])('rowsNum %o makes items %s wide', (rowsNum, width) => {
    const item: NavBarBlock = { type: 'navBar', style: { rowsNum }, params: {}, data: [{ imgUrl: '/i.png', text: '手机数码', color: '#333333', linkUrl: '/pages/product/list/list' }] }
    const w = mount(NavBar, { props: { itemData: item } })
    expect(w.find('[data-test="nav-item"]').attributes('style')).toContain(`width: ${width}`)
  })

  it('a navigation item, a picture and an article open their pages', async () => {
    // The first link lacks its leading slash, which must be added before navigating. The second
    // item has an empty link.
    const nav = mount(NavBar, { props: { itemData: { type: 'navBar', style: { rowsNum: 4 }, params: {}, data: [{ imgUrl: '/i.png', text: '领券', color: '#f00', linkUrl: 'pages/user/my-coupon/my-coupon' }, { imgUrl: '/i.png', text: '空', linkUrl: '' }] } } })
    await nav.findAll('[data-test="nav-item"]')[0].trigger('click')
    await nav.findAll('[data-test="nav-item"]')[1].trigger('click')
    const single = mount(ImageSingle, { props: { itemData: { type: 'imageSingle', style: { paddingTop: 8, paddingLeft: 12 }, params: {}, data: pics(2) } } })
    expect(single.findAll('img')).toHaveLength(2)
    // The second picture, so its link ends in categoryId=2.
    await single.findAll('img')[1].trigger('click')
    const art = mount(Articles, { props: { itemData: { type: 'article', style: { display: 10 }, params: {}, data: [{ articleId: 31, articleTitle: '上手体验', filePath: '', viewTime: 12, createTime: '2024-12-26 09:30:00' }] } } })
    await art.find('[data-test="article-row"]').trigger('click')
    // Four taps but three URLs: the item with the empty link opened nothing.
    expect(urlsOf(vi.mocked(pages.navigateTo))).toEqual([
      '/pages/user/my-coupon/my-coupon',
      '/pages/product/list/list?categoryId=2',
      '/pages/article/detail/detail?articleId=31',
    ])
  })

  it('article display 10 shows the picture (unless empty), views and date; display 20 the title alone', () => {
    // The two rows differ in filePath, so one mount covers both the row with a picture and the one
    // without.
    const rows = [
      { articleId: 1, articleTitle: '有图', filePath: '/a.jpg', viewTime: 1286, createTime: '2024-12-26 09:30:00' },
      { articleId: 2, articleTitle: '无图', filePath: '', viewTime: 3, createTime: '2024-12-20 18:45:30' },
    ]
    const ten = mount(Articles, { props: { itemData: { type: 'article', style: { display: 10 }, params: {}, data: rows } } })
    const [a, b] = ten.findAll('[data-test="article-row"]')
    expect(a.find('img').attributes('src')).toBe('/a.jpg')
    // Whitespace is collapsed because views and date are separate pieces of markup. Of the
    // creation time only the date part is shown.
    expect(a.find('.diy-article__meta').text().replace(/\s+/g, ' ')).toBe('1286 2024-12-26')
    expect(b.find('img').exists()).toBe(false)
    // The same rows are used again, so the missing picture and meta line come from the display
    // value and not from the data.
    const twenty = mount(Articles, { props: { itemData: { type: 'article', style: { display: 20 }, params: {}, data: rows } } })
    expect(twenty.findAll('img')).toHaveLength(0)
    expect(twenty.findAll('.diy-article__meta')).toHaveLength(0)
    expect(twenty.findAll('.diy-article__title').map((t) => t.text())).toEqual(['有图', '无图'])
  })
})
