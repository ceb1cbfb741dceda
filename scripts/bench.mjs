// Benchmark (not a test; CI does not run it): builds the client, serves it with the stand-in
// server and loads the home page, the category page and a product detail opened from a shared
// link in Chromium with a phone viewport, each from a cold cache, as a slow phone sees them (CPU
// four times slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and unthrottled. Prints
// the medians of RUNS loads beside their aims.
import { spawn, spawnSync } from 'node:child_process'
import { loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, ensureChromium } from './find-chromium.mjs'
import { measureLoad, SLOW_PHONE } from './phone-profile.mjs'

/**
 * The repository root, one level above scripts/. The build and the server both run from here, so
 * the benchmark can be started from any directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Unset, 0 or a value that is not a number gives 5 loads.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5
// aims in the slow-phone profile; `data` names the page's own first request
const PAGES = [
  { name: 'home', hash: '/pages/index/index', data: 'index/index', lcpAim: 1200, jsAim: 60 * 1024 },
  { name: 'category', hash: '/pages/product/category', data: 'product/category/index', lcpAim: 1000, jsAim: 60 * 1024 },
  // the link a shared product travels as: the home page opens the product
  { name: 'product detail (shared link)', hash: '/pages/index/index?type=share&productId=20001&goodsNum=1', data: 'product/product/detail', lcpAim: 1500, jsAim: 80 * 1024 },
]
/**
 * Aims every page shares: paint and blocking times in milliseconds, CSS in bytes, layout shift as
 * a bare score. The largest-paint and script aims differ by page and stand in PAGES.
 */
const AIM = { fcp: 1200, cls: 0.01, tbt: 100, cssGzip: 12 * 1024 }
// BENCH_PAGES=home,category measures only those (by the first word of the name)
const ONLY = process.env.BENCH_PAGES?.split(',').filter(Boolean)
/**
 * Only the text before the first space is compared, so BENCH_PAGES=product picks "product detail
 * (shared link)".
 */
const measured = ONLY ? PAGES.filter((p) => ONLY.includes(p.name.split(' ')[0])) : PAGES
/**
 * Both profiles load with this same phone set-up, so the two columns of a report differ by
 * throttling alone.
 */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

// PORT=0: the server takes any free port and prints the address it got.
function startServer() {
  // Node runs the server directly, with tsx as a loader and no npx in between, so the SIGTERM sent
  // to this child reaches the server itself. Its stdout is piped because the address is read from
  // there.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST: 'dist', NAV_MODE: 'foot' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Settles on whichever comes first: the printed address, an early exit or the 30 s limit. Later
  // calls to resolve or reject have no effect.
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
    // Output is gathered and searched as a whole, since the announcement may arrive split over
    // several chunks.
    child.stdout.on('data', (chunk) => {
      out += chunk
      const m = /Stand-in shop server: (http:\/\/\S+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        child.removeAllListeners('exit')
        // The pipe has to stay drained after start-up: a server writing into a full pipe would
        // stall in the middle of a measurement.
        child.stdout.resume()
        resolve({ url: m[1].endsWith('/') ? m[1] : `${m[1]}/`, close: () => child.kill('SIGTERM') })
      }
    })
  })
}

/**
 * Values that are not numbers are dropped first, so a load without a figure does not count; null
 * means no load had one. For 900, 1000, 1100 and 1300 the middle index is 2 and the result is
 * (1000 + 1100) / 2 = 1050.
 */
const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (s.length === 0) return null
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
/**
 * Counts in a Map, which keeps first-seen order, and the sort is stable, so a tie goes to the
 * value seen first. An empty list gives an empty string.
 */
const mostCommon = (xs) => [...xs.reduce((m, x) => m.set(x, (m.get(x) ?? 0) + 1), new Map())].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (n === null ? 'n/a' : `${Math.round(n)} ms`)

/**
 * Loads run one after another, so they do not compete for the processor. The file lists come from
 * the first run alone, while the sizes are medians.
 */
async function measurePage(browser, url, p, profile) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await measureLoad(browser, `${url}#${p.hash}`, { phone: PHONE, profile, dataPath: p.data }))
  // Each figure gets its own median, so one column may combine values from different loads.
  const m = (k) => median(runs.map((r) => r[k]))
  return {
    fcp: m('fcp'), lcp: m('lcp'), lcpEl: mostCommon(runs.map((r) => r.lcpEl)), cls: m('cls'), tbt: m('tbt'), requests: m('requests'),
    dataAsked: m('dataAsked'), pictureAsked: m('pictureAsked'),
    firstView: { js: median(runs.map((r) => r.firstView.js)), css: median(runs.map((r) => r.firstView.css)) },
    js: { raw: median(runs.map((r) => r.js.raw)), gzip: median(runs.map((r) => r.js.gzip)), files: runs[0].js.files },
    css: { raw: median(runs.map((r) => r.css.raw)), gzip: median(runs.map((r) => r.css.gzip)), files: runs[0].css.files },
  }
}

function report(p, slow, fast) {
  // Each row holds a label, the slow and fast figures, the aim's text and a verdict, which is null
  // where there is no aim. Only the slow figure is judged. Paint times are checked for null first,
  // because null <= 1200 is true in JavaScript.
  const rows = [
    ['first contentful paint', ms(slow.fcp), ms(fast.fcp), `≤ ${AIM.fcp} ms`, slow.fcp !== null && slow.fcp <= AIM.fcp],
    ['largest contentful paint', ms(slow.lcp), ms(fast.lcp), `≤ ${p.lcpAim} ms`, slow.lcp !== null && slow.lcp <= p.lcpAim],
    ['  its element', slow.lcpEl || 'n/a', fast.lcpEl || 'n/a', '', null],
    ['  its picture asked at', ms(slow.pictureAsked), ms(fast.pictureAsked), '', null],
    [`the page's data (${p.data}) asked at`, ms(slow.dataAsked), ms(fast.dataAsked), '', null],
    ['cumulative layout shift', slow.cls.toFixed(3), fast.cls.toFixed(3), `≤ ${AIM.cls}`, slow.cls <= AIM.cls],
    ['total blocking time', ms(slow.tbt), ms(fast.tbt), `≤ ${AIM.tbt} ms`, slow.tbt <= AIM.tbt],
    ['JS (gzip), first view', kb(slow.firstView.js), kb(fast.firstView.js), `≤ ${kb(p.jsAim)}`, slow.firstView.js <= p.jsAim],
    ['JS (gzip), all loaded', kb(slow.js.gzip), kb(fast.js.gzip), '', null],
    ['JS (raw), all loaded', kb(slow.js.raw), kb(fast.js.raw), '', null],
    ['CSS (gzip), all loaded', kb(slow.css.gzip), kb(fast.css.gzip), `≤ ${kb(AIM.cssGzip)}`, slow.css.gzip <= AIM.cssGzip],
    ['CSS (raw), all loaded', kb(slow.css.raw), kb(fast.css.raw), '', null],
    ['requests', String(slow.requests), String(fast.requests), '', null],
  ]
  const head = ['measure', 'slow phone', 'unthrottled', 'aim (slow phone)']
  // Widths follow the four headings, so the verdict in the fifth cell takes no part.
  const w = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
  const line = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(w[i]) : String(c).padStart(w[i]))).join('  ')
  console.log(`\n--- ${p.name} (#${p.hash}), median of ${RUNS} cold loads ---`)
  console.log(line(head))
  for (const r of rows) console.log(`${line(r.slice(0, 4))}${r[4] === null ? '' : r[4] ? '  met' : '  NOT MET'}`)
  console.log(`JS files: ${slow.js.files.join(', ')}`)
  console.log(`CSS files: ${slow.css.files.join(', ')}`)
}

/** One line a page: the slow phone's figures with their aims. */
function summary(results) {
  const mark = (ok) => (ok ? '' : ' (NOT MET)')
  console.log(`\n=== summary: slow phone, median of ${RUNS} cold loads ===`)
  for (const { p, slow } of results) {
    console.log([
      `${p.name}:`,
      `largest paint ${ms(slow.lcp)} / ${p.lcpAim} ms${mark(slow.lcp !== null && slow.lcp <= p.lcpAim)},`,
      `blocking ${ms(slow.tbt)} / ${AIM.tbt} ms${mark(slow.tbt <= AIM.tbt)},`,
      `JS ${kb(slow.firstView.js)} / ${kb(p.jsAim)}${mark(slow.firstView.js <= p.jsAim)} (${kb(slow.js.gzip)} with what loads after),`,
      `shift ${slow.cls.toFixed(3)}${mark(slow.cls <= AIM.cls)},`,
      `CSS ${kb(slow.css.gzip)}${mark(slow.css.gzip <= AIM.cssGzip)}`,
    ].join(' '))
  }
}

// the figures move with what else the machine runs
const load = () => loadavg().map((n) => n.toFixed(2)).join(' ')

async function main() {
  console.log('=== building the client ===')
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  // The status is null when the build could not start or was killed by a signal; that exits with
  // 1.
  if (build.status !== 0) {
    console.error('build failed; no measurement')
    process.exit(build.status ?? 1)
  }
  // This may install Chromium or end the process, so it comes before the server starts and leaves
  // no child behind.
  const executablePath = ensureChromium()
  const server = await startServer()
  // Declared outside the try so that the finally block can reach it; it is still undefined there
  // when the launch fails.
  let browser
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
    console.log(`=== measuring ${server.url} (slow phone: CPU ×${SLOW_PHONE.cpu}, ${SLOW_PHONE.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, cold cache) ===`)
    console.log(`load average before: ${load()}`)
    const results = []
    for (const p of measured) {
      const slow = await measurePage(browser, server.url, p, SLOW_PHONE)
      const fast = await measurePage(browser, server.url, p, null)
      report(p, slow, fast)
      results.push({ p, slow })
    }
    summary(results)
    console.log(`load average after: ${load()}`)
  } finally {
    await browser?.close()
    server.close()
  }
}

// A missed aim is only printed and the exit code stays 0; only a failed build or an error makes it
// non-zero.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  },
)
