// The bank-card, withdrawal and brokerage pages in the real page shell and request layers,
// against the fake server, signed in; the platform's dialog is answered by the test.
import { resetEvents } from '@/platform/events'
import BankCards from '@/pages/transaction-management/transaction-management.vue'
import BankCardDetail from '@/pages/transaction-management/bankcard-detail/bankcard-detail.vue'
import AddBankCard from '@/pages/transaction-management/add-bankcard/add-bankcard.vue'
import WithdrawalRequest from '@/pages/transaction-management/withdrawal-requests/withdrawal-requests.vue'
import PointsV2 from '@/pages/user/points/points-v2.vue'
import CommissionBreakdown from '@/packages-agent/pages/commission-breakdown/commission-breakdown.vue'
import { askedDialogs, pageHarness, topPage } from '../helpers/page-harness'

export * from '../helpers/page-harness'

const harness = pageHarness({
  pages: [
    ['pages/transaction-management/transaction-management', BankCards],
    ['pages/transaction-management/bankcard-detail/bankcard-detail', BankCardDetail],
    ['pages/transaction-management/add-bankcard/add-bankcard', AddBankCard],
    ['pages/transaction-management/withdrawal-requests/withdrawal-requests', WithdrawalRequest],
    ['pages/user/points/points-v2', PointsV2],
    ['packages-agent/pages/commission-breakdown/commission-breakdown', CommissionBreakdown],
  ],
  dialog: 'answered',
  before: () => {
    localStorage.setItem('token', JSON.stringify('tok-1'))
    localStorage.setItem('userId', JSON.stringify(1))
  },
  reset: resetEvents,
})

export const teardown = harness.teardown

/** Starts the app, signed in, at a hash address; `under` pages are opened first. */
export const boot = (hash: string, under: string[] = []) => harness.boot(hash, { under })

// within the page on top
export const q = (el: HTMLElement, sel: string) => topPage(el).querySelector<HTMLElement>(sel)
export const qa = (el: HTMLElement, sel: string) => [...topPage(el).querySelectorAll<HTMLElement>(sel)]
export const texts = (el: HTMLElement, sel: string) => qa(el, sel).map((n) => n.textContent?.trim() ?? '')

/** The dialogs asked for, as "title|text|cancel". */
export const modals = () => askedDialogs().map((o) => `${o.title ?? ''}|${o.content ?? ''}|${o.showCancel === false ? 'no cancel' : 'cancel'}`)
