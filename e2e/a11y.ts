// Keyboard, focus and touch-area steps of the browser tests: moving by Tab with the focused control
// checked visibly marked at every step, the area around a control that a tap reaches, and the
// longest data a screen must hold.
import type { ElementHandle, Locator, Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'

/** What marks a focused control on the screen. */
interface FocusLook {
  outline: string
  shadow: string
}

const lookOf = (el: ElementHandle<Element>): Promise<FocusLook> =>
  el.evaluate((node) => {
    const s = getComputedStyle(node)
    return { outline: s.outlineStyle === 'none' ? 'none' : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor} ${s.outlineOffset}`, shadow: s.boxShadow }
  })

async function focused(page: Page): Promise<ElementHandle<Element>> {
  const handle = await page.evaluateHandle(() => document.activeElement)
  const el = handle.asElement()
  if (!el) throw new Error('no element has the focus')
  return el
}

/** A short name of the focused element for messages. */
const describe = (el: ElementHandle<Element>): Promise<string> =>
  el.evaluate((n) => `<${n.tagName.toLowerCase()}${n.getAttribute('data-test') ? ` data-test=${n.getAttribute('data-test')}` : ''}> "${(n.getAttribute('aria-label') ?? n.textContent ?? '').trim().slice(0, 30)}"`)

/**
 * The control that has the focus is marked: its outline or shadow differs from how it looks
 * without the focus (read while it is blurred for a moment; the focus then goes back to it).
 */
export async function expectFocusMarked(page: Page): Promise<void> {
  const el = await focused(page)
  const name = await describe(el)
  expect(await el.evaluate((n) => n !== document.body), 'the focus is on a control').toBe(true)
  const on = await lookOf(el)
  await el.evaluate((n) => (n as HTMLElement).blur())
  const off = await lookOf(el)
  // after a key, focus given back by script is marked as the key's was
  await el.evaluate((n) => (n as HTMLElement).focus({ preventScroll: true }))
  expect(await el.evaluate((n) => n === document.activeElement), `the focus is back on ${name}`).toBe(true)
  expect(await lookOf(el), `${name} is marked again`).toEqual(on)
  expect(on, `${name} looks different with the focus`).not.toEqual(off)
  expect(on.outline, `${name} has a visible outline`).not.toBe('none')
}

/**
 * Presses Tab until `target` has the focus, each control on the way checked marked; fails when
 * it is not reached within `max` presses.
 */
export async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  await expect(target).toBeVisible()
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    // past the last control the focus leaves the page once, then starts again at the first
    if (await page.evaluate(() => !document.activeElement || document.activeElement === document.body)) continue
    // a video's own controls (the browser's, inside the element) draw their own ring
    if (await page.evaluate(() => document.activeElement instanceof HTMLMediaElement && !document.activeElement.matches(':focus-visible'))) continue
    await expectFocusMarked(page)
    if (await target.evaluate((n) => n === document.activeElement)) return
  }
  throw new Error(`${String(target)} not reached by ${max} presses of Tab`)
}

/** Tab to the control, then the key (Enter or Space) on it. */
export async function pressOn(page: Page, target: Locator, key: 'Enter' | 'Space', max?: number): Promise<void> {
  await tabTo(page, target, max)
  await page.keyboard.press(key)
}

/**
 * The touch area of a control: how far from its centre, across and up and down, a tap still
 * lands on it (or on `actor`, the element whose tap it is, when that holds the control).
 */
export async function touchArea(control: Locator, actor?: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded()
  const target = await (actor ?? control).elementHandle()
  return control.evaluate((el, owner) => {
    const box = el.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (owner as Element).contains(hit)
    }
    // the edge: the first distance that misses, in 1 px steps, then to 1/64 px between hit and miss
    const reach = (dx: number, dy: number) => {
      let d = 0
      while (d < 80 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d += 1
      let miss = d + 1
      while (miss - d > 1 / 64) {
        const mid = (d + miss) / 2
        if (hits(cx + dx * mid, cy + dy * mid)) d = mid
        else miss = mid
      }
      return miss
    }
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) }
  }, target)
}

/** The longest data: an 80-character product name, the highest price, a 200-character address, a nickname with emoji. */
export const LONGEST = {
  productName: '星耀X5 Pro 5G 全网通智能手机 12GB+512GB 冰川蓝 官方标配 超长续航 旗舰影像 '.repeat(3).slice(0, 80),
  price: '99999999.99',
  address: '文三路 90 号东部软件园 3 号楼 5 单元 501 室（工作日送货上门，周末请放门卫室并电话联系收件人）'.repeat(5).slice(0, 200),
  nickname: '🌸林小禾🍀的超长昵称😀HappyShopping🎉🎉🎉',
} as const

const PRICES = ['productPrice', 'linePrice', 'payPrice', 'totalPrice', 'orderPayPrice', 'orderTotalPrice']

/** The answer with every product name, price, nickname and address at its longest. */
export function stretched(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => stretched(v))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stretched(v, k)]))
  }
  // texts only: a designed block's display flags (`show.productName: 1`) stay numbers
  if (typeof value === 'string') {
    if (key === 'productName') return LONGEST.productName
    if (key === 'nickname') return LONGEST.nickname
    if (key === 'detail') return LONGEST.address
    if (PRICES.includes(key) && Number(value) > 0) return LONGEST.price
  }
  return value
}

/** The stand-in answers `path` (for as long as the test runs) with its own answer stretched. */
export async function answerStretched(page: Page, standIn: StandIn, path: string, params: Record<string, string | number>): Promise<void> {
  const r = await page.request.post(`/api/front/${path}`, { form: params })
  const answer = (await r.json()) as { code: number; data: unknown }
  expect(answer.code, path).toBe(1)
  await standIn.override({ path, data: stretched(answer.data) })
}

/** Nothing of the page on top reaches past its right edge (it would be cut off, or scroll). */
export async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const [content, view] = await page.locator('.app-page:visible').last().evaluate((p) => [p.scrollWidth, p.clientWidth])
  expect(content, 'the page\'s content is no wider than the page').toBeLessThanOrEqual(view)
}
