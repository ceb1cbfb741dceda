// Order confirmation, the partner form and the cashier in the real page shell and request layer,
// against the fake server; the platform's dialog is answered by the test.
import { clearPayments } from '@/platform/payment'
import { setTestPosition } from '@/platform/location'
import ConfirmOrder from '@/pages/order/confirm-order.vue'
import CustomForm from '@/pages/order/custom-form.vue'
import Cashier from '@/pages/order/cashier.vue'
import { store } from '@/store'
import { askedDialogs, notices, pageHarness, q, qa, topPage } from '../helpers/page-harness'

export * from '../helpers/page-harness'

const harness = pageHarness({
  pages: [
    ['pages/order/confirm-order', ConfirmOrder],
    ['pages/order/custom-form', CustomForm],
    ['pages/order/cashier', Cashier],
  ],
  stubs: [
    'pages/cart/cart', 'pages/order/pay-success/pay-success', 'pages/order/order-detail', 'pages/order/myorder',
    'pages/user/address/address', 'pages/user/address/add/add',
  ],
  dialog: 'answered',
  reset: () => {
    clearPayments()
    setTestPosition(undefined)
  },
})

/**
 * Starts the app at the home page, then opens `url` on it (so that back has somewhere to go);
 * with `first`, starts the app at `url` itself (a reloaded or shared link).
 */
export function boot(url?: string, o: { first?: boolean } = {}): Promise<HTMLElement> {
  if (!url) return harness.boot('/pages/index/index')
  return o.first ? harness.boot(url) : harness.boot(url, { under: ['/pages/index/index'] })
}

export async function teardown(): Promise<void> {
  harness.teardown()
  await store.dispatch('customForm/resetCustomFormAction')
  store.state.dict.dictMap = {}
  store.state.dict.peddingList = []
}

export const toastIcons = () => notices().filter((n) => n.kind === 'toast').map((n) => `${n.title}|${n.icon}`)
/** The dialogs asked for, as "title|text|cancel|confirm". */
export const modals = () => askedDialogs().map((o) => [o.title, o.content, o.cancelText, o.confirmText].map((t) => t ?? '').join('|'))

// within the page on top
export const $ = (el: HTMLElement, sel: string) => q(topPage(el), sel)
export const $$ = (el: HTMLElement, sel: string) => qa(topPage(el), sel)
