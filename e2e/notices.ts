// Notices as the user sees them: drawn, visible, their text in the page and readable, i.e. the
// text's colour stands apart from what is behind it (contrast ratio, as the accessibility
// guidelines define it). The test kit's log only says a notice was asked for. The same check for
// any text on the screen: `expectReadable`.
import type { Locator, Page } from '@playwright/test'
import { expect, testkit } from './fixtures'

export type NoticeKind = 'toast' | 'loading' | 'modal' | 'actionSheet'

/** Where each kind of notice is drawn. */
export const NOTICE_SELECTORS: Record<NoticeKind, string> = {
  toast: '.app-toast',
  loading: '.app-toast--loading',
  modal: '.van-dialog',
  actionSheet: '.van-action-sheet',
}

// a notice on its way out (its leave transition running) is not the one the user reads
const STAYING = ':not([class*="-leave-"])'

/** Below this the text is hard to read for anyone (3 is the guidelines' floor for large text). */
export const MIN_CONTRAST = 3

export interface NoticeLook {
  /** Computed colour of the text, e.g. "rgb(255, 255, 255)". */
  color: string
  /** The background behind the text: the first ancestor's that is not transparent. */
  background: string
  /** Contrast ratio of the two, 1 (none) to 21 (black on white). */
  contrast: number
}

/**
 * The look of `text` inside `notice`: its colour, the background drawn behind it (semi-transparent
 * layers laid over the page's white) and their contrast ratio.
 */
export async function noticeLook(notice: Locator, text: string): Promise<NoticeLook> {
  return notice.evaluate((root, text) => {
    type Rgba = [number, number, number, number]
    const parse = (c: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(c)
      if (!m) return [0, 0, 0, 0]
      const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean)
      return [Number(r), Number(g), Number(b), Number(a)]
    }
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3]
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba
    }
    // the innermost element holding the text (the root itself for a text without child elements)
    let holder: Element = root
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if ((el.textContent ?? '').includes(text) && holder.contains(el)) holder = el
    }
    // backgrounds from the holder outwards, laid over white from the outermost in
    const layers: Rgba[] = []
    for (let el: Element | null = holder; el; el = el.parentElement) {
      const bg = parse(getComputedStyle(el).backgroundColor)
      if (bg[3] > 0) layers.push(bg)
      if (bg[3] >= 1) break
    }
    let background: Rgba = [255, 255, 255, 1]
    for (const layer of layers.reverse()) background = over(layer, background)
    const color = over(parse(getComputedStyle(holder).color), background)
    const luminance = (c: Rgba) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const [hi, lo] = [luminance(color), luminance(background)].sort((a, b) => b - a)
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map((v) => Math.round(v)).join(', ')})`
    return { color: css(color), background: css(background), contrast: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100 }
  }, text)
}

/**
 * The newest notice showing `text` that is not leaving (a toast replaced by the next one stays in
 * the page while it fades). `kind` narrows where it is looked for (by default any notice).
 */
export function noticeShowing(page: Page, text: string, kind?: NoticeKind): Locator {
  const where = (kind ? [NOTICE_SELECTORS[kind]] : Object.values(NOTICE_SELECTORS)).map((s) => `${s}${STAYING}`).join(', ')
  return page.locator(where).filter({ visible: true }).filter({ hasText: text }).last()
}

/**
 * Asserts that a notice showing `text` is drawn and readable: visible, the text in the page, and
 * its colour at least MIN_CONTRAST apart from its background. `kind` narrows where it is looked
 * for (by default any notice). Returns the notice, for further checks or a tap.
 */
export async function expectNoticeReadable(page: Page, text: string, kind?: NoticeKind): Promise<Locator> {
  const notice = noticeShowing(page, text, kind)
  await expect(notice, `a notice showing "${text}"`).toBeVisible()
  await expect(notice).toContainText(text)
  const look = await noticeLook(notice, text)
  expect(look.contrast, `"${text}" in ${look.color} on ${look.background}`).toBeGreaterThanOrEqual(MIN_CONTRAST)
  return notice
}

/** A toast (text, success or error) showing `text`, drawn and readable. */
export const expectToastReadable = (page: Page, text: string) => expectNoticeReadable(page, text, 'toast')

/** The titles of the toasts the app asked for so far (the test kit's log). */
export async function toastTitles(page: Page): Promise<string[]> {
  return (await testkit(page).notices()).filter((n) => n.kind === 'toast').map((n) => n.title ?? '')
}

/** The toast was asked for and is on the screen, readable. */
export async function expectToast(page: Page, title: string): Promise<void> {
  await expect.poll(() => toastTitles(page)).toContain(title)
  await expectToastReadable(page, title)
}

/** No toast and no loading indicator is left on the screen (they go by themselves). */
export async function expectNoticesGone(page: Page): Promise<void> {
  await expect(page.locator('.app-toast:visible')).toHaveCount(0)
}

/** Taps "确定" (or, when not `confirm`, "取消") of the dialog on the screen. */
export async function answerModal(page: Page, confirm = true): Promise<void> {
  await page.locator(`${NOTICE_SELECTORS.modal}${STAYING}:visible`).locator(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
}

/** No dialog is on the screen. */
export async function expectModalGone(page: Page): Promise<void> {
  await expect(page.locator(`${NOTICE_SELECTORS.modal}:visible`)).toHaveCount(0)
}

/** The loading indicator is not on the screen (a toast may be). */
export async function expectLoadingGone(page: Page): Promise<void> {
  await expect(page.locator('.app-toast--loading:visible')).toHaveCount(0)
}

/** The colours of a gradient drawn behind the element, nearest first; none when there is none. */
async function gradientBehind(el: Locator): Promise<string[]> {
  return el.evaluate((node) => {
    for (let n: Element | null = node; n; n = n.parentElement) {
      const s = getComputedStyle(n)
      if (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') return []
      const stops = s.backgroundImage.match(/rgba?\([^)]*\)/g)
      if (stops?.length) return stops
    }
    return []
  })
}

/** Visible, and its text stands apart from what it is drawn on (contrast ratio; against every stop of a gradient behind it). */
export async function expectReadable(el: Locator): Promise<void> {
  await expect(el).toBeVisible()
  const text = ((await el.innerText()).trim().split('\n')[0] ?? '').trim()
  const stops = await gradientBehind(el)
  if (stops.length) {
    const color = await el.evaluate((n) => getComputedStyle(n).color)
    for (const stop of stops) expect(contrast(color, stop), `"${text}" in ${color} on ${stop}`).toBeGreaterThanOrEqual(MIN_CONTRAST)
    return
  }
  const look = await noticeLook(el, text)
  expect(look.contrast, `"${text}" in ${look.color} on ${look.background}`).toBeGreaterThanOrEqual(MIN_CONTRAST)
}

function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
      const x = Number(v) / 255
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
