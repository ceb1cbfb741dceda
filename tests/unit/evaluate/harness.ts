// The evaluation and my-reviews pages in the real page shell and request layers, against the
// fake server of the page-shell helpers. The platform's dialog is answered by the test.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/notice'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { clearChosenFiles } from '@/platform/image'
import { runPageHooks, stackEntries } from '@/platform/pages'
import LoadMore from '@/components/load-more/LoadMore.vue'
import Evaluate from '@/pages/order/evaluate/evaluate.vue'
import MyReviews from '@/pages/user/evaluate/list.vue'
import type { EvaluationItem, MyReview } from '@/types/evaluate'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell, type PageRow,
} from '../helpers/page-shell'

export { handlers, held, sent, sentTo } from '../helpers/page-shell'

const dialog = vi.hoisted(() => ({ asked: [] as string[], pending: null as ((confirm: boolean) => void) | null }))
vi.mock('@/platform/notice', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/notice')>(),
  showModal: (o: ModalOptions) => new Promise<ModalResult>((resolve) => {
    dialog.asked.push(`${o.title ?? ''}|${o.content ?? ''}`)
    dialog.pending = (confirm) => resolve({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })
  }),
}))

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/order/myorder', stubPage('my-order'), {}],
  ['pages/order/evaluate/evaluate', Evaluate, {}],
  ['pages/user/evaluate/list', MyReviews, {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

export const settled = () => settleShell(8)

export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  // eslint-disable-next-line vue/component-definition-name-casing -- the name the pages place it by
  app.component('load-more', LoadMore)
  return launchShell(app, hash, settled)
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)
export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)
export const loadings = () => noticeLog().filter((n) => n.kind === 'loading').map((n) => n.title)
export const showAgain = () => runPageHooks(stackEntries().at(-1)!, 'show')
export const reachBottom = () => runPageHooks(stackEntries().at(-1)!, 'reachBottom')

export const qa = (el: ParentNode, sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
export const texts = (el: ParentNode, sel: string) => qa(el, sel).map((e) => e.textContent?.trim().replace(/\s+/g, ' ') ?? '')

export async function tap(node: Element | null | undefined): Promise<void> {
  if (!node) throw new Error('nothing to tap')
  ;(node as HTMLElement).click()
  await settled()
}

export async function answerDialog(confirm: boolean): Promise<void> {
  const answer = dialog.pending
  if (!answer) throw new Error('no dialog is open')
  dialog.pending = null
  answer(confirm)
  await settled()
}

export const modals = () => dialog.asked.slice()

export function item(orderProductId: number, o: Partial<EvaluationItem> = {}): EvaluationItem {
  return { orderProductId, productId: orderProductId * 10, productImage: '/p.jpg', productName: `商品${orderProductId}`, productPrice: '9.90', orderId: 5, userId: 2, ...o }
}

export function review(commentId: number, o: Partial<MyReview> = {}): MyReview {
  return { commentId, createTime: '2024-05-17 10:20:30', content: `评价${commentId}`, image: [], productImage: '/p.jpg', productName: `商品${commentId}`, productAttr: '红色', ...o }
}

export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    clearChosenFiles()
    resetServer()
    dialog.asked.length = 0
    dialog.pending = null
  })
}
