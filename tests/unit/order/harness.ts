// The order list, order detail and pay success pages in the real page shell and request layers,
// against the fake server of the page-shell helpers. The platform's dialog is answered by the test.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/notice'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { runPageHooks, stackEntries } from '@/platform/pages'
import LoadMore from '@/components/load-more/LoadMore.vue'
import MyOrder from '@/pages/order/myorder.vue'
import OrderDetail from '@/pages/order/order-detail.vue'
import PaySuccess from '@/pages/order/pay-success/pay-success.vue'
import type { Order, OrderDetailRecord } from '@/types/order'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell, type PageRow,
} from '../helpers/page-shell'

export { handlers, held, sent, sentTo, type Handler, type Reply } from '../helpers/page-shell'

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
  ['pages/order/myorder', MyOrder, {}],
  ['pages/order/order-detail', OrderDetail, {}],
  ['pages/order/pay-success/pay-success', PaySuccess, {}],
  ['pages/order/cashier', stubPage('cashier'), {}],
  ['pages/order/evaluate/evaluate', stubPage('evaluate'), {}],
  ['pages/order/express/express', stubPage('express'), {}],
  ['pages/order/refund/apply/apply', stubPage('refund-apply'), {}],
  ['pages/shop/shop', stubPage('shop'), {}],
  ['pages/product/detail/detail', stubPage('product'), {}],
  ['packages-agent/pages/home/index', stubPage('agent-home'), {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

export const settled = () => settleShell(8)

/** Launches at `hash`; `own` pages take the place of stand-ins of the same route or join them. */
export async function boot(hash: string, own: PageRow[] = []): Promise<HTMLElement> {
  stubServer()
  const rows = pageList.filter(([r]) => !own.some(([o]) => o === r)).concat(own)
  defineShellPages(rows, shellRecord(rows.map(([r]) => r), 'pages/index/index'))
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

/** The element of the page on top (pages below it stay in the document). */
export function topPage(el: HTMLElement): HTMLElement {
  const route = stackEntries().at(-1)!.page.route
  return el.querySelector<HTMLElement>(`.app-page[data-route="${route}"]`)!
}

export const qa = (el: ParentNode, sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
export const byTest = (el: ParentNode, name: string) => el.querySelector<HTMLElement>(`[data-test="${name}"]`)
export const texts = (el: ParentNode, sel: string) => qa(el, sel).map((e) => e.textContent?.trim() ?? '')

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

/** A list row: unpaid by default. */
export function orderRow(orderId: number, o: Partial<Order> = {}): Order {
  return {
    orderId, orderNo: `NO${orderId}`, shopSupplierId: 1, supplierName: '晨光数码旗舰店', orderStatus: 10, orderStatusText: '进行中',
    orderSource: 10, orderSourceText: '普通订单', payStatus: 10, deliveryStatus: 10, deliveryType: 10, receiptStatus: 10, isComment: 0,
    payPrice: '10.00', totalNum: 1,
    product: [{ orderProductId: orderId * 10, productId: 7, productName: `商品${orderId}`, productImage: '/p.jpg', productAttr: '', productPrice: '10.00', totalNum: 1 }],
    ...o,
  }
}

/** A detail record: the row's codes and the detail's texts. */
export function detailRecord(orderId: number, o: Partial<OrderDetailRecord> = {}): OrderDetailRecord {
  return {
    ...orderRow(orderId),
    stateText: '待付款', payEndTimeText: '', address: { name: '林晨', phone: '13800138000', region: { province: '广东省', city: '深圳市', region: '南山区' }, detail: '科技园 1 号' },
    extractStore: null, express: null, expressNo: '', supplierUserId: 101, createTime: '2026-12-01 10:00:00', payTypeText: '', deliveryTypeText: '快递配送',
    buyerRemark: '', cancelRemark: '', totalPrice: '10.00', updatePrice: '0.00', expressPrice: '0.00', productReduceMoney: '0.00',
    fullreduceMoney: '0.00', brokerage: '0.00', couponMoney: '0.00', couponMoneySys: '0.00', isAllowRefund: false,
    ...o,
  }
}

export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    resetServer()
    dialog.asked.length = 0
    dialog.pending = null
  })
}
