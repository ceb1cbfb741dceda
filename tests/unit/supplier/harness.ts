// The merchant's payout pages and the supplier application pages in the real page shell and
// request layers, against the fake server of the page-shell helpers.
import { clearNoticeLog } from '@/platform/notice'
import LoadMore from '@/components/load-more/LoadMore.vue'
import WithdrawSetting from '@/packages-agent/pages/withdrawSetting/withdrawSetting.vue'
import WithdrawDeposit from '@/packages-agent/pages/withdrawDeposit/withdrawDeposit.vue'
import WithdrawRecord from '@/packages-agent/pages/withdrawRecord/withdrawRecord.vue'
import SupplierApply from '@/pages/shop/apply.vue'
import ApplicationStatus from '@/pages/shop/application_status.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, shellRecord, stubPage, stubServer, teardownShell, type PageRow,
} from '../helpers/page-shell'

export { handlers, held, sent, sentTo, type Handler, type Reply } from '../helpers/page-shell'
import { settled } from '../shop/harness'

export { allByTest, byTest, routes, scrollToEnd, settled, tap, textOf, toasts, topPage } from '../shop/harness'

/**
 * The three payout pages and both application pages are the real components; home and login are
 * stubs, so tests can start from home, or be sent to login, without those pages being built. Each
 * row is a path without a leading slash, a component and its options.
 */
const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['packages-agent/pages/withdrawSetting/withdrawSetting', WithdrawSetting, {}],
  ['packages-agent/pages/withdrawDeposit/withdrawDeposit', WithdrawDeposit, {}],
  ['packages-agent/pages/withdrawRecord/withdrawRecord', WithdrawRecord, {}],
  ['pages/shop/apply', SupplierApply, {}],
  ['pages/shop/application_status', ApplicationStatus, {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

/**
 * Built from the same rows as the page list, so a page added above is also known to the route
 * record.
 */
const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

export async function boot(hash: string): Promise<HTMLElement> {
  // The fake server and the page definitions come before the launch, because a page may send its
  // first request as it opens. For the same reason a test sets its handlers before calling this.
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  // eslint-disable-next-line vue/component-definition-name-casing -- the name the pages place it by
  app.component('load-more', LoadMore)
  return launchShell(app, hash, settled)
}

/** Types into an input as a user would. */
export async function type(input: HTMLInputElement | null | undefined, value: string): Promise<void> {
  // Tests pass querySelector results straight in, so a field that is not on the page fails here
  // with a clear message.
  if (!input) throw new Error('no such input')
  input.value = value
  // Setting value from script fires no event, so without this one the page's input listeners would
  // never learn of the new text.
  input.dispatchEvent(new Event('input'))
  await settled()
}

/**
 * Usually run by afterEach, but a test may also call it midway to boot twice; it must then set its
 * token and handlers again before the second boot.
 */
export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    resetServer()
  })
}
