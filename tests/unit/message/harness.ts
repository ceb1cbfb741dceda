// The messages tab and the identity page in the real page shell, request layers and foot tab bar,
// against the fake server, signed in.
import { clearChosenFiles } from '@/platform/image'
import { setStorageSync } from '@/platform/storage'
import FootTabBar from '@/components/tabbar/FootTabBar.vue'
import { stopUnreadPollForTests, unreadCount } from '@/components/tabbar/unread-poll'
import MessageList from '@/pages/message/list/index.vue'
import Auth from '@/pages/auth/auth.vue'
import { handlers, notices, pageHarness, settled, topPage } from '../helpers/page-harness'
import { pullDown, scrollAreaToEnd } from '../helpers/scroll-area'

export * from '../helpers/page-harness'

const link = (text: string, linkUrl: string) => ({ text, linkUrl, iconPath: '', selectedIconPath: '' })
/** The foot-mode setting with the five shop links. */
export const FOOT_NAV = {
  isAuto: 1, type: 0, backgroundColor: '#ffffff', textColor: '#333333', textHoverColor: '#ff5704',
  list: [link('首页', '/pages/index/index'), link('分类', '/pages/product/category'), link('购物车', '/pages/cart/cart'), link('消息', '/pages/message/list/index'), link('我的', '/pages/user/index/index')],
}

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/message/list/index', MessageList, { enablePullDownRefresh: true }],
    ['pages/auth/auth', Auth],
  ],
  components: { tabBar: FootTabBar },
  before: () => {
    setStorageSync('token', 'tok-2')
    setStorageSync('userId', 2)
    setStorageSync('TabBar', FOOT_NAV)
    handlers['index/nav'] ??= () => ({ code: 1, data: { nav: FOOT_NAV, theme: { theme: 0 } } })
  },
  reset: () => {
    stopUnreadPollForTests()
    unreadCount.value = 0
    clearChosenFiles()
  },
})

// within the page on top
export const q = (el: HTMLElement, sel: string) => topPage(el).querySelector<HTMLElement>(sel)
export const qa = (el: HTMLElement, sel: string) => [...topPage(el).querySelectorAll<HTMLElement>(sel)]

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

/** The notices shown, as [kind, text]. */
export const shown = () => notices().map(({ kind, title, content }) => [kind, content || title])
