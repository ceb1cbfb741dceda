// Loads a page the way a slow phone sees it, through Chromium's DevTools protocol: CPU four times
// slower, 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up, cold cache. Reports the paint
// and layout-shift figures and what was loaded: all of it, and what was asked for before the
// largest paint (the first view).
import { gzipSync } from 'node:zlib'

export const SLOW_PHONE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 }

/** Runs in the page before anything else: collects paints, shifts and long tasks. */
function observe() {
  const w = window
  w.__perf = { lcp: null, lcpEl: '', lcpUrl: '', cls: 0, longTasks: [] }
  const describe = (el) => {
    if (!el) return ''
    const tag = el.tagName.toLowerCase()
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : ''
    const src = el.currentSrc || el.src || ''
    return `${tag}${cls}${src ? ` ${src.split('/').pop()}` : ''}`
  }
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) { w.__perf.lcp = e.startTime; w.__perf.lcpEl = describe(e.element); w.__perf.lcpUrl = e.url || '' }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) w.__perf.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__perf.longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * One cold load of `url` in a fresh context; `profile` null for no throttling. Waits for the
 * mark `readyMark` (and a quiet network), then reads the figures. Also says when the page's data
 * (the first request whose address contains `dataPath`) and the largest paint's picture were
 * asked for, from the start of the navigation.
 */
export async function measureLoad(browser, url, { phone, profile, readyMark = 'app:data', settleMs = 1500, dataPath = '' }) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (profile) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false, latency: profile.latency, downloadThroughput: profile.down, uploadThroughput: profile.up,
    })
  }
  await page.addInitScript(observe)
  const assets = []
  let requests = 0
  page.on('request', () => { requests++ })
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    assets.push(res.body().then((body) => ({ type, url: res.url(), raw: body.length, gzip: gzipSync(body).length }), () => null))
  })
  await page.goto(url)
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, readyMark, { timeout: 60_000 })
  await page.waitForLoadState('networkidle').catch(() => {})
  // LCP and CLS settle once the page has been still a moment (the clock here is the page's)
  await page.evaluate((ms) => new Promise((r) => setTimeout(r, ms)), settleMs)
  const f = await page.evaluate((dataPath) => {
    const p = window.__perf
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
    const tbt = p.longTasks.reduce((s, d) => s + Math.max(0, d - 50), 0)
    const resources = performance.getEntriesByType('resource')
    const askedAt = (pick) => resources.find(pick)?.startTime ?? null
    return {
      fcp, lcp: p.lcp, lcpEl: p.lcpEl, cls: p.cls, tbt,
      dataAsked: dataPath ? askedAt((e) => e.name.includes(dataPath)) : null,
      pictureAsked: p.lcpUrl ? askedAt((e) => e.name === p.lcpUrl) : null,
      // what the first view waited for: asked before its largest paint
      early: resources.filter((e) => p.lcp === null || e.startTime < p.lcp).map((e) => e.name),
    }
  }, dataPath)
  const loaded = (await Promise.all(assets)).filter(Boolean)
  await context.close()
  const sum = (type, k, list = loaded) => list.filter((a) => a.type === type).reduce((s, a) => s + a[k], 0)
  const early = new Set(f.early)
  const firstView = loaded.filter((a) => early.has(a.url))
  delete f.early
  return {
    ...f,
    requests,
    firstView: { js: sum('script', 'gzip', firstView), css: sum('stylesheet', 'gzip', firstView) },
    js: { raw: sum('script', 'raw'), gzip: sum('script', 'gzip'), files: loaded.filter((a) => a.type === 'script').map((a) => a.url.split('/').pop()) },
    css: { raw: sum('stylesheet', 'raw'), gzip: sum('stylesheet', 'gzip'), files: loaded.filter((a) => a.type === 'stylesheet').map((a) => a.url.split('/').pop()) },
  }
}
