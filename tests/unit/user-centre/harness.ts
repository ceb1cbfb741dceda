// The user centre and its member and agent pages in the real page shell and request layers,
// against the fake server; every dialog is confirmed at once, and recorded.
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
import { allByTest, byTest, pageHarness, topPage } from '../helpers/page-harness'

export * from '../helpers/page-harness'

/**
 * Pages are real components mounted under their route, and stubs are routes that the tests reach
 * by a tap without looking at their content. A test that follows a link to a further route needs
 * that route in one of the two lists. Paths are registered without the leading slash, while boot
 * and the route stack use one. Because dialogs are confirmed automatically, a test reads their
 * text afterwards through modals and does not have to answer them. Each test file calls teardown
 * after every test, so that no page or request log carries over into the next.
 */
export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/user/index/index', UserCentre],
    ['pages/user/user-promotion/user-promotion', UserPromotion],
    ['pages/user/user-promotion/records/records', PromotedUsers],
    ['packages-agent/pages/agent-level/agent-level', AgentLevel],
    ['packages-agent/pages/business-promotion/business-promotion', BusinessPromotion],
    ['pages/user/share-buy/share-buy', ShareBuy],
    ['pages/user/share-buy/records/records', ShareBuyRecords],
    ['packages-agent/pages/gift-records/gift-records', GiftRecords],
    ['packages-agent/pages/contract-management/contract-management', Contracts],
    ['packages-agent/pages/contract-management/detail/detail', ContractDetail],
    ['packages-agent/pages/transaction-details/transaction-details', TransactionDetails],
  ],
  stubs: [
    'pages/user/set/set', 'pages/user/points/points-v2', 'packages-agent/pages/commission-breakdown/commission-breakdown',
    'pages/user/my-coupon/my-coupon', 'pages/user/modify-phone/modify-phone',
    'pages/order/myorder', 'pages/order/refund/index/index',
    'pages/user/my_shop/my_shop', 'pages/user/my-wallet/my-wallet',
  ],
  dialog: 'confirmed',
})

// by `data-test` name, within the page on top
export const q = (el: HTMLElement, name: string) => byTest(topPage(el), name)
/**
 * Gives an array, empty when nothing matches, where q gives null. Tests can therefore count rows,
 * expect a length of 0 or pick a row by its index.
 */
export const all = (el: HTMLElement, name: string) => allByTest(topPage(el), name)
