// Notices as the user sees them: drawn, visible, their text in the page and readable, i.e. the
// text's colour stands apart from what is behind it (contrast ratio, as the accessibility
// guidelines define it). The test kit's log only says a notice was asked for.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

export type NoticeKind = 'toast' | 'loading' | 'modal' | 'actionSheet'

/** Where each kind of notice is drawn. */
export const NOTICE_SELECTORS: Record<NoticeKind, string> = {
  toast: '.app-toast',
  loading: '.app-toast--loading',
  modal: '.van-dialog',
  actionSheet: '.van-action-sheet',
}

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
 * Asserts that a notice showing `text` is drawn and readable: visible, the text in the page, and
 * its colour at least MIN_CONTRAST apart from its background. `kind` narrows where it is looked
 * for (by default any notice). Returns the notice, for further checks or a tap.
 */
export async function expectNoticeReadable(page: Page, text: string, kind?: NoticeKind): Promise<Locator> {
  const where = kind ? NOTICE_SELECTORS[kind] : Object.values(NOTICE_SELECTORS).join(', ')
  const notice = page.locator(where).filter({ visible: true }).filter({ hasText: text }).last()
  await expect(notice, `a notice showing "${text}"`).toBeVisible()
  await expect(notice).toContainText(text)
  const look = await noticeLook(notice, text)
  expect(look.contrast, `"${text}" in ${look.color} on ${look.background}`).toBeGreaterThanOrEqual(MIN_CONTRAST)
  return notice
}

/** A toast (text, success or error) showing `text`, drawn and readable. */
export const expectToastReadable = (page: Page, text: string) => expectNoticeReadable(page, text, 'toast')
