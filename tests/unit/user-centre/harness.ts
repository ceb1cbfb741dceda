// The user centre and its member and agent pages in the real page shell and request layers,
// against a small fake server: each API path answers from a handler.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/notice'
import { runPageHooks, stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import HeaderBar from '@/components/header/HeaderBar.vue'
import LoadMore from '@/components/load-more/LoadMore.vue'
import UserCentre from '@/pages/user/index/index.vue'
import UserPromotion from '@/pages/user/user-promotion/user-promotion.vue'
import PromotedUsers from '@/pages/user/user-promotion/records/records.vue'
import AgentLevel from '@/packages-agent/pages/agent-level/agent-level.vue'
import BusinessPromotion from '@/packages-agent/pages/business-promotion/business-promotion.vue'
import ShareBuy from '@/pages/user/share-buy/share-buy.vue'
import ShareBuyRecords from '@/pages/user/share-buy/records/records.vue'
import GiftRecords from '@/packages-agent/pages/gift-records/gift-records.vue'
import Contracts from '@/packages-agent/pages/contract-management/contract-management.vue'
import ContractDetail from '@/packages-agent/pages/contract-management/detail/detail.vue'
import TransactionDetails from '@/packages-agent/pages/transaction-details/transaction-details.vue'
import { previewImagePlugin } from '@/components/preview-image'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type PageRow,
} from '../helpers/page-shell'

export { handlers, held, sent, sentTo, type Handler, type Reply, type Sent } from '../helpers/page-shell'

// The platform's dialog is answered at once and recorded: vant keeps one dialog for the whole run.
const dialog = vi.hoisted(() => ({ asked: [] as string[] }))
vi.mock('@/platform/notice', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/notice')>(),
  showModal: (o: ModalOptions) => {
    dialog.asked.push(`${o.title ?? ''}|${o.content ?? ''}`)
    return Promise.resolve<ModalResult>({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
  },
}))

/** The dialogs asked for, as "title|text". */
export const modals = () => dialog.asked.slice()

const stubs = [
  'pages/user/set/set', 'pages/user/points/points-v2', 'packages-agent/pages/commission-breakdown/commission-breakdown',
  'pages/user/my-coupon/my-coupon', 'pages/user/modify-phone/modify-phone',
  'pages/order/myorder', 'pages/order/refund/index/index',
  'pages/user/my_shop/my_shop', 'pages/user/my-wallet/my-wallet', 'pages/login/weblogin',
]

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/user/index/index', UserCentre, { isTabBar: true, tabBarIndex: 4 }],
  ['pages/user/user-promotion/user-promotion', UserPromotion, {}],
  ['pages/user/user-promotion/records/records', PromotedUsers, {}],
  ['packages-agent/pages/agent-level/agent-level', AgentLevel, {}],
  ['packages-agent/pages/business-promotion/business-promotion', BusinessPromotion, {}],
  ['pages/user/share-buy/share-buy', ShareBuy, {}],
  ['pages/user/share-buy/records/records', ShareBuyRecords, {}],
  ['packages-agent/pages/gift-records/gift-records', GiftRecords, {}],
  ['packages-agent/pages/contract-management/contract-management', Contracts, {}],
  ['packages-agent/pages/contract-management/detail/detail', ContractDetail, {}],
  ['packages-agent/pages/transaction-details/transaction-details', TransactionDetails, {}],
  ...stubs.map((r): PageRow => [r, stubPage(r.split('/').join('-')), {}]),
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

/** Lets requests, timers of 0 ms, the navigation queue and rendering finish. */
export const settled = () => settleShell(8)

/** Starts the app at a hash address and waits for it. */
export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  /* eslint-disable vue/component-definition-name-casing -- the names the pages place them by */
  app.component('header-bar', HeaderBar)
  app.component('load-more', LoadMore)
  app.use(previewImagePlugin)
  app.component('tabBar', stubPage('foot-tab-bar'))
  /* eslint-enable vue/component-definition-name-casing */
  return launchShell(app, hash, settled)
}

/** Runs the top page's show hook again, as a return to it does. */
export const showAgain = async () => {
  runPageHooks(stackEntries().at(-1)!, 'show')
  await settled()
}

/** The top page's reach-bottom, as scrolling to its end does. */
export async function reachBottom(): Promise<void> {
  runPageHooks(stackEntries().at(-1)!, 'reachBottom')
  await settled()
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)

/** The visible page's element. */
export function topPage(el: HTMLElement): HTMLElement {
  const pages = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)
export const notices = () => noticeLog()

/** Taps the element and lets everything settle. */
export async function tap(node: Element | null | undefined): Promise<void> {
  if (!node) throw new Error('nothing to tap')
  ;(node as HTMLElement).click()
  await settled()
}

export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    resetServer()
    dialog.asked.length = 0
  })
}
