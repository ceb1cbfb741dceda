/*
 * Checks how the container turns a designer's list into drawn blocks: which items it accepts, in
 * what order and when it draws them, what a slow or failing chunk leaves behind, and how server
 * styles are applied. Many tests go through draw, which mounts the container and waits until the
 * list has been worked off. For them the observer is removed, so every block counts as near; the
 * two tests about nearness install their own observer, mount the container themselves and fire it
 * by hand. The lazily loaded blocks are fetched once beforehand, so their loading does not delay
 * the other tests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/pages', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))

import Diy from '@/components/diy/DiyContainer.vue'
import { DESIGNER_BLOCK_TYPES, type DesignerBlock } from '@/types/diy'
import { block, headlines } from './fixtures'
import { loadLazyBlocks } from '../helpers/lazy-blocks'
import { watchNearness } from '../helpers/nearness'
import { until } from '../helpers/until'
import { blockTable } from '@/components/diy/dispatch'

// the rich-text, video and store blocks load their own chunks when they are drawn
beforeAll(() => loadLazyBlocks())

/**
 * Each value must be a single class selector, because drawnRoots cuts off the dot and compares the
 * rest with the element's classes. A new designer type needs an entry here, or the test that draws
 * every type compares against undefined.
 */
const ROOT: Record<string, string> = {
  banner: '.diy-banner', imageSingle: '.diy-image-single', coupon: '.diy-coupon', window: '.diy-window',
  video: '.diy-video', article: '.diy-article', special: '.diy-special', notice: '.diy-notice', title: '.diy-title',
  navBar: '.diy-nav', product: '.diy-product', store: '.diy-store', service: '.diy-service', richText: '.diy-rich-text',
  blank: '.diy-blank', guide: '.diy-guide',
}
/**
 * One joined selector makes findAll return the roots in document order, which is what lets
 * drawnRoots check the order of the blocks.
 */
const ALL_ROOTS = Object.values(ROOT).join(', ')
/** The root selector of each block drawn, in page order. */
const drawnRoots = (w: ReturnType<typeof mount>) =>
  w.findAll(ALL_ROOTS).map((el) => Object.values(ROOT).find((sel) => el.classes(sel.slice(1))))

const picture = [{ imgUrl: '/uploads/a.jpg', linkUrl: '/pages/product/list/list' }]
const coupon = [{ couponId: 1, couponType: 10, reducePrice: '5', minPrice: '0.00' }]

/** Mounts the container and lets it draw every step (the first blocks at once, the rest task by task). */
async function draw(items: unknown[]) {
  // The cast lets tests hand in null, plain strings and items without a type, as a server might.
  const w = mount(Diy, { props: { diyItems: items as DesignerBlock[] } })
  // Each round settles the pending promises and then gives up one task, since later blocks are
  // drawn task by task. The ten rounds are a fixed limit, not a wait for a condition.
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
  return w
}

beforeEach(() => {
  // draw waits on a real setTimeout and would hang under faked timers.
  vi.useRealTimers()
  // every block counts as near the screen (the test above watches the observer itself)
  vi.stubGlobal('IntersectionObserver', undefined)
})

describe('the container', () => {
  // Each row holds a label, the item, the root expected (null for nothing drawn) and, for some,
  // the name of the component. Types are matched exactly, including case and spaces. An empty list
  // is drawn by banner and article but not by coupon or special, and some types need no data at
  // all.
  it.each<[string, DesignerBlock, string | null, string?]>([
    ['banner with pictures', block('banner', { data: picture }), '.diy-banner', 'banner'],
    ['banner with an empty list (an empty slider)', block('banner', { data: [] }), '.diy-banner'],
    ['"Banner" (other letter case)', block('Banner', { data: picture }), null],
    ['"banner " (trailing space)', block('banner ', { data: picture }), null],
    ['banner with data null', block('banner', { data: null }), null],
    ['banner without data', block('banner'), null],
    ['banner with data that is no list', block('banner', { data: {} as unknown as [] }), null],
    ['coupon with coupons', block('coupon', { data: coupon }), '.diy-coupon', 'DiyCoupon'],
    ['coupon with an empty list', block('coupon', { data: [] }), null],
    ['special with headlines', block('special', { data: headlines(1) }), '.diy-special', 'special'],
    ['special with an empty list', block('special', { data: [] }), null],
    ['window', block('window', { data: picture }), '.diy-window', 'windows'],
    ['imageSingle', block('imageSingle', { data: picture }), '.diy-image-single', 'imagesingle'],
    ['navBar without data', block('navBar'), null],
    ['video without data', block('video'), '.diy-video', 'videos'],
    ['notice without data', block('notice', { params: { text: '公告' } }), '.diy-notice', 'notice'],
    ['title without data', block('title', { params: { title: '标题' } }), '.diy-title', 'titles'],
    ['article with rows', block('article', { data: [] }), '.diy-article', 'articles'],
    ['blank', block('blank', { style: { height: 10 } }), '.diy-blank', 'blank'],
    ['richText without data', block('richText', { params: { content: '<p>说明</p>' } }), '.diy-rich-text', 'richText'],
    ['an unknown type', block('carousel', { data: picture }), null],
    ['an item without a type', { style: {}, params: {}, data: picture } as unknown as DesignerBlock, null],
  ])('%s', async (_case, item, root, name) => {
    const w = await draw([item])
    if (root === null) {
      // Looks for the root of any type, so an item drawn as the wrong block fails too.
      expect(w.find(ALL_ROOTS).exists()).toBe(false)
    } else {
      // Comparing with a list of one also rules out a block drawn twice.
      expect(drawnRoots(w)).toEqual([root])
      if (name) expect(w.findComponent({ name }).exists()).toBe(true)
    }
  })

  it('draws every type in list order, whatever style and params hold', async () => {
    // Reversed, so that blocks drawn in the order of the type table instead of the list would
    // fail.
    const order = [...DESIGNER_BLOCK_TYPES].reverse()
    // Coupon and special get rows of their own shape, the other types share the picture row, and
    // guide goes without style and params.
    const items = order.map((type) => ({
      type,
      // blocks get records even when the server sends none
      ...(type === 'guide' ? {} : { style: {}, params: { content: '<p>说明</p>', text: '公告' } }),
      data: type === 'coupon' ? coupon : type === 'special' ? headlines(1) : picture,
    }))
    // The null and the string in front must be skipped without stopping the items behind them, and
    // they leave no root.
    const w = await draw([null, 'banner', ...items])
    expect(drawnRoots(w)).toEqual(order.map((t) => ROOT[t]))
    w.unmount()
  })

  it('draws the first block at once and each other one when it comes near the screen', async () => {
    // Has to come before the mount, so that the waiting blocks register with this observer.
    const watched = watchNearness()
    const items = Array.from({ length: 6 }, (_, i) => block('title', { params: { title: `标题${i}` } }))
    const w = mount(Diy, { props: { diyItems: items } })
    await flushPromises()
    expect(w.findAll('.diy-title').map((t) => t.text())).toEqual(['标题0'])
    // Of six blocks one is drawn and five hold a place.
    expect(w.findAll('.diy__later')).toHaveLength(5)
    // The first block is never watched, so index 2 belongs to the fourth block, 标题3. It is drawn
    // while the two before it still wait.
    watched[2].fire()
    await flushPromises()
    expect(w.findAll('.diy-title').map((t) => t.text())).toEqual(['标题0', '标题3'])
    // This fires the third watcher a second time, which must not draw its block again.
    for (const x of watched) x.fire()
    await flushPromises()
    expect(w.findAll('.diy-title').map((t) => t.text())).toEqual(items.map((_, i) => `标题${i}`))
    w.unmount()
    vi.unstubAllGlobals()
  })

  it('a block with a chunk of its own keeps its room until the chunk is there; a chunk that fails leaves nothing', async () => {
    const watched = watchNearness()
    let open: () => void = () => undefined
    // The promise stays pending until the test calls open, which keeps the chunk on its way for as
    // long as needed.
    const gate = new Promise<void>((r) => { open = r })
    // Taken before the spy is installed, so the gated version can still run the real loader.
    const load = blockTable.richText.load as NonNullable<typeof blockTable.richText.load>
    // The answers are used up in call order: the first rich text waits for the gate, the second
    // fails. The watchers below must therefore fire in list order.
    vi.spyOn(blockTable.richText, 'load').mockImplementationOnce(() => gate.then(load)).mockImplementationOnce(() => Promise.reject(new Error('chunk gone')))
    // Keeps the expected failure out of the test output and records it for the check at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const rich = (text: string) => block('richText', { params: { content: `<p>${text}</p>` } })
    const w = mount(Diy, { props: { diyItems: [block('title', { params: { title: '标题' } }), rich('说明'), rich('另一段')] } })
    await flushPromises()
    // The title is drawn at once, so the first watcher belongs to the first rich text.
    watched[0].fire()
    await flushPromises()
    // near, but its code is still on the way: the place is held, not emptied
    expect(w.findAll('.diy__later')).toHaveLength(2)
    expect(w.find('.diy-rich-text').exists()).toBe(false)
    open()
    await until(() => expect(w.find('.diy-rich-text').text()).toBe('说明'))
    expect(w.findAll('.diy__later')).toHaveLength(1)
    watched[1].fire()
    // The places held go from 2 to 1 to 0: the failed block gives up its room, and the single rich
    // text found afterwards is the one that loaded.
    await until(() => expect(w.findAll('.diy__later')).toHaveLength(0))
    expect(w.findAll('.diy-rich-text')).toHaveLength(1)
    // Errors are compared by content here, so a new Error with the same message matches.
    expect(error).toHaveBeenCalledWith(new Error('chunk gone'))
    w.unmount()
    vi.unstubAllGlobals()
  })

  it('a new list re-creates the blocks, so they take their data afresh', async () => {
    // Both lists have one article block at the same position, where Vue could otherwise keep the
    // old component and its state.
    const first = [block('article', { data: [{ articleId: 1, articleTitle: '旧文章' }] })]
    const w = await draw(first)
    expect(w.text()).toContain('旧文章')
    await w.setProps({ diyItems: [block('article', { data: [{ articleId: 2, articleTitle: '新文章' }] })] })
    expect(w.text()).toContain('新文章')
    expect(w.text()).not.toContain('旧文章')
  })

  it('sets server colours and sizes as single style values, never as markup', async () => {
    // The value tries to end the colour and add a declaration of its own; the height below tries
    // the same with position.
    const hostile = 'red;background-image:url(https://evil.example/x.png)'
    const w = await draw([
      block('blank', { style: { height: '10px;position:fixed', background: hostile } }),
      block('title', { style: { paddingTop: 8, background: '#fafafa', textColor: hostile }, params: { title: '<b>标题</b>' } }),
    ])
    expect(w.html()).not.toContain('evil.example')
    expect(w.html()).not.toContain('position')
    // A plain number still gets through, as 8px, so the block is not simply drawn without styles.
    expect(w.find('.diy-title').attributes('style')).toContain('padding-top: 8px')
    // The tags must show up as text, and no b element may come of them.
    expect(w.find('.diy-title__text').text()).toBe('<b>标题</b>')
    expect(w.find('.diy-title b').exists()).toBe(false)
  })
})
