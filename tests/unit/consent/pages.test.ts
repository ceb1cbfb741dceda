/*
 * Drives the upgrade, about, consent and web view pages through a shared harness and checks what
 * ends up drawn, stored and on the page stack. A case sets its server answers in `handlers`, boots
 * an address or pushes one, waits with `settled`, then reads elements with `q` and the stack with
 * `routes`. Answers must be in place before the boot or tap that asks for them. The system name,
 * the clock and `config.webview_hosts` are shared between cases, so hooks put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, pressBackKey } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { exitCount, hasDeclinedPrivacy, quitCount } from '@/platform/runtime'
import { setOsName } from '@/platform/system'
import { config } from '@/env/config'
import { pageUrl } from '@/env/links'
import { NETWORK_MESSAGE } from '@/request/result'
import { isFirstEnter } from '@/common/launch/startup'
import { boot, handlers, q, routes, sentTo, settled, tap, teardown, toasts, topPage } from './harness'
import { until } from '../helpers/until'

/**
 * Returns a handler, not a reply, so it can be assigned to `handlers` as it is. `type` also takes
 * text, because one case below answers with "0" as a string.
 */
const version = (versionName: string, type: number | string) => () => ({ code: 1, data: { versionName, type, content: '修复', apkUrl: '/downloads/a.apk' } })
/**
 * The whole upgrade travels as JSON in one `obj` parameter. In the cases below `upgType` 2 cannot
 * be cancelled and 1 can.
 */
const upgradeUrl = (upgType: number) => pageUrl('pages/upg-version/index', { obj: JSON.stringify({ version: '1.2.0', content: '修复', upgType, apkUrl: '/downloads/a.apk', apkSha256: '' }) })
/**
 * The agreement address has a query of its own. Passed on to the web view as a parameter, it
 * arrives whole only if it is encoded; otherwise `&b=2` would be read as a second parameter of the
 * page.
 */
const POLICY = { userAgreement: 'https://shop.example.com/u.html?a=1&b=2', privacy: 'https://shop.example.com/p.html' }

// (the test DOM loads no framed pages, and says so on the console for each)
afterEach(() => {
  // A case that fails between faking the clock and restoring it would otherwise leave later cases
  // on a clock that never moves.
  vi.useRealTimers()
  setOsName('android')
  teardown()
})

describe('the upgrade page', () => {
  it('a forced upgrade holds the back key and offers no cancel', async () => {
    const el = await boot('/pages/index/index')
    await navigateTo({ url: upgradeUrl(2) })
    await settled()
    expect(q(el, 'upgrade-popup')?.textContent).toContain('V1.2.0')
    expect(q(el, 'upgrade-cancel')).toBeNull()
    // A held key resolves to 'held'; the stack is checked as well, since the page must still be
    // there afterwards.
    expect(await pressBackKey()).toBe('held')
    expect(routes()).toEqual(['pages/index/index', 'pages/upg-version/index'])
  })

  it('an optional upgrade is closed by its cancel, and the page goes', async () => {
    const el = await boot('/pages/index/index')
    await navigateTo({ url: upgradeUrl(1) })
    await settled()
    await tap(q(el, 'upgrade-cancel'))
    expect(routes()).toEqual(['pages/index/index'])
    expect(q(el, 'upgrade-popup')).toBeNull()
  })

  // Both rows end on the home page by different ways. The pushed page has home beneath it and can
  // go back; the one booted alone has nothing beneath it, so home must replace it.
  it.each([
    ['pushed with an unreadable query: it goes back', true, ['pages/index/index']],
    ['opened alone (a reload) without a version: home takes its place', false, ['pages/index/index']],
  ])('%s', async (_n, pushed, after) => {
    // `%7B` decodes to a single `{`, which is not valid JSON, so the page gets no version to show.
    const bad = '/pages/upg-version/index?obj=%7B'
    const el = await boot(pushed ? '/pages/index/index' : bad)
    if (pushed) await navigateTo({ url: bad })
    await settled()
    expect(routes()).toEqual(after)
    expect(q(el, 'upgrade-popup')).toBeNull()
  })
})

describe('the about page', () => {
  it('offers the server\'s other version; a tap on the row opens the upgrade', async () => {
    handlers['index/queryAppVersion'] = version('1.2.0', 1)
    handlers['setting/index'] = () => ({ code: 1, data: { policy: POLICY } })
    const el = await boot('/pages/about-platform/about-platform')
    expect(q(el, 'installed-version')?.textContent).toBe('v1.1.3')
    expect(q(el, 'new-version')?.textContent).toBe(' v1.2.0')
    await tap(q(el, 'row-version'))
    // Polled because the upgrade page may open after `tap` has settled; the next case allows the
    // same row a full second.
    await until(() => expect(routes()).toEqual(['pages/about-platform/about-platform', 'pages/upg-version/index']))
  })

  // Two separate reasons to offer nothing: the version equals the installed 1.1.3 although the
  // type is 1, or the type is "0" although the version differs.
  it.each([['the installed version', version('1.1.3', 1)], ['type "0"', version('1.2.0', '0')]])('%s: "已是最新版本", and a tap opens nothing', async (_n, answer) => {
    handlers['index/queryAppVersion'] = answer
    const el = await boot('/pages/about-platform/about-platform')
    expect(q(el, 'latest')?.textContent).toBe('已是最新版本 ')
    // The clock is faked only after the boot, so loading runs in real time. Advancing 1000 ms
    // fires timers the click may have set within that span, so the unchanged stack is not just the
    // result of looking too early.
    vi.useFakeTimers()
    q(el, 'row-version')?.click()
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settled()
    expect(routes()).toEqual(['pages/about-platform/about-platform'])
  })

  it('a failed check says so; a tap asks again', async () => {
    handlers['index/queryAppVersion'] = () => ({ networkError: true })
    const el = await boot('/pages/about-platform/about-platform')
    expect(q(el, 'version-failed')?.textContent).toBe('检查失败，点击重试')
    // A failed check must not read as "up to date", so the two texts are checked against each
    // other.
    expect(q(el, 'latest')).toBeNull()
    handlers['index/queryAppVersion'] = version('1.2.0', 2)
    await tap(q(el, 'row-version'))
    expect(q(el, 'new-version')?.textContent).toBe(' v1.2.0')
  })

  it('agreements that did not load show the error with a retry; a row opens its address in the web view', async () => {
    handlers['setting/index'] = () => ({ networkError: true })
    const el = await boot('/pages/about-platform/about-platform')
    expect(q(el, 'load-error')?.textContent).toContain(NETWORK_MESSAGE)
    // The answer is replaced before the retry tap, because the handler is looked up when the
    // request is made.
    handlers['setting/index'] = () => ({ code: 1, data: { policy: POLICY } })
    await tap(q(el, 'retry'))
    await tap(q(el, 'row-userAgreement'))
    expect(routes()).toEqual(['pages/about-platform/about-platform', 'pages/webview/webview'])
    // Compares the full address, so a lost `&b=2` would fail here.
    expect(q(topPage(el), 'web-view')?.getAttribute('src')).toBe(POLICY.userAgreement)
  })
})

describe('the consent page', () => {
  // This endpoint calls the user agreement `service` and puts both addresses directly under
  // `data`, while `setting/index` nests them under `policy`.
  const consent = () => ({ code: 1, data: { service: POLICY.userAgreement, privacy: POLICY.privacy } })

  it('agreeing stores "firstEnter" and re-launches the home page', async () => {
    handlers['index/policy'] = consent
    const el = await boot('/pages/index/index')
    await navigateTo({ url: '/pages/privacy/privacy' })
    await settled()
    await tap(q(el, 'agree'))
    expect(getStorageSync('firstEnter')).toBe(1)
    // The consent page was pushed over home, so a single entry shows that the stack was rebuilt
    // rather than added to.
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The quit is counted once on both systems; the process exit is counted on iOS and stays 0 on
  // Android.
  it.each([['ios', 1], ['android', 0]] as const)('declining on %s tells the runtime and quits (process ends: %i)', async (os, exits) => {
    setOsName(os)
    handlers['index/policy'] = consent
    const el = await boot('/pages/privacy/privacy')
    await tap(q(el, 'decline'))
    expect([hasDeclinedPrivacy(), quitCount(), exitCount()]).toEqual([true, 1, exits])
    expect(getStorageSync('firstEnter')).toBe('')
  })

  it('the launch check does not stack a second consent page over a reloaded one', async () => {
    setOsName('ios')
    handlers['index/policy'] = consent
    await boot('/pages/privacy/privacy')
    // The launch check is called by hand while the consent page is already the only entry; a
    // second push would make the stack two long.
    isFirstEnter()
    await settled()
    expect(routes()).toEqual(['pages/privacy/privacy'])
  })

  it('a link opens its address in the web view, asking for the addresses again when they had not come', async () => {
    handlers['index/policy'] = () => ({ networkError: true })
    const el = await boot('/pages/privacy/privacy')
    await tap(q(el, 'link-service'))
    expect(toasts()).toContain(NETWORK_MESSAGE)
    expect(routes()).toEqual(['pages/privacy/privacy'])
    handlers['index/policy'] = consent
    await tap(q(el, 'link-service'))
    // One request at boot and one at the first tap, both failed, then a third at the second tap,
    // which brings the address that is opened.
    expect(sentTo('index/policy')).toHaveLength(3)
    expect(routes()).toEqual(['pages/privacy/privacy', 'pages/webview/webview'])
    expect(q(topPage(el), 'web-view')?.getAttribute('src')).toBe(POLICY.userAgreement)
  })
})

describe('the web view page', () => {
  /** Pushed by the app's own page, as the agreements' links push it. */
  const open = async (url: string) => {
    const el = await boot('/pages/index/index')
    await navigateTo({ url: pageUrl('pages/webview/webview', { url }) })
    await settled()
    return el
  }
  /** Opened by a link made outside the app: the launch (or a reload) or an address typed in. */
  const launch = (url: string) => boot(pageUrl('pages/webview/webview', { url }))
  // The host list sits on the shared config object; left filled, it would let a host named by one
  // case open in a later one.
  afterEach(() => { config.webview_hosts = [] })

  it.each([
    ['the app\'s own origin', `${window.location.origin}/uploads/policy/privacy.html`, true],
    ['a host the build names', 'https://help.shop.example/terms.html', true],
    ['any other host', 'https://any.example/phish', false],
  ])('from a link made outside the app it opens %s only', async (_n, url, opens) => {
    config.webview_hosts = ['help.shop.example']
    const el = await launch(url)
    // `?? null` turns the undefined of an absent frame into null, so refused rows compare equal.
    // The message on the next line confirms that the page refused, rather than drew nothing at
    // all.
    expect(q(el, 'web-view')?.getAttribute('src') ?? null).toBe(opens ? url : null)
    if (!opens) expect(q(el, 'webview-refused')?.textContent?.trim()).toBe('无法打开此链接')
  })

  it('an outside host is refused when its address is typed in, and opens when the app pushes it', async () => {
    const el = await boot('/pages/index/index')
    // Changing the hash and sending the event takes the route of an edited address bar and
    // bypasses `navigateTo`, which is what the page has to tell apart.
    window.location.hash = `#${pageUrl('pages/webview/webview', { url: 'https://any.example/p' })}`
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settled()
    expect(routes()).toEqual(['pages/index/index', 'pages/webview/webview'])
    expect(q(topPage(el), 'webview-refused')?.textContent?.trim()).toBe('无法打开此链接')
    // The address is the same one just refused; only the way in has changed.
    await navigateTo({ url: pageUrl('pages/webview/webview', { url: 'https://any.example/p' }) })
    await settled()
    expect(q(topPage(el), 'web-view')?.getAttribute('src')).toBe('https://any.example/p')
  })

  // A framed page that shares the app's origin and has both `allow-scripts` and
  // `allow-same-origin` could reach its parent and remove its own sandbox. So that origin is
  // withheld for the app's own pages, while another origin may keep its own.
  it.each([
    ['another origin keeps its own, sandboxed', 'https://shop.example.com/p.html', 'allow-scripts allow-forms allow-same-origin'],
    ['the app\'s own origin runs without it', `${window.location.origin}/uploads/policy/privacy.html`, 'allow-scripts allow-forms'],
  ])('%s', async (_n, url, sandbox) => {
    const el = await open(url)
    expect(q(el, 'web-view')?.getAttribute('sandbox')).toBe(sandbox)
  })

  // These are pushed by the app itself, the way in that accepts outside hosts, so the scheme alone
  // must be enough to refuse them.
  it.each([
    ['javascript:alert(document.cookie)', '无法打开此链接'],
    ['data:text/html,<b>x</b>', '无法打开此链接'],
    ['', '暂无可显示的内容'],
  ])('%o is not opened', async (url, message) => {
    const el = await open(url)
    expect(q(el, 'web-view')).toBeNull()
    expect(q(el, 'webview-refused')?.textContent?.trim()).toBe(message)
  })

  it('takes messages only from its frame and the origin it opened', async () => {
    // The page logs a message it accepts, so the calls to this spy are the record of what got
    // through.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const el = await open('https://shop.example.com/p.html')
    const frame = q(el, 'web-view') as HTMLIFrameElement
    const framed = {} as Window
    // The frame loads nothing here, so a plain object stands as its window. The own property hides
    // the inherited getter, and the page can match `source` against it by identity.
    Object.defineProperty(frame, 'contentWindow', { value: framed })
    const post = (origin: string, source: MessageEventSource | null) => window.dispatchEvent(new MessageEvent('message', { data: { a: 1 }, origin, source }))
    post('https://shop.example.com', framed)
    post('https://evil.example', framed)
    post('https://shop.example.com', window)
    post('https://shop.example.com', null)
    // Of the four posts only the first has both the opened origin and the frame as its source. The
    // second fails on origin, the third and fourth on source.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['接收到消息：{"a":1}'])
  })
})
