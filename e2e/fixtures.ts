import { test as base, expect, type APIRequestContext, type APIResponse, type Locator, type Page, type Request } from '@playwright/test'

import type { OverrideRule, RecordedRequest } from '../server/state'

export { expect }

/** A canned answer the stand-in server gives for `path` instead of its own. */
export interface Override extends OverrideRule {
  path: string
}

export type { RecordedRequest }

export interface StandInSettings {
  navMode?: 'foot' | 'native'
  unread?: { userId: number | string; count: number }
}

export interface SmsRecord {
  mobile: string
  code: string
}

export interface StandIn {
  reset(): Promise<void>
  override(o: Override): Promise<void>
  clearOverrides(): Promise<void>
  /** Requests the server recorded, optionally only those to `path`. */
  requests(path?: string): Promise<RecordedRequest[]>
  clearRequests(): Promise<void>
  settings(s: StandInSettings): Promise<void>
  /** A valid login token for the user. */
  token(userId: number | string): Promise<string>
  expireTokens(): Promise<void>
  /** The SMS code the server accepts for `mobile`. */
  sms(mobile: string): Promise<SmsRecord>
}

export interface Notice {
  kind: string
  title?: string
  content?: string
  [key: string]: unknown
}

export interface PageEntry {
  route: string
  options: Record<string, string>
  fullPath: string
}

export type Platform = 'android' | 'ios'

export interface OpenOptions {
  platform?: Platform
  /** Stored before the app starts; each value is kept as JSON, as the app stores it. */
  storage?: Record<string, unknown>
  /** Wait for the first page's ready hook (default true). */
  waitReady?: boolean
  /** Where the app is served: the client by default, or a widget harness ("/__harness/"). */
  base?: string
  /**
   * The page's clock (page.clock) is installed before the app loads, so that the test can move it
   * on; it starts at this instant (an ISO time) for a test about dates, else at the present.
   */
  clock?: true | string
}

async function ok(what: string, r: APIResponse): Promise<APIResponse> {
  if (!r.ok()) throw new Error(`stand-in ${what}: HTTP ${r.status()} ${await r.text()}`)
  return r
}

/** What every request to the stand-in's controls carries (with a JSON body when it posts one). */
export const CONTROL_HEADERS = { 'x-stand-in': '1' }

function makeStandIn(request: APIRequestContext): StandIn {
  const headers = CONTROL_HEADERS
  return {
    async reset() {
      await ok('reset', await request.post('/__stand-in/reset', { headers, data: {} }))
    },
    async override(o) {
      await ok('override', await request.post('/__stand-in/override', { headers, data: o }))
    },
    async clearOverrides() {
      await ok('clear overrides', await request.delete('/__stand-in/override', { headers }))
    },
    async requests(path) {
      const r = await ok('requests', await request.get('/__stand-in/requests', { headers, params: path ? { path } : {} }))
      return (await r.json()) as RecordedRequest[]
    },
    async clearRequests() {
      await ok('clear requests', await request.delete('/__stand-in/requests', { headers }))
    },
    async settings(s) {
      await ok('settings', await request.post('/__stand-in/settings', { headers, data: s }))
    },
    async token(userId) {
      const r = await ok('token', await request.post('/__stand-in/token', { headers, data: { userId } }))
      const body = (await r.json()) as { token?: unknown }
      if (typeof body.token !== 'string') throw new Error('stand-in token: no token in the answer')
      return body.token
    },
    async expireTokens() {
      await ok('expire tokens', await request.post('/__stand-in/expire-tokens', { headers, data: {} }))
    },
    async sms(mobile) {
      const r = await ok('sms', await request.get('/__stand-in/sms', { headers, params: { mobile } }))
      return (await r.json()) as SmsRecord
    },
  }
}

/**
 * Refusals that are the policy at work rather than the app breaking it: the inline handlers of
 * server HTML, refused while the sanitiser parses it (nothing of it runs there; the widget
 * harness has the sanitiser in its one script), and the remote fallback the icon library names
 * beside the embedded icon font the app draws with.
 */
function policyAtWork(violation: string): boolean {
  return /^script-src-attr inline \S*(\/sanitize-[\w-]+|\/__harness\/assets\/index-[\w-]+)\.js$/.test(violation) ||
    /^font-src https?:\/\/at\.alicdn\.com\//.test(violation)
}

// The page's own requests still out (API calls, code chunks, pictures), for settled().
const inFlight = new WeakMap<Page, Set<Request>>()

export const test = base.extend<{ standIn: StandIn }>({
  // Auto: every test starts from the server's initial state, whether it asks for standIn or not.
  standIn: [
    async ({ request }, use) => {
      const standIn = makeStandIn(request)
      await standIn.reset()
      await use(standIn)
    },
    { auto: true },
  ],
  page: async ({ page }, use, testInfo) => {
    const out = new Set<Request>()
    inFlight.set(page, out)
    // media streams stay open while they play: they are not work that ends
    const counted = (r: Request) => /^https?:/.test(r.url()) && !['media', 'websocket', 'eventsource'].includes(r.resourceType())
    page.on('request', (r) => { if (counted(r)) out.add(r) })
    page.on('requestfinished', (r) => { out.delete(r) })
    page.on('requestfailed', (r) => { out.delete(r) })
    // every page keeps to the content security policy the server sends with it
    const refused: string[] = []
    await page.addInitScript(() => {
      addEventListener('securitypolicyviolation', (e) => console.error(`csp-violation: ${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}`))
    })
    page.on('console', (m) => {
      const v = m.text().startsWith('csp-violation: ') ? m.text().slice('csp-violation: '.length) : undefined
      if (v !== undefined && !policyAtWork(v)) refused.push(v)
    })
    await use(page)
    // no test ends with work of its page still out: it would land on the next test's fresh server
    if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) await settled(page)
    expect(refused, 'content security policy violations').toEqual([])
  },
})

/** One task of the page's event loop (not a timer, so it also passes under page.clock). */
function pageTask(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => done()
    ch.port2.postMessage(null)
  }))
}

/**
 * Waits until what the last step started has run its course: no request of the page in flight
 * (API calls, lazily loaded code, pictures) over a few tasks of its event loop. A test then reads
 * "nothing else happened" from the stand-in's request log or the screen, without a fixed sleep.
 * Timers are not waited for: a test of one runs the page's clock (page.clock).
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  const out = inFlight.get(page)
  if (!out) throw new Error('settled(): the page does not come from the fixtures\' test')
  const deadline = Date.now() + timeout
  for (let quiet = 0; quiet < 3;) {
    await pageTask(page)
    if (out.size === 0) {
      quiet++
      continue
    }
    quiet = 0
    if (Date.now() > deadline) throw new Error(`settled(): still waiting for ${[...out].map((r) => r.url()).join(', ')}`)
    await Promise.race([...out].map((r) => r.response().catch(() => null)))
  }
}

/**
 * Opens the app at `hashPath` with a clean device: storage cleared and then
 * filled from `opts.storage`, the platform name set. The set-up runs on the
 * first load only, so reloads inside the test keep what the app stored.
 */
export async function openApp(page: Page, hashPath = '/pages/index/index', opts: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ storage, platform }) => {
      if (sessionStorage.getItem('__e2e_started')) return
      sessionStorage.setItem('__e2e_started', '1')
      localStorage.clear()
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
      if (platform) localStorage.setItem('__platform_os', JSON.stringify(platform))
    },
    { storage: opts.storage ?? {}, platform: opts.platform ?? null },
  )
  if (opts.clock) await page.clock.install(opts.clock === true ? {} : { time: new Date(opts.clock) })
  const path = hashPath.startsWith('/') ? hashPath : `/${hashPath}`
  await page.goto(`${opts.base ?? '/'}#${path}`)
  if (opts.waitReady === false) return
  // under a page clock installed before the load the app's performance marks are lost
  if (opts.clock) await pageShown(page)
  else await waitReady(page)
}

/** Opens the app at `hashPath` signed in as `userId` (the sample shopper by default); gives the token. */
export async function openLoggedIn(page: Page, standIn: StandIn, hashPath: string, userId = 1, opts: OpenOptions = {}): Promise<string> {
  const token = await standIn.token(userId)
  await openApp(page, hashPath, { ...opts, storage: { token, userId, ...opts.storage } })
  return token
}

/** Opens the app at `hashPath`, signed in as `userId` when one is given, else signed out. */
export async function openAs(page: Page, standIn: StandIn, hashPath: string, userId?: number): Promise<void> {
  if (userId === undefined) await openApp(page, hashPath)
  else await openLoggedIn(page, standIn, hashPath, userId)
}

/** The test kit is there, a page is on the stack and drawn, and what it asked for has come. */
async function pageShown(page: Page): Promise<void> {
  await expect.poll(async () => page.evaluate(() => {
    const kit = (window as unknown as { __testkit?: { pages(): unknown[] } }).__testkit
    return typeof kit === 'object' && kit.pages().length > 0
  })).toBe(true)
  await expect(top(page)).toBeVisible()
  await settled(page)
}

/**
 * Waits until the app is up: the test kit is there and the first page's ready hook has run. (Under
 * page.clock installed before the load the app's performance marks are lost: wait on the screen.)
 */
export async function waitReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      typeof (window as { __testkit?: unknown }).__testkit === 'object' &&
      performance.getEntriesByName('app:page-ready').length > 0,
    undefined,
    { timeout: 15_000 },
  )
}

/** The page on top (other live pages stay in the document, hidden). */
export const top = (page: Page) => page.locator('.app-page:visible').last()

/** The page stack's routes, bottom first. */
export const routes = async (page: Page) => (await testkit(page).pages()).map((p) => p.route)
/** The route of the page on top. */
export const lastRoute = async (page: Page) => (await testkit(page).pages()).at(-1)?.route
/** The page stack's addresses with their queries, bottom first. */
export const fullPaths = async (page: Page) => (await testkit(page).pages()).map((p) => p.fullPath)

/** How often the app asks for the unread-message count (POLL_MS of the tab bar's poll). */
export const UNREAD_POLL_MS = 5000

export async function expectRoutes(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => routes(page)).toEqual(expected)
}

export async function expectFullPaths(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => fullPaths(page)).toEqual(expected)
}

/** A small square picture (8 × 8 PNG, base64), and a chosen file of it. */
export const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR42mP4n5aCFTEMLQkAYfiO8UwG2zUAAAAASUVORK5CYII='
export const pngFile = (name: string) => ({ name, type: 'image/png', base64: PNG })

type KitMethod = 'resetStorage' | 'reset' | 'setSystemPlatform' | 'notices' | 'pages' | 'quits' | 'storage' | 'setStorage'

async function callKit<T>(page: Page, name: string, args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, args]) => {
      const kit = (window as unknown as { __testkit?: Record<string, unknown> }).__testkit
      if (!kit) throw new Error('window.__testkit is missing')
      const fn = kit[name]
      if (typeof fn !== 'function') throw new Error(`window.__testkit.${name} is not a function`)
      return (fn as (...a: unknown[]) => unknown).apply(kit, args)
    },
    [name, args] as const,
  ) as Promise<T>
}

export interface TestKit {
  resetStorage(): Promise<void>
  /** Clears the page stack and storage. */
  reset(): Promise<void>
  setSystemPlatform(p: Platform): Promise<void>
  /** Toasts, modals and other notices shown so far. */
  notices(): Promise<Notice[]>
  /** The page stack, bottom first. */
  pages(): Promise<PageEntry[]>
  /** How many times the app asked to quit. */
  quits(): Promise<number>
  storage<T = unknown>(key: string): Promise<T>
  setStorage(key: string, value: unknown): Promise<void>
  /** Any other kit function, by name. */
  call<T = unknown>(name: string, ...args: unknown[]): Promise<T>
}

/** Typed access to the app's `window.__testkit`. */
export function testkit(page: Page): TestKit {
  const c = <T>(name: KitMethod, ...args: unknown[]) => callKit<T>(page, name, args)
  return {
    resetStorage: () => c('resetStorage'),
    reset: () => c('reset'),
    setSystemPlatform: (p) => c('setSystemPlatform', p),
    notices: () => c('notices'),
    pages: () => c('pages'),
    quits: () => c('quits'),
    storage: <T>(key: string) => c<T>('storage', key),
    setStorage: (key, value) => c('setStorage', key, value),
    call: <T>(name: string, ...args: unknown[]) => callKit<T>(page, name, args),
  }
}

/**
 * Scrolls a designed page until every block is drawn (blocks below the first screen are drawn as
 * they come near it, a loaded machine taking its time over each), then back to the top.
 */
export async function drawAllBlocks(page: Page, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout
  for (let left = 1; left > 0 && Date.now() < deadline;) {
    left = await page.evaluate(async () => {
      document.querySelector('.diy__later')?.scrollIntoView({ block: 'center' })
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return document.querySelectorAll('.diy__later').length
    })
  }
  await expect(page.locator('.diy__later')).toHaveCount(0)
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.app-page, .diy')) el.scrollTop = 0
  })
}

/**
 * Registers a new account through the API, as the registration page does (no address, no
 * orders, no balance), and signs it in: its token and user id.
 */
export async function newUser(request: APIRequestContext, standIn: StandIn, mobile = '13700137000'): Promise<{ token: string; userId: number }> {
  const call = async (path: string, form: Record<string, string>) => {
    const body = (await (await ok(path, await request.post(`/api/front/${path}`, { form }))).json()) as { code: number; msg: string; data: unknown }
    if (body.code !== 1) throw new Error(`${path}: ${body.msg}`)
    return body.data
  }
  await call('user/userWx/sendCode', { mobile, type: 'register' })
  const { code } = await standIn.sms(mobile)
  await call('user/user/register', { nickname: '新用户', mobile, code, password: 'new12345', repassword: 'new12345' })
  const login = (await call('user/user/phoneLogin', { mobile, password: 'new12345' })) as { token: string; userId: number }
  return { token: login.token, userId: Number(login.userId) }
}

/** Moves a scrolling area (a page, a list) straight to its end in one jump, as the End key does. */
export async function jumpToEnd(area: Locator): Promise<void> {
  await area.evaluate(async (el) => {
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 1) return
    const scrolled = new Promise((r) => el.addEventListener('scroll', r, { once: true }))
    el.scrollTo(0, el.scrollHeight)
    await scrolled
  })
}
