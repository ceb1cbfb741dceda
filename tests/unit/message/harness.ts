// The messages tab and the identity page in the real page shell, request layers and foot tab bar,
// against the small fake server of the page shell.
import { runPageHooks, stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { clearChosenFiles } from '@/platform/image'
import { setStorageSync } from '@/platform/storage'
import LoadMore from '@/components/load-more/LoadMore.vue'
import FootTabBar from '@/components/tabbar/FootTabBar.vue'
import { stopUnreadPollForTests, unreadCount } from '@/components/tabbar/unread-poll'
import MessageList from '@/pages/message/list/index.vue'
import Auth from '@/pages/auth/auth.vue'
import {
  createShellApp, defineShellPages, handlers, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type PageRow,
} from '../helpers/page-shell'
import { pullDown, scrollAreaToEnd } from '../helpers/scroll-area'

export { handlers, held, sent, sentTo, type Handler, type Reply } from '../helpers/page-shell'

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/message/list/index', MessageList, { isTabBar: true, tabBarIndex: 3, enablePullDownRefresh: true }],
  ['pages/auth/auth', Auth, {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

const link = (text: string, linkUrl: string) => ({ text, linkUrl, iconPath: '', selectedIconPath: '' })
/** The foot-mode setting with the five shop links. */
export const FOOT_NAV = {
  isAuto: 1, type: 0, backgroundColor: '#ffffff', textColor: '#333333', textHoverColor: '#ff5704',
  list: [link('首页', '/pages/index/index'), link('分类', '/pages/product/category'), link('购物车', '/pages/cart/cart'), link('消息', '/pages/message/list/index'), link('我的', '/pages/user/index/index')],
}

/** Lets requests, timers of 0 ms, the navigation queue and rendering finish. */
export const settled = () => settleShell(8)

/** Starts the app, logged in, at a hash address and waits for it. */
export async function boot(hash: string): Promise<HTMLElement> {
  setStorageSync('token', 'tok-2')
  setStorageSync('userId', 2)
  setStorageSync('TabBar', FOOT_NAV)
  handlers['index/nav'] ??= () => ({ code: 1, data: { nav: FOOT_NAV, theme: { theme: 0 } } })
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  /* eslint-disable vue/component-definition-name-casing -- the names the pages place them by */
  app.component('load-more', LoadMore)
  app.component('tabBar', FootTabBar)
  /* eslint-enable vue/component-definition-name-casing */
  return launchShell(app, hash, settled)
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)

/** The visible page's element. */
export function topPage(el: HTMLElement): HTMLElement {
  const pages = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

export function pageHook(name: 'reachBottom' | 'pullDownRefresh'): void {
  runPageHooks(stackEntries().at(-1)!, name)
}

const messageArea = (el: HTMLElement) => topPage(el).querySelector<HTMLElement>('[data-test=message-area]')!

/** Scrolls the message list (its own area, not the page) to its end. */
export async function scrollListToEnd(el: HTMLElement): Promise<void> {
  scrollAreaToEnd(messageArea(el))
  await settled()
}

/** Pulls the message list's refresher. */
export async function pullList(el: HTMLElement): Promise<void> {
  pullDown(messageArea(el))
  await settled()
}

export const shown = () => noticeLog().map(({ kind, title, content }) => [kind, content || title])

export function teardown(): void {
  teardownShell(() => {
    stopUnreadPollForTests()
    unreadCount.value = 0
    clearNoticeLog()
    clearChosenFiles()
    resetServer()
  })
}
