// One harness for the page tests: an area's pages in the real page shell and request layers,
// against the fake server of page-shell.ts, and the steps their tests take (tap, type, read the
// page on top and the notices, run its hooks, answer the dialog). An area's harness.ts names its
// pages, its stand-ins, its own state and its sample answers, and re-exports these steps.
import type { Component, Plugin } from 'vue'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { navigateTo, runPageHooks, stackEntries, type PageDef, type PageMeta } from '@/platform/pages'
import HeaderBar from '@/components/header/HeaderBar.vue'
import LoadMore from '@/components/load-more/LoadMore.vue'
import NoneLoadMore from '@/components/load-more/NoneLoadMore.vue'
import WRadio from '@/components/w-radio/WRadio.vue'
import { previewImagePlugin } from '@/components/preview-image'
import { answerDialogsInFile, answerTestDialog, askedDialogs } from './dialog'
import { scrollAreaToEnd } from './scroll-area'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, SHOP_TAB_ROUTES, stubPage, stubServer,
  teardownShell, type PageRow,
} from './page-shell'

export { handlers, held, sent, sentTo, stubPage, type Handler, type Reply, type Sent } from './page-shell'
export { answerDialogsAtOnce, answerDialogsInFile, askedDialogs } from './dialog'

/** A page of an area: its route ("pages/x/y"), component and meta beyond the tab and entry flags. */
export type AreaPage = [route: string, component: PageDef['component'], meta?: Partial<PageMeta>]

export interface Area {
  /** The pages under test; the home page and the login page are stood in for unless given. */
  pages: AreaPage[]
  /** Routes the pages go to, each drawn by an empty stand-in page. */
  stubs?: string[]
  /** Global components beyond the app's own (or in their place, by name). */
  components?: Record<string, Component>
  /** The platform's dialog in every test of the file: each answered by the test (`answerDialog`), or all at once with "确定". */
  dialog?: 'answered' | 'confirmed'
  /** Runs before the app starts (storage, the runtime's manifest, default answers). */
  before?: () => void
  /** Forgets the area's own state when the pages are unloaded. */
  reset?: () => void
}

export interface BootOptions {
  /** Addresses opened first, the first launched, so that the page has somewhere to go back to. */
  under?: string[]
  /** Pages of this test: they take the place of the area's page of the same route, or join them. */
  pages?: AreaPage[]
}

const ENTRY = 'pages/index/index'
const LOGIN = 'pages/login/weblogin'

// the global components the app registers, by the names the pages place them by
const appComponents: Record<string, Component> = {
  'header-bar': HeaderBar, tabBar: stubPage('foot-tab-bar'), WRadio, 'w-radio': WRadio, 'load-more': LoadMore, LoadMore,
  NoneLoadMore, noneLoadMore: NoneLoadMore,
}
const appPlugins: Plugin[] = [previewImagePlugin]

function pageRow([route, component, meta = {}]: AreaPage): PageRow {
  const tab = SHOP_TAB_ROUTES.indexOf(route)
  const flags: Partial<PageMeta> = tab < 0 ? {} : { isTabBar: true, tabBarIndex: tab }
  return [route, component, { ...flags, ...(route === ENTRY ? { isEntry: true } : {}), ...meta }]
}

/** The area's pages in the shell: `boot` launches them at a hash address, `teardown` unloads them. */
export function pageHarness(area: Area) {
  if (area.dialog) answerDialogsInFile(area.dialog)
  const stand = (route: string): AreaPage => [route, stubPage(route.split('/').join('-'))]
  const areaPages = [...area.pages, ...(area.stubs ?? []).map(stand)]

  async function boot(hash: string, o: BootOptions = {}): Promise<HTMLElement> {
    area.before?.()
    const own = o.pages ?? []
    const pages = [...areaPages.filter(([r]) => !own.some(([o]) => o === r)), ...own]
    for (const route of [ENTRY, LOGIN]) if (!pages.some(([r]) => r === route)) pages.unshift(stand(route))
    const rows = pages.map(pageRow)
    stubServer()
    defineShellPages(rows, shellRecord(rows.map(([r]) => r), ENTRY))
    const app = createShellApp()
    for (const [name, component] of Object.entries({ ...appComponents, ...area.components })) app.component(name, component)
    for (const plugin of appPlugins) app.use(plugin)
    const [first, ...rest] = [...(o.under ?? []), hash]
    const el = await launchShell(app, first, settled)
    for (const url of rest) await open(url)
    return el
  }

  function teardown(): void {
    teardownShell(() => {
      area.reset?.()
      clearNoticeLog()
      resetServer()
    })
  }

  return { boot, teardown }
}

/** Lets requests, timers of 0 ms, the navigation queue, lazy loads and rendering finish. */
export const settled = () => settleShell(8)

/** Opens an address on top, as a link does. */
export async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await settled()
}

export const topEntry = () => stackEntries().at(-1)!
/** The page stack's addresses, bottom first. */
export const routes = () => stackEntries().map((e) => e.page.fullPath)

/** The element of the page on top (pages below it stay in the document). */
export function topPage(el: HTMLElement): HTMLElement {
  const pages = el.querySelectorAll<HTMLElement>(`.app-page[data-route="${topEntry().page.route}"]`)
  return pages[pages.length - 1]
}

export const q = (el: ParentNode, sel: string) => el.querySelector<HTMLElement>(sel)
export const qa = (el: ParentNode, sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
export const byTest = (el: ParentNode, name: string) => q(el, `[data-test="${name}"]`)
export const allByTest = (el: ParentNode, name: string) => qa(el, `[data-test="${name}"]`)
export const textOf = (el: ParentNode, name: string) => byTest(el, name)?.textContent?.trim()
/** The texts of the elements, white space folded. */
export const texts = (el: ParentNode, sel: string) => qa(el, sel).map((e) => e.textContent?.trim().replace(/\s+/g, ' ') ?? '')

export const notices = () => noticeLog()
export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)
export const loadings = () => noticeLog().filter((n) => n.kind === 'loading').map((n) => n.title)

/** Taps the element and lets everything settle. */
export async function tap(node: Element | null | undefined): Promise<void> {
  if (!node) throw new Error('nothing to tap')
  ;(node as HTMLElement).click()
  await settled()
}

/** Taps the `index`th element of a `data-test` name. */
export async function tapTest(el: ParentNode, name: string, index = 0): Promise<void> {
  const target = allByTest(el, name)[index]
  if (!target) throw new Error(`nothing to tap: ${name}[${index}]`)
  await tap(target)
}

/** Types into an input or text area as a user would, and lets everything settle. */
export async function type(input: Element | null | undefined, value: string): Promise<void> {
  if (!input) throw new Error('no such input')
  const field = input as HTMLInputElement
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settled()
}

/** Types into the input of this name. */
export async function typeNamed(el: ParentNode, name: string, value: string): Promise<void> {
  const input = q(el, `input[name="${name}"]`)
  if (!input) throw new Error(`no input ${name}`)
  await type(input, value)
}

/** Runs a hook of the page on top (as scrolling to its end or pulling it down does), then settles. */
export async function pageHook(name: 'show' | 'reachBottom' | 'pullDownRefresh'): Promise<void> {
  runPageHooks(topEntry(), name)
  await settled()
}
/** The page on top shows again, as a return to it does. */
export const showAgain = () => pageHook('show')
export const reachBottom = () => pageHook('reachBottom')

/** Scrolls a scrolling area to its end, as the user would. */
export async function scrollToEnd(area: HTMLElement): Promise<void> {
  scrollAreaToEnd(area)
  await settled()
}

/** A list footer's state: its loading type, or "empty" / "error". */
export function footer(el: HTMLElement): string | undefined {
  if (el.querySelector('.load-error')) return 'error'
  if (el.querySelector('.none-load-more, .empty-box')) return 'empty'
  return el.querySelector<HTMLElement>('.load-more')?.dataset.loadingType
}

/** Answers the open dialog: "确定" or "取消". */
export async function answerDialog(confirm: boolean): Promise<void> {
  if (!answerTestDialog(confirm)) throw new Error('no dialog is open')
  await settled()
}

/** The dialogs asked for, as "title|text". */
export const modals = () => askedDialogs().map((o) => `${o.title ?? ''}|${o.content ?? ''}`)
