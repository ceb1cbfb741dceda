// The common ground of page harnesses whose pages ask with the platform's dialog: the pages of a
// table in the real shell against the fake server, the dialog answered by the test, and the
// steps their tests take (tap, read, show again, reach the bottom).
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/notice'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { runPageHooks, stackEntries } from '@/platform/pages'
import LoadMore from '@/components/load-more/LoadMore.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubServer, teardownShell, type PageRow,
} from './page-shell'

const dialog = vi.hoisted(() => ({ asked: [] as string[], pending: null as ((confirm: boolean) => void) | null }))
vi.mock('@/platform/notice', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/notice')>(),
  showModal: (o: ModalOptions) => new Promise<ModalResult>((resolve) => {
    dialog.asked.push(`${o.title ?? ''}|${o.content ?? ''}`)
    dialog.pending = (confirm) => resolve({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })
  }),
}))

export const settled = () => settleShell(8)

/** `boot(hash)` launches the pages of the table (the first is the entry page) at `hash`. */
export function shellOf(pageList: PageRow[]) {
  const record = shellRecord(pageList.map(([r]) => r), pageList[0][0])
  return async function boot(hash: string): Promise<HTMLElement> {
    stubServer()
    defineShellPages(pageList, record)
    const app = createShellApp()
    // eslint-disable-next-line vue/component-definition-name-casing -- the name the pages place it by
    app.component('load-more', LoadMore)
    return launchShell(app, hash, settled)
  }
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)
export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)
export const loadings = () => noticeLog().filter((n) => n.kind === 'loading').map((n) => n.title)
export const showAgain = () => runPageHooks(stackEntries().at(-1)!, 'show')
export const reachBottom = () => runPageHooks(stackEntries().at(-1)!, 'reachBottom')

/** The element of the page on top (pages below it stay in the document). */
export function topPage(el: HTMLElement): HTMLElement {
  const route = stackEntries().at(-1)!.page.route
  return el.querySelector<HTMLElement>(`.app-page[data-route="${route}"]`)!
}

export const qa = (el: ParentNode, sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
export const texts = (el: ParentNode, sel: string) => qa(el, sel).map((e) => e.textContent?.trim().replace(/\s+/g, ' ') ?? '')

export async function tap(node: Element | null | undefined): Promise<void> {
  if (!node) throw new Error('nothing to tap')
  ;(node as HTMLElement).click()
  await settled()
}

/** Answers the open dialog: "确定" or "取消". */
export async function answerDialog(confirm: boolean): Promise<void> {
  const answer = dialog.pending
  if (!answer) throw new Error('no dialog is open')
  dialog.pending = null
  answer(confirm)
  await settled()
}

/** The dialogs asked for, as "title|text". */
export const modals = () => dialog.asked.slice()

/** Unloads the pages and forgets the notices, the server's state and the dialogs; then `own`. */
export function teardownDialogShell(own: () => void = () => {}): void {
  teardownShell(() => {
    clearNoticeLog()
    resetServer()
    dialog.asked.length = 0
    dialog.pending = null
    own()
  })
}
