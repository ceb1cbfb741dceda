// Benchmark (not a test): builds the client, serves it with the stand-in server
// and measures the entry page in Chromium with a phone viewport: time to first
// paint and to drawn data, the JS and CSS it loads, and the JS heap after ten pages.
import { spawn, spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, ensureChromium } from './find-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = 7
const ENTRY = '/pages/index/index'
const ROUTES = [
  'pages/product/category',
  'pages/cart/cart',
  'pages/message/list/index',
  'pages/user/index/index',
  'pages/product/list/list',
  'pages/product/detail/detail',
  'pages/order/myorder',
  'pages/user/set/set',
  'pages/article/list/list',
  'pages/shop/shopList',
]
const AIM_JS_GZIP = 100 * 1024
const AIM_FIRST_PAINT = 1000
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

// PORT=0: the server takes any free port and prints the address it got.
function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST: 'dist', NAV_MODE: 'foot' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => {
      child.kill('SIGTERM')
      reject(new Error(`stand-in server did not start within 30 s; it printed:\n${out}`))
    }, 30_000)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stand-in server exited (${code}) before listening; it printed:\n${out}`))
    })
    child.stdout.on('data', (chunk) => {
      out += chunk
      const m = /Stand-in shop server: (http:\/\/\S+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        child.removeAllListeners('exit')
        child.stdout.resume()
        resolve({ url: m[1].endsWith('/') ? m[1] : `${m[1]}/`, close: () => child.kill('SIGTERM') })
      }
    })
  })
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (s.length === 0) return null
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** Loads the entry page in a fresh context; returns its timings and the JS/CSS bodies it fetched. */
async function loadEntry(browser, url) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const pending = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(res.body().then((body) => ({ type, url: res.url(), body }), () => null))
  })
  await page.goto(`${url}#${ENTRY}`)
  await page.waitForFunction(() => performance.getEntriesByName('app:page-ready').length > 0, undefined, {
    timeout: 15_000,
  })
  // The data mark follows once the entry page has drawn its answer; older builds set none.
  await page
    .waitForFunction(() => performance.getEntriesByName('app:data').length > 0, undefined, { timeout: 5_000 })
    .catch(() => {})
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, { timeout: 5_000 })
    .catch(() => {})
  const t = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null
    const paint = at('first-paint') ?? at('first-contentful-paint')
    const data = at('app:data')
    return { paint, data: data ?? at('app:page-ready'), dataMark: data !== null ? 'app:data' : 'app:page-ready' }
  })
  const assets = (await Promise.all(pending)).filter(Boolean)
  await context.close()
  return { ...t, assets }
}

/** JS heap in use after opening ten pages from the entry page. */
async function heapAfterTenPages(browser, url) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(`${url}#${ENTRY}`)
  await page.waitForFunction(() => performance.getEntriesByName('app:page-ready').length > 0, undefined, {
    timeout: 15_000,
  })
  for (const route of ROUTES) {
    await page.evaluate(async (route) => {
      const kit = window.__testkit
      if (kit && typeof kit.navigateTo === 'function') {
        try {
          await kit.navigateTo(`/${route}`)
          return
        } catch {
          // the stack may be full or the route refused: open it by address instead
        }
      }
      location.hash = `#/${route}`
    }, route)
    await page.waitForTimeout(400)
  }
  await page.waitForTimeout(1000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize, totalSize } = await cdp.send('Runtime.getHeapUsage')
  await context.close()
  return { usedSize, totalSize }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (n === null ? 'n/a' : `${Math.round(n)} ms`)

async function main() {
  console.log('=== building the client ===')
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) {
    console.error('build failed; no measurement')
    process.exit(build.status ?? 1)
  }
  const executablePath = ensureChromium()
  const server = await startServer()
  let browser
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
    console.log(`=== measuring ${server.url}#${ENTRY} (${RUNS} loads, fresh context each) ===`)
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const r = await loadEntry(browser, server.url)
      runs.push(r)
      console.log(`  load ${i + 1}: first paint ${ms(r.paint)}, ${r.dataMark} ${ms(r.data)}`)
    }
    const bytes = { script: { raw: 0, gzip: 0, n: 0 }, stylesheet: { raw: 0, gzip: 0, n: 0 } }
    for (const a of runs[0].assets) {
      const b = bytes[a.type]
      b.raw += a.body.length
      b.gzip += gzipSync(a.body).length
      b.n += 1
    }
    const heap = await heapAfterTenPages(browser, server.url)
    const paint = median(runs.map((r) => r.paint))
    const data = median(runs.map((r) => r.data))
    const rows = [
      ['first paint (median)', ms(paint), `< ${AIM_FIRST_PAINT} ms`, paint !== null && paint < AIM_FIRST_PAINT],
      [`${runs[0].dataMark} (median)`, ms(data), '', null],
      [`JS, ${bytes.script.n} files (raw)`, kb(bytes.script.raw), '', null],
      ['JS (gzip)', kb(bytes.script.gzip), `< ${kb(AIM_JS_GZIP)}`, bytes.script.gzip < AIM_JS_GZIP],
      [`CSS, ${bytes.stylesheet.n} files (raw)`, kb(bytes.stylesheet.raw), '', null],
      ['CSS (gzip)', kb(bytes.stylesheet.gzip), '', null],
      ['JS heap used after 10 pages', kb(heap.usedSize), '', null],
    ]
    const w0 = Math.max(...rows.map((r) => r[0].length))
    const w1 = Math.max(...rows.map((r) => r[1].length))
    console.log('\n' + 'measure'.padEnd(w0) + '  ' + 'value'.padStart(w1) + '  aim')
    for (const [name, value, aim, met] of rows) {
      const mark = met === null ? '' : met ? '  (met)' : '  (missed)'
      console.log(`${name.padEnd(w0)}  ${value.padStart(w1)}  ${aim}${mark}`)
    }
    console.log(`\nAims: entry page JS < ${kb(AIM_JS_GZIP)} gzip; first paint < ${AIM_FIRST_PAINT} ms.`)
  } finally {
    await browser?.close()
    server.close()
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  },
)
