/*
 * Drives the page shell through the platform navigation functions and reads the result back from
 * the DOM: the title bar, the native tab bar, the scrolling page area and the show and hide hooks
 * of components. Page behaviour is injected through extraSetup and extraContent, keyed by a short
 * page name, and has to be in place before the page is opened. Most tests then boot the shell,
 * navigate, and wait for rendering before they look. The shell lives in one shared document, so
 * teardown runs after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/pages'
import {
  onLoad, onPageHide, onPageShow, onPullDownRefresh, onReachBottom, startPullDownRefresh, stopPullDownRefresh, usePage,
} from '@/platform/lifecycle'
import { setNavigationBarColor, setNavigationBarTitle } from '@/platform/navigationBar'
import {
  hideTabBar, hideTabBarRedDot, nativeTabBar, removeTabBarBadge, setTabBarBadge, setTabBarItem, setTabBarStyle, showTabBar,
  showTabBarRedDot,
} from '@/platform/tabBar'
import { boot, definePlatformFixture, extraContent, extraSetup, settled, teardown } from './fixture'
import { resized, stubResizeObserver } from '../helpers/resize-stub'

beforeAll(definePlatformFixture)
afterEach(teardown)
afterEach(() => { vi.unstubAllGlobals() })

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
/**
 * Copies the bar into plain values so that rows can be compared with toEqual, and returns null
 * when no bar is drawn, which is what the /pages/custom row expects. Colours are compared as the
 * hex text that was set, so the checks depend on a test DOM that does not rewrite them as rgb().
 */
const titleBar = () => {
  const bar = $('.app-title-bar')
  return bar && { title: $('.app-title-bar__title')!.textContent, bg: bar.style.backgroundColor, color: bar.style.color, back: !!$('.app-title-bar__back') }
}
/**
 * A page covered by another can still be in the document with display: none, so the first
 * .app-page that is not hidden is taken as the top one.
 */
const topPageEl = () => [...document.querySelectorAll<HTMLElement>('.app-page')].find((p) => p.style.display !== 'none')!

describe('title bar', () => {
  it.each([
    ['/pages/a', { title: 'A', bg: '#66b3ff', color: '#ffffff', back: true }, 'A'],
    ['/pages/b', { title: 'B', bg: '#FFFFFF', color: '#000000', back: true }, 'B'],
    ['/pages/untitled', { title: 'Default', bg: '#FFFFFF', color: '#000000', back: true }, 'Default'],
    ['/pages/c', { title: '', bg: '#FFFFFF', color: '#000000', back: true }, 'Shop'],
    ['/pages/custom', null, 'Custom'],
  ])('%s', async (url, bar, docTitle) => {
    await boot()
    // The booted page stays underneath, which is why the rows with a bar expect a back arrow. The
    // document title is checked apart from the bar: /pages/c has an empty bar title but the
    // document title Shop, and /pages/custom has no bar yet still names the document.
    await navigateTo({ url })
    expect(titleBar()).toEqual(bar)
    expect(document.title).toBe(docTitle)
  })

  it('has no back arrow on the only page', async () => {
    await boot('/pages/b')
    expect(titleBar()).toMatchObject({ title: 'B', back: false })
  })

  it('keeps a title and colour set at run time with its page', async () => {
    await boot()
    await navigateTo({ url: '/pages/b' })
    await setNavigationBarTitle({ title: '新标题' })
    await setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#f6cb40' })
    // Covering /pages/b shows that its run-time title and colours do not leak to the next page;
    // going back then shows that they were kept and that the document title follows.
    await navigateTo({ url: '/pages/untitled' })
    expect(titleBar()).toMatchObject({ title: 'Default', bg: '#FFFFFF' })
    await navigateBack()
    expect(titleBar()).toMatchObject({ title: '新标题', bg: '#f6cb40', color: '#ffffff' })
    expect(document.title).toBe('新标题')
  })
})

describe('native tab bar', () => {
  // A function rather than a constant, so every check queries the items as they are drawn at that
  // moment.
  const items = () => [...document.querySelectorAll<HTMLElement>('.app-tab-bar__item')]

  it('is drawn under tab pages only, while shown', async () => {
    await boot()
    const bar = $('.app-tab-bar')!
    expect(bar.style.height).toBe('calc(50px + env(safe-area-inset-bottom, 0px))')
    expect(bar.style.borderTop.replace(/\s/g, '')).toBe('1pxsolidrgba(0,0,0,.33)')
    await navigateTo({ url: '/pages/a' })
    expect($('.app-tab-bar')).toBeNull()
    await navigateBack()
    await hideTabBar()
    // Vue renders asynchronously, so the DOM shows the change only after the next tick.
    await nextTick()
    expect($('.app-tab-bar')).toBeNull()
    await showTabBar()
    await nextTick()
    expect($('.app-tab-bar')).not.toBeNull()
  })

  it('selects the top tab page, and a tap switches tab', async () => {
    await boot()
    // Pairs each item's icon with its label colour, since selection has to change both together.
    const look = () => items().map((it) => [it.querySelector('img')!.getAttribute('src'), it.querySelector<HTMLElement>('.app-tab-bar__text')!.style.color])
    expect(look()).toEqual([['/static/t0-on.png', '#ff5a5a'], ['/static/t1.png', '#999']])
    items()[1].click()
    await settled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t1'])
    expect(nativeTabBar.selectedIndex).toBe(1)
    expect(look()).toEqual([['/static/t0.png', '#999'], ['/static/t1-on.png', '#ff5a5a']])
  })

  it('shows badges, red dots, new labels and styles', async () => {
    await boot()
    await setTabBarBadge({ index: 1, text: '3' })
    await showTabBarRedDot({ index: 0 })
    await setTabBarItem({ index: 0, text: '主页', iconPath: '/static/x.png' })
    // The border style white becomes a translucent white line, whereas a colour such as #e5e5e5,
    // set further down, is used as given.
    await setTabBarStyle({ color: '#111', selectedColor: '#222', backgroundColor: '#333', borderStyle: 'white' })
    await nextTick()
    expect(items()[1].querySelector('.app-tab-bar__badge')!.textContent).toBe('3')
    expect(items()[0].querySelector('.app-tab-bar__dot')).not.toBeNull()
    expect(items()[0].querySelector('.app-tab-bar__text')!.textContent).toBe('主页')
    const bar = $('.app-tab-bar')!
    // Whitespace is stripped so that the spacing inside rgba() does not matter.
    expect([bar.style.backgroundColor, bar.style.borderTop.replace(/\s/g, '')]).toEqual(['#333', '1pxsolidrgba(255,255,255,.33)'])
    await removeTabBarBadge({ index: 1 })
    await hideTabBarRedDot({ index: 0 })
    await setTabBarStyle({ borderStyle: '#e5e5e5' })
    await nextTick()
    expect(document.querySelectorAll('.app-tab-bar__badge, .app-tab-bar__dot')).toHaveLength(0)
    expect(bar.style.borderTop).toBe('1px solid #e5e5e5')
    // The bar has two items, so index 5 matches none and the call rejects instead of being
    // ignored.
    await expect(setTabBarBadge({ index: 5, text: '1' })).rejects.toMatchObject({ errMsg: 'setTabBarBadge:fail tabbar item not found' })
  })
})

describe('page scroll area', () => {
  // The test DOM computes no layout, so the heights are defined by hand. They are configurable
  // because a test may call this again on the same element to imitate content that grew.
  function layout(el: HTMLElement, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  }
  function scrollTo(el: HTMLElement, top: number) {
    el.scrollTop = top
    // Dispatching runs the listeners synchronously, so the hit count can be checked on the next
    // line without waiting.
    el.dispatchEvent(new Event('scroll'))
  }

  it('fires reach-bottom once per arrival within 50 px of the end', async () => {
    let hits = 0
    extraSetup.a = () => onReachBottom(() => hits++)
    await boot()
    await navigateTo({ url: '/pages/a' })
    const el = topPageEl()
    layout(el, 1000, 400)
    scrollTo(el, 500) // 100 px left
    expect(hits).toBe(0)
    scrollTo(el, 560) // 40 px left
    // Nothing is left below now, but the position never left the 50 px zone since the last hit, so
    // this is the same arrival.
    scrollTo(el, 600)
    expect(hits).toBe(1)
    // With 300 px left the zone is left behind, which arms the hook again; 551 leaves 49 px and
    // counts as the second arrival.
    scrollTo(el, 300)
    scrollTo(el, 551)
    expect(hits).toBe(2)
  })

  it('fires reach-bottom for rows that end on the screen, again for each new page that still does, and after a jump past the old end', async () => {
    stubResizeObserver()
    let hits = 0
    extraSetup.a = () => onReachBottom(() => hits++)
    await boot()
    await navigateTo({ url: '/pages/a' })
    const el = topPageEl()
    // a first page that fits: the next one is asked for without a scroll
    layout(el, 300, 400)
    resized()
    expect(hits).toBe(1)
    // A scroll event with unchanged heights must not ask for the same page twice.
    scrollTo(el, 0)
    expect(hits).toBe(1)
    // Content grew from 300 to 400 and still leaves nothing to scroll, so the resize counts as a
    // new arrival.
    layout(el, 400, 400)
    resized()
    expect(hits).toBe(2)
    // the next page runs past the screen: nothing until the user gets there, in one jump
    layout(el, 1400, 400)
    resized()
    expect(hits).toBe(2)
    scrollTo(el, 1000)
    expect(hits).toBe(3)
  })

  it('refreshes on pull-down routes only, until stopped', async () => {
    let refreshes = 0
    extraSetup.refresh = () => onPullDownRefresh(() => refreshes++)
    // Both pages register the same callback, so a count of 0 on /pages/a comes from the route and
    // not from a missing listener.
    extraSetup.a = () => onPullDownRefresh(() => refreshes++)
    await boot()
    await navigateTo({ url: '/pages/a' })
    expect(topPageEl().querySelector('.van-pull-refresh')).toBeNull()
    startPullDownRefresh()
    expect(refreshes).toBe(0)
    await reLaunch({ url: '/pages/refresh' })
    // without style sheets the pull area scrolls with the window, whose scrollTop this DOM leaves undefined
    Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
    const track = topPageEl().querySelector<HTMLElement>('.van-pull-refresh__track')!
    // A plain event with a touches list attached stands for a touch; it bubbles so that listeners
    // above the track receive it too.
    const touch = (type: string, y: number) =>
      track.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: y }] }))
    touch('touchstart', 0)
    touch('touchmove', 40)
    touch('touchmove', 120)
    touch('touchend', 120)
    await settled()
    expect(refreshes).toBe(1)
    // The spinner outlasts the callback, and only stopPullDownRefresh ends it.
    expect(topPageEl().querySelector('.van-loading')).not.toBeNull()
    stopPullDownRefresh()
    await settled()
    expect(topPageEl().querySelector('.van-loading')).toBeNull()
    // Starting by code reaches the same callback as the gesture, without waiting.
    startPullDownRefresh()
    expect(refreshes).toBe(2)
  })
})

describe('components on a page', () => {
  it('hear later shows and hides of their page until they unmount', async () => {
    const heard: string[] = []
    const Block = defineComponent({
      setup() {
        const page = usePage()
        onPageShow(() => heard.push(`show ${page?.route}`))
        onPageHide(() => heard.push(`hide ${page?.route}`))
        return () => h('i')
      },
    })
    // The page's render function reads this ref, so setting it to false unmounts Block while its
    // page stays open.
    const placed = ref(true)
    extraContent.t1 = () => h('div', [placed.value ? h(Block) : null])
    await boot()
    await switchTab({ url: '/pages/t1' })
    await navigateTo({ url: '/pages/a' })
    await navigateBack()
    placed.value = false
    await nextTick()
    await switchTab({ url: '/pages/t0' })
    await switchTab({ url: '/pages/t1' })
    // Block mounts while t1 is being opened and does not hear that first show. Opening a gives the
    // hide and going back gives the show; the tab switches after unmounting add nothing.
    expect(heard).toEqual(['hide pages/t1', 'show pages/t1'])
  })

  it('do nothing outside a page', () => {
    const calls: string[] = []
    const Lonely = defineComponent({
      setup() {
        onLoad(() => calls.push('load'))
        onPageShow(() => calls.push('show'))
        return () => h('p', String(usePage()))
      },
    })
    // Mounted directly, without the shell, so there is no current page: usePage gives null and the
    // hooks never run their callbacks.
    const w = mount(Lonely)
    expect(w.text()).toBe('null')
    expect(calls).toEqual([])
    w.unmount()
  })
})
