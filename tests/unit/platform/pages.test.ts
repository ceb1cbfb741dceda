/*
 * Drives the platform's navigation through the small fixture app and checks that the page stack,
 * the lifecycle hooks, the address hash and the browser history agree. A typical test boots the
 * app, moves by a navigation call or a browser event, and compares the stack with what the pages
 * wrote to log or timeline. Calls are awaited directly, while changes that start from a browser
 * event need settled to finish. Both arrays collect from the boot on, so tests empty them just
 * before the step they measure. Teardown resets the shared state between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import {
  getCurrentPages, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo, switchTab, type NavResult,
} from '@/platform/pages'
import { onBackPress, onLoad, onReady } from '@/platform/lifecycle'
import { afterFirstPage, onLaunch } from '@/platform/app'
import { encodeQuery, parseQuery } from '@/platform/url'
import { createShellApp, launchShell } from '../helpers/page-shell'
import { quitCount } from '@/platform/runtime'
import { showActionSheet } from '@/platform/notice'
import { PICKER_CANCEL_ERR, showCascadePicker } from '@/platform/picker'
import { SCAN_CANCEL, scanCode } from '@/platform/scanner'
import { openSheetCount } from '@/platform/sheets'
import { removeAllOverlays } from '@/platform/overlay'
import { until } from '../helpers/until'
import { appLog, boot, codeOf, definePlatformFixture, extraSetup, log, settled, teardown, timeline } from './fixture'

beforeAll(definePlatformFixture)
afterEach(teardown)

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * A step is plain data, so the tables below can list whole journeys and apply turns each entry
 * into the real call.
 */
type Step = [op: 'to' | 'redirect' | 'relaunch' | 'tab', url: string] | [op: 'back', delta?: number]

async function apply([op, arg]: Step): Promise<NavResult> {
  switch (op) {
    case 'to': return navigateTo({ url: arg })
    case 'redirect': return redirectTo({ url: arg })
    case 'relaunch': return reLaunch({ url: arg })
    case 'tab': return switchTab({ url: arg })
    // A back without a number calls navigateBack with no options at all, which tests its default
    // of one page.
    case 'back': return navigateBack(arg === undefined ? undefined : { delta: arg })
  }
}

describe('navigation', () => {
  // The columns are the name, the steps that set the scene, the step under test, the routes left
  // with the bottom first, and the log of that step alone. Pages close from the top down: back 5
  // from t0, a, b unloads b, then a, and stops at t0, which is shown again and not loaded again.
  it.each<[string, Step[], Step, string[], string[]]>([
    ['push', [], ['to', '/pages/a?x=1'], ['pages/t0', 'pages/a'], ['t0.hide', 'a.load{"x":"1"}', 'a.show', 'a.ready']],
    ['push a code-split page', [['to', '/pages/a']], ['to', '/pages/b'], ['pages/t0', 'pages/a', 'pages/b'], ['a.hide', 'b.load', 'b.show', 'b.ready']],
    ['back one', [['to', '/pages/a'], ['to', '/pages/b']], ['back'], ['pages/t0', 'pages/a'], ['b.unload', 'a.show']],
    ['back past the bottom stops there', [['to', '/pages/a'], ['to', '/pages/b']], ['back', 5], ['pages/t0'], ['b.unload', 'a.unload', 't0.show']],
    ['redirect', [['to', '/pages/a']], ['redirect', '/pages/b'], ['pages/t0', 'pages/b'], ['a.unload', 'b.load', 'b.show', 'b.ready']],
    ['reLaunch closes tab pages too', [['tab', '/pages/t1'], ['to', '/pages/a']], ['relaunch', '/pages/b?k=v'], ['pages/b'],
      ['a.unload', 't1.unload', 't0.unload', 'b.load{"k":"v"}', 'b.show', 'b.ready']],
    ['switchTab, first visit', [], ['tab', '/pages/t1'], ['pages/t1'], ['t0.hide', 't1.load', 't1.show', 't1.ready']],
    ['switchTab, later visit', [['tab', '/pages/t1']], ['tab', '/pages/t0'], ['pages/t0'], ['t1.hide', 't0.show']],
    ['switchTab closes pushed pages', [['to', '/pages/a'], ['to', '/pages/c']], ['tab', '/pages/t1'], ['pages/t1'],
      ['c.unload', 'a.unload', 't1.load', 't1.show', 't1.ready']],
    ['switchTab to the tab under a pushed page', [['tab', '/pages/t1'], ['to', '/pages/a']], ['tab', '/pages/t1'], ['pages/t1'], ['a.unload', 't1.show']],
  ])('%s', async (_name, before, step, expectedRoutes, expectedLog) => {
    await boot()
    for (const s of before) await apply(s)
    // Drops what the boot and the preparing steps logged, so the expected list holds only the
    // effects of the last step.
    log.length = 0
    await expect(apply(step)).resolves.toMatchObject({ errMsg: expect.stringMatching(/:ok$/) })
    expect(routes()).toEqual(expectedRoutes)
    expect(log).toEqual(expectedLog)
  })

  it('opens a ten-deep stack and reports it bottom first', async () => {
    await boot()
    // Even numbers open c and odd ones a, so the last page, i=9, is an a. With the entry page
    // below them the ten pushes make eleven pages, and their ids differ although routes repeat.
    for (let i = 0; i < 10; i++) await navigateTo({ url: `/pages/${i % 2 ? 'a' : 'c'}?i=${i}` })
    const pages = getCurrentPages()
    expect(pages).toHaveLength(11)
    expect(pages[10]).toMatchObject({ route: 'pages/a', options: { i: '9' }, fullPath: '/pages/a?i=9' })
    expect(new Set(pages.map((p) => p.id)).size).toBe(11)
  })

  it.each<[string, Step, string]>([
    ['unknown page', ['to', '/pages/nope?x=1'], 'navigateTo:fail page "/pages/nope" is not found'],
    ['unknown page on reLaunch', ['relaunch', '/pages/nope'], 'reLaunch:fail page "/pages/nope" is not found'],
    ['push of a tab page', ['to', '/pages/t1'], 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirect to a tab page', ['redirect', '/pages/t1'], 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab to a plain page', ['tab', '/pages/a'], 'switchTab:fail can not switch to no-tabBar page'],
    ['back from the only page', ['back'], 'navigateBack:fail cannot navigate back at first page'],
  ])('refuses: %s', async (_name, step, errMsg) => {
    await boot()
    log.length = 0
    // A refusal must come before any hook runs: the stack stays as it was and the log stays empty.
    await expect(apply(step)).rejects.toMatchObject({ errMsg })
    expect(routes()).toEqual(['pages/t0'])
    expect(log).toEqual([])
  })

  it('calls fail and complete on a refusal, success and complete otherwise', async () => {
    await boot()
    const seen: string[] = []
    const cb = { success: (r: NavResult) => seen.push(`s ${r.errMsg}`), fail: (r: NavResult) => seen.push(`f ${r.errMsg}`), complete: () => seen.push('c') }
    // The promise rejects even though a fail callback is given, so the rejection is caught here to
    // let the test go on.
    await navigateTo({ url: '/pages/t1', ...cb }).catch(() => undefined)
    await navigateTo({ url: '/pages/a', ...cb })
    expect(seen).toEqual(['f navigateTo:fail can not navigateTo a tabbar page', 'c', 's navigateTo:ok', 'c'])
  })

  it('runs load and show before the first render and ready after it', async () => {
    await boot()
    timeline.length = 0
    await navigateTo({ url: '/pages/a?who=me' })
    // The render entry already contains the query, which proves that load had set its state before
    // the first render and that no second render was needed.
    expect(timeline).toEqual(['t0.hide', 'a.load{"who":"me"}', 'a.show', 'a.render {"who":"me"}', 'a.ready'])
  })

  it('does not make a page re-render on what its hooks read', async () => {
    const outside = ref(0)
    // The hook reads a ref from outside the page. If that read were tracked as a dependency of the
    // page's render, raising the ref later would add an a.render entry to the timeline.
    extraSetup.a = () => onLoad(() => void outside.value)
    await boot()
    await navigateTo({ url: '/pages/a' })
    timeline.length = 0
    outside.value++
    await navigateTo({ url: '/pages/c' })
    expect(timeline.filter((t) => !t.startsWith('c.'))).toEqual(['a.hide'])
  })

  it('keeps a tab page mounted with its state across switchTab', async () => {
    const el = await boot()
    const button = el.querySelector<HTMLButtonElement>('.page-t0 .tap')!
    button.click()
    button.click()
    await switchTab({ url: '/pages/t1' })
    await navigateTo({ url: '/pages/a' })
    // A query on a tab address is dropped: the page keeps empty options and a fullPath without it,
    // as the check below shows.
    await switchTab({ url: '/pages/t0?ignored=1' })
    await settled()
    // toBe compares the element itself, so a page rebuilt with the same content would fail. The
    // count of 2 shows that its state survived as well.
    expect(el.querySelector('.page-t0 .tap')).toBe(button)
    expect(button.textContent).toBe('2')
    expect(log.filter((l) => l === 't0.load')).toHaveLength(1)
    expect(getCurrentPages()[0]).toMatchObject({ route: 'pages/t0', options: {}, fullPath: '/pages/t0' })
    // Tab pages left behind stay in the DOM and are only hidden by their style, so visible pages
    // are found by display and not by presence.
    const shown = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
    expect(shown.map((p) => p.dataset.route)).toEqual(['pages/t0'])
  })
})

describe('urls', () => {
  // Broken escapes stay as written, and a plus is not read as a space. Decoding happens once:
  // %2541 gives %41 and not A. A name without a value gives empty text, and a pair without a name
  // is dropped.
  it.each([
    ['/pages/a?a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    ['/pages/a?q=%E0%A4%A&r=%zz', { q: '%E0%A4%A', r: '%zz' }],
    ['/pages/a?q=a+b', { q: 'a+b' }],
    ['/pages/a?q=%2541', { q: '%41' }],
    ['/pages/a?k%20x=v&flag&&=x', { 'k x': 'v', flag: '' }],
    ['/pages/a', {}],
  ])('%s', (url, query) => {
    expect(parseUrl(url)).toEqual({ route: 'pages/a', query, fullPath: url })
  })

  // An undefined value leaves its key out, while null writes the key with an empty value. Objects
  // and arrays are written as escaped JSON.
  it.each([
    [{ a: 1, b: '中 &=', c: null, d: undefined, e: true }, 'a=1&b=%E4%B8%AD%20%26%3D&c=&e=true'],
    [{ o: { x: 1 }, l: [1, 2] }, 'o=%7B%22x%22%3A1%7D&l=%5B1%2C2%5D'],
    [{}, ''],
  ])('writes %o as the query %s', (data, text) => {
    expect(encodeQuery(data)).toBe(text)
  })

  it('reads a query it wrote back as it was given', () => {
    const query = { name: '张三', sign: 'a+b=c&d', pct: '100%', '键 k': '' }
    expect(parseQuery(encodeQuery(query))).toEqual(query)
  })

  it('hands the decoded query to onLoad and keeps the url as given', async () => {
    await boot()
    // The address lacks its leading slash, which fullPath adds. The value of bad is a UTF-8
    // character cut off after two of its three bytes, so it cannot be decoded and is handed on as
    // text.
    await navigateTo({ url: 'pages/a?name=%E5%BC%A0%E4%B8%89&bad=%E4%B8' })
    expect(getCurrentPages()[1]).toMatchObject({ options: { name: '张三', bad: '%E4%B8' }, fullPath: '/pages/a?name=%E5%BC%A0%E4%B8%89&bad=%E4%B8' })
    expect(log).toContain('a.load{"name":"张三","bad":"%E4%B8"}')
  })
})

describe('a page whose code does not load', () => {
  const CHUNK = 'http://localhost:3000/assets/b-1a2b.js'
  // The failing file's address appears only inside the error's message, so the HEAD request
  // expected below shows that it is read from there.
  const failing = () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`))
  // Taken while the tests are being collected, before any of them replaces the loader.
  const loadB = codeOf.b
  // b's code is loaded once per definition of the pages: start without it
  beforeEach(definePlatformFixture)
  afterEach(() => {
    vi.unstubAllGlobals()
    sessionStorage.clear()
  })

  it('says so in its place, and its retry loads the code again and opens it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // no network: the file cannot be asked about either
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await boot()
    codeOf.b = failing
    await navigateTo({ url: '/pages/b?x=1' })
    await settled()
    // The failed page still takes its place on the stack, so the retry can open it there without
    // another navigation.
    expect(routes()).toEqual(['pages/t0', 'pages/b'])
    log.length = 0
    const failed = document.querySelector('[data-test=page-load-failed]')
    expect(failed?.textContent).toContain('网络异常，请稍后重试')
    const retry = () => document.querySelector<HTMLButtonElement>('[data-test=page-reload]')!.click()
    // The first retry runs while the loader still fails, so no hook may run. The second comes
    // after the loader is restored and opens the page with its original query.
    retry()
    await settled()
    expect(log).toEqual([])
    codeOf.b = loadB
    retry()
    await settled()
    expect(routes()).toEqual(['pages/t0', 'pages/b'])
    expect(getCurrentPages()[1]).toMatchObject({ options: { x: '1' } })
    expect(log).toEqual(['b.load{"x":"1"}', 'b.show', 'b.ready'])
    expect(document.querySelector('[data-test=page-load-failed]')).toBeNull()
  })

  it('a file gone from the server reloads the app once, at the page being opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const asked: string[] = []
    // A 404 means that the server answers but the file is gone, unlike the rejected fetch of the
    // test before, which stands for a lost network and leads to no reload.
    vi.stubGlobal('fetch', (url: string, o: { method: string }) => {
      asked.push(`${o.method} ${url}`)
      return Promise.resolve(new Response(null, { status: 404 }))
    })
    // The reload is only counted and the page lives on, so the second navigation below plays the
    // part of the reloaded app.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    await boot()
    codeOf.b = failing
    await navigateTo({ url: '/pages/b?x=1' })
    await settled()
    expect(asked).toEqual([`HEAD ${CHUNK}`])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(window.location.hash).toBe('#/pages/b?x=1')
    // the reloaded app finds it gone again: it says so instead of reloading again
    await navigateTo({ url: '/pages/b?x=1' })
    await settled()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-test=page-load-failed]')).not.toBeNull()
  })
})

describe('back key', () => {
  it('is held by an onBackPress hook; navigateBack from code asks it too', async () => {
    const asked: string[] = []
    // Returning true holds the page and false lets it go. The hook therefore stops the browser's
    // back and the title bar's button, which both arrive as backbutton, but not a call from code.
    extraSetup.a = () => onBackPress(({ from }) => {
      asked.push(from)
      return from === 'backbutton'
    })
    await boot()
    await navigateTo({ url: '/pages/a' })
    history.back()
    await settled()
    document.querySelector<HTMLButtonElement>('.app-title-bar__back')!.click()
    await settled()
    expect(routes()).toEqual(['pages/t0', 'pages/a'])
    await navigateBack()
    expect(routes()).toEqual(['pages/t0'])
    expect(asked).toEqual(['backbutton', 'backbutton', 'navigateBack'])
  })

  it('closes the platform sheet on top first, as its cancel, and the page stays; a sheet goes with its page', async () => {
    await boot()
    await navigateTo({ url: '/pages/a' })
    // Turns a sheet's promise into text and attaches both handlers at once, so a cancel that comes
    // while the test is waiting is not an unhandled rejection.
    const outcome = (p: Promise<unknown>) => p.then(() => 'ok', (e: { errMsg: string }) => e.errMsg)
    const action = outcome(showActionSheet({ itemList: ['拍照', '相册'] }))
    await settled()
    const picker = outcome(showCascadePicker({ columns: [{ text: '一', value: 1 }] }))
    await settled()
    expect(openSheetCount()).toBe(2)
    // The picker was opened last and lies on top, so this back cancels it alone. The next one
    // cancels the action sheet, and the page stays through both.
    history.back()
    await settled()
    expect(await picker).toBe(PICKER_CANCEL_ERR)
    expect(openSheetCount()).toBe(1)
    expect(routes()).toEqual(['pages/t0', 'pages/a'])
    history.back()
    await settled()
    expect(await action).toBe('showActionSheet:fail cancel')
    expect(routes()).toEqual(['pages/t0', 'pages/a'])
    expect(history.state).toMatchObject({ __appHistory: 'guard' })

    // left open when its page goes, it goes too
    const scan = outcome(scanCode())
    await settled()
    await navigateBack()
    await settled()
    expect(await scan).toBe(SCAN_CANCEL)
    expect(openSheetCount()).toBe(0)
    // Only the entry page is left, with no sheet over it. It is a quit page, so this back counts
    // as leaving the app.
    history.back()
    await settled()
    expect(quitCount()).toBe(1)
  })

  it('forgets a sheet taken down without its close (a reset): the next back goes to the page', async () => {
    await boot()
    await navigateTo({ url: '/pages/a' })
    void showActionSheet({ itemList: ['拍照'] }).catch(() => undefined)
    await settled()
    expect(openSheetCount()).toBe(1)
    removeAllOverlays()
    expect(openSheetCount()).toBe(0)
    history.back()
    await settled()
    expect(routes()).toEqual(['pages/t0'])
  })

  it('goes back one page, and keeps catching the browser back', async () => {
    await boot()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/c' })
    history.back()
    await settled()
    expect(routes()).toEqual(['pages/t0', 'pages/a'])
    // one entry is kept ahead again for the next back
    expect(history.state).toMatchObject({ __appHistory: 'guard' })
    history.back()
    await settled()
    expect(routes()).toEqual(['pages/t0'])
    expect(location.hash).toBe('#/pages/t0')
  })

  it.each(['/pages/t1', '/pages/exit'])('quits on the quit page %s without navigating', async (url) => {
    await boot()
    // The tab page is reached by switchTab and the plain quit page by reLaunch; either way it ends
    // up as the only page on the stack.
    await (url === '/pages/t1' ? switchTab({ url }) : reLaunch({ url }))
    history.back()
    await settled()
    expect(quitCount()).toBe(1)
    expect(routes()).toEqual([url.slice(1)])
    expect(location.hash).toBe(`#${url}`)
    // no entry is kept ahead any more: a further back leaves the app
    expect(history.state).toMatchObject({ __appHistory: 'base' })
  })

  it('re-launches the entry page from a single page opened by link', async () => {
    await boot('/pages/a?x=1')
    log.length = 0
    // Page a is alone on the stack but is not a quit page, so back leads to the entry page and no
    // quit is counted.
    history.back()
    await settled()
    expect(routes()).toEqual(['pages/t0'])
    expect(quitCount()).toBe(0)
    expect(log).toEqual(['a.unload', 't0.load', 't0.show', 't0.ready'])
  })
})

describe('address and launch', () => {
  it('puts the top page into the hash on every change', async () => {
    await boot()
    expect(location.hash).toBe('#/pages/t0')
    await navigateTo({ url: '/pages/a?x=%E4%B8%AD' })
    expect(location.hash).toBe('#/pages/a?x=%E4%B8%AD')
    await redirectTo({ url: '/pages/c' })
    expect(location.hash).toBe('#/pages/c')
    // The redirect put c in the place of a, so one step back reaches t0 and not a.
    await navigateBack()
    expect(location.hash).toBe('#/pages/t0')
  })

  it('launches from a hash with a query: launch hooks first, then the page', async () => {
    const mark = vi.spyOn(performance, 'mark')
    await boot('/pages/a?from=%E5%88%86%E4%BA%AB&n=2')
    const options = { path: 'pages/a', query: { from: '分享', n: '2' } }
    expect(appLog.launch).toEqual([options])
    expect(appLog.show).toEqual([options])
    expect(log).toEqual(['app.launch', 'a.load{"from":"分享","n":"2"}', 'a.show', 'a.ready'])
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/a?from=%E5%88%86%E4%BA%AB&n=2'])
    expect(mark.mock.calls.filter(([name]) => name === 'app:page-ready')).toHaveLength(1)
    await navigateTo({ url: '/pages/c' })
    // The mark belongs to the launch: opening a second page must not set it again.
    expect(mark.mock.calls.filter(([name]) => name === 'app:page-ready')).toHaveLength(1)
  })

  it('work for after the first page runs once it is up, with a launch link\'s page over it, in its order', async () => {
    const ran: string[] = []
    // the first page opens another over itself, as a launch link does
    extraSetup.t0 = () => {
      onLoad(() => void navigateTo({ url: '/pages/b' }))
      onReady(() => ran.push('t0 ready'))
    }
    const app = createShellApp(() => onLaunch(() => {
      afterFirstPage(() => ran.push(`first: ${routes().join(' ')}`))
      afterFirstPage(() => ran.push('second'))
    }))
    await launchShell(app, '', settled)
    // it waits for frames of its own, which a loaded machine gives late
    await until(() => expect(ran).toHaveLength(3))
    expect(ran).toEqual(['t0 ready', 'first: pages/t0 pages/b', 'second'])
    // Once the first page is up, work is run within the call itself, so the next line can check it
    // without waiting.
    afterFirstPage(() => ran.push('later'))
    expect(ran.at(-1)).toBe('later')
  })

  it('a launch taken down while its later work waits leaves the next launch its own', async () => {
    const ran: string[] = []
    // the document still loading: the first launch's later work waits for its load event
    const loading = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive')
    // The work is registered but cannot run yet, as the document claims to be still loading.
    // Teardown then ends this launch with the work outstanding.
    await launchShell(createShellApp(() => onLaunch(() => afterFirstPage(() => ran.push('first launch')))), '', settled)
    teardown()
    loading.mockRestore()
    // the next launch's page code is on its way when the first launch's awaited load event comes
    let arrive = () => {}
    const code = codeOf.b
    // Keeps the code of page b on its way until arrive is called, so the next launch has no first
    // page when the load event is sent.
    codeOf.b = () => new Promise((resolve) => { arrive = () => resolve(code()) })
    definePlatformFixture() // the pages afresh: no page code kept from an earlier test
    // Not awaited here, because this launch can finish only after arrive has been called further
    // down.
    const next = launchShell(createShellApp(() => onLaunch(() => afterFirstPage(() => ran.push(`next: ${routes().join(' ')}`)))), '/pages/b', settled)
    window.dispatchEvent(new Event('load'))
    // the frames and the task that work waits for after the load event, and one more task
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => setTimeout(r, 0), 0))))
    // Empty means two things: the work of the ended launch did not run after all, and the load
    // event did not set off the next launch's work before its page was up.
    expect(ran).toEqual([])
    arrive()
    await next
    await until(() => expect(ran).toHaveLength(1))
    expect(ran).toEqual([expect.stringMatching(/^next: pages\/b/)])
  })

  // No address, a bare slash and an unknown page all fall back to the entry page. The query of the
  // unknown page is dropped as well and does not reach the launch options.
  it.each(['', '/', '/pages/nope?x=1'])('launches the entry page for the address "%s"', async (hash) => {
    await boot(hash)
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/t0'])
    expect(appLog.launch).toEqual([{ path: 'pages/t0', query: {} }])
  })

  it('opens a page typed into the address', async () => {
    await boot()
    // A plain page typed in is pushed over the current one, while a tab page is switched to, which
    // closes the pushed page. An unknown page changes nothing, and the hash is put back to the
    // page on top.
    location.hash = '#/pages/a?x=1'
    await settled()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/t0', '/pages/a?x=1'])
    location.hash = '#/pages/t1'
    await settled()
    expect(routes()).toEqual(['pages/t1'])
    location.hash = '#/pages/nope'
    await settled()
    expect(routes()).toEqual(['pages/t1'])
    expect(location.hash).toBe('#/pages/t1')
  })
})
