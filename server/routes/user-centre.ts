// The user centre hub: the user's header, order counts, coupons, agent record and the menu.
import { merchantOf } from '../shop/merchants/merchants'
import { SUPPLIER_IMAGE } from './supplier-apply'
import type { UserCentreData, UserCentreMenu, UserOrderCount } from '@/types/user-centre'
import { ok, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import { agentOf } from '../shop/members/agent-gifts'
import { platformCoupons, supplierCoupons } from '../shop/buying/checkout'
import { userOrders } from '../shop/buying/orders'
import { TABS } from './order'

/** Users with a member grade: id → [gradeId, name]. */
const grades: Record<number, [number, string]> = { 1: [2, '黄金会员'] }

/** The shop each supplier user owns. */

const menu = (name: string, icon: string, path: string): UserCentreMenu => ({ name, icon: `/uploads/user-centre/${icon}.png`, path })

/**
 * Offered to every signed-in user in this order. `menu` turns the icon word into a picture path,
 * so 'wallet' becomes /uploads/user-centre/wallet.png, and a new entry needs a picture under that
 * name.
 */
const MENUS: UserCentreMenu[] = [
  menu('我的钱包', 'wallet', 'pages/user/my-wallet/my-wallet'),
  menu('我的收藏', 'favorite', 'pages/user/favorite/favorite'),
  menu('我的关注', 'follow', 'pages/user/my_collect/my_collect'),
  menu('收货地址', 'address', '/pages/user/address/address'),
  menu('用户推广', 'promotion', 'pages/user/user-promotion/user-promotion'),
  menu('我的店铺', 'shop', 'pages/user/my_shop/my_shop'),
  menu('实名认证', 'auth', 'pages/auth/auth'),
  menu('关于平台', 'about', 'pages/about-platform/about-platform'),
]

/**
 * Appended after MENUS when the request carries the agent header tested below; having an agent
 * record does not bring these entries by itself.
 */
const AGENT_MENUS: UserCentreMenu[] = [
  menu('业务推广', 'business', 'packages-agent/pages/business-promotion/business-promotion'),
  menu('分享购买', 'share', 'pages/user/share-buy/share-buy'),
  menu('分享购买记录', 'records', 'pages/user/share-buy/records/records'),
  menu('合同管理', 'contract', 'packages-agent/pages/contract-management/contract-management'),
  menu('交易明细', 'card', 'packages-agent/pages/transaction-details/transaction-details'),
]

/**
 * Counts afresh on each request, using the tab predicates of the order routes so a badge and its
 * tab agree. The refund count is separate: it asks whether some product of the order has a refund,
 * so an order with two refunded products adds one.
 */
function orderCount(ctx: ApiContext, userId: number): UserOrderCount {
  const orders = userOrders(ctx.state, userId)
  const n = (f: (o: (typeof orders)[number]) => boolean) => orders.filter(f).length
  return {
    payment: n(TABS.payment),
    delivery: n(TABS.delivery),
    received: n(TABS.received),
    comment: n(TABS.comment),
    refund: n((o) => o.product.some((p) => !!p.refund)),
  }
}

/**
 * Worked out once when the module loads and the same for each user: 2 platform coupons plus 2 and
 * 1 from the two shops give 5.
 */
const sampleCoupons = platformCoupons.length + Object.values(supplierCoupons).reduce((sum, l) => sum + l.length, 0)

export const userCentreRoutes: ApiRoutes = {
  'user/index/index': signedIn((ctx) => {
    const { user } = ctx
    // A user missing from `grades` gets grade 0 with an empty name; user 1 gets 2 and '黄金会员'.
    const [gradeId, userGrade] = grades[user.userId] ?? [0, '']
    const agent = agentOf(ctx.state, user.userId)
    // the merchant centre and the supplier application read their parts of the same answer
    const merchant = merchantOf(ctx.state, user.userId)
    // A falsy id means the user owns no shop, and the answer then carries a null `supplierUser`.
    const shopSupplierId = merchant.shopSupplierId
    // Header values are text, hence the comparison with a string; a missing header simply leaves
    // the agent entries out.
    const isAgentEdition = ctx.headers.agent === '1001'
    return ok<UserCentreData & { supplierStatus: number; setting: { supplierImage: string } }>({
      user: { userId: user.userId, avatarurl: user.avatarUrl, nickname: user.nickName, gradeId, brokerage: user.brokerage, mobile: user.mobile },
      userGrade,
      orderCount: orderCount(ctx, user.userId),
      coupon: sampleCoupons,
      agent: agent ? { gradeName: agent.gradeName, giftNumber: agent.giftNumber } : null,
      supplierUser: shopSupplierId ? { shopSupplierId } : null,
      menus: isAgentEdition ? [...MENUS, ...AGENT_MENUS] : MENUS,
      supplierStatus: merchant.supplierStatus,
      setting: { supplierImage: SUPPLIER_IMAGE },
    })
  }),
}
