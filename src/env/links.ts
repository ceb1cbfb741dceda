// Page addresses: every route the app opens by code, with its query built in one place. Query
// keys and values are percent-encoded here once; the page opened reads them decoded once.

import { encodeQuery } from '@/platform/url'
import type { Route } from './routes'

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, QueryValue>

/** Pages the server's records lead to that this client has no page for: opening one opens nothing. */
export type UnbuiltRoute =
  | 'pages/coupon/detail'
  | 'pages/plus/chat/chat'
  | 'pages/plus/assemble/fight-group-detail/fight-group-detail'
  | 'pages/plus/table/table'
  | 'pagesLive/my_live/my-live/my-live'
  | 'pages/user/cash/apply'
  | 'pages/order/recharge'
  | 'pages/user/cash/list'
  | 'pages/plus/points/list/list'

/** "/" and the route, then the query's pairs (undefined values left out, null as ""). */
export function pageUrl(route: Route | UnbuiltRoute, query: PageQuery = {}): string {
  const q = encodeQuery(query)
  return `/${route}${q ? `?${q}` : ''}`
}

export const HOME_PAGE = pageUrl('pages/index/index')
export const LOGIN_PAGE = pageUrl('pages/login/weblogin')
export const AGENT_HOME_PAGE = pageUrl('packages-agent/pages/home/index')
export const UPGRADE_PAGE = pageUrl('pages/upg-version/index')
export const PRIVACY_PAGE = pageUrl('pages/privacy/privacy')

/** Login pages: never remembered as the page to return to. "pages/login/openlogin" names no page. */
export const LOGIN_ROUTES: readonly string[] = ['pages/login/login', 'pages/login/weblogin', 'pages/login/openlogin']

/** Pages whose foot-tab-bar links name one page of many by its query. */
export const FULL_PATH_ROUTES: readonly Route[] = ['pages/diy-page/diy-page', 'pages/article/detail/detail']

export const links = {
  home: () => HOME_PAGE,
  login: () => LOGIN_PAGE,
  loginReset: () => pageUrl('pages/login/weblogin', { type: 'reset' }),
  register: (refereeId: QueryValue) => pageUrl('pages/login/weblogin', { refereeId }),
  productDetail: (productId: QueryValue, goodsNum?: QueryValue) => pageUrl('pages/product/detail/detail', { productId, goodsNum }),
  productList: (q: { categoryId?: QueryValue; search?: string; sortType?: string; sortPrice?: 0 | 1 }) =>
    pageUrl('pages/product/list/list', { category_id: q.categoryId, sortType: q.sortType ?? 'all', search: q.search ?? '', sortPrice: q.sortPrice ?? 0 }),
  productSearch: () => pageUrl('pages/product/search/search'),
  articleList: () => pageUrl('pages/article/list/list'),
  articleDetail: (articleId: QueryValue) => pageUrl('pages/article/detail/detail', { articleId }),
  /** A shop, with the offline store record (as JSON text) when opened from a store. */
  shop: (shopSupplierId: QueryValue, store?: object) =>
    pageUrl('pages/shop/shop', { store: store === undefined ? undefined : JSON.stringify(store), shopSupplierId }),
  clerkOrder: (orderNo: QueryValue) => pageUrl('pages/store/clerkorder', { orderNo }),
  webview: (url: string) => pageUrl('pages/webview/webview', { url }),
  modifyPhone: () => pageUrl('pages/user/modify-phone/modify-phone'),
  upgrade: (obj: object) => pageUrl('pages/upg-version/index', { obj: JSON.stringify(obj) }),
  designedPage: (pageId: QueryValue) => pageUrl('pages/diy-page/diy-page', { pageId }),
  productComments: (productId: QueryValue) => pageUrl('pages/product/detail/look-evaluate/look-evaluate', { productId }),
  /** Order confirmation of the cart's chosen lines (their keys joined by ","). */
  cartCheckout: (cartIds: string) => pageUrl('pages/order/confirm-order', { orderType: 'cart', cartIds }),
  /** The address book; `source` "order" when order confirmation opens it to choose an address. */
  addressBook: (source?: 'order') => pageUrl('pages/user/address/address', { source }),
  /** A new address; saving goes back `delta` pages. */
  addressAdd: (delta: number) => pageUrl('pages/user/address/add/add', { delta }),
  addressEdit: (addressId: QueryValue) => pageUrl('pages/user/address/edit/edit', { addressId }),
  buyNow: (q: { productId: QueryValue; productNum: number; specSkuId: QueryValue; roomId: QueryValue }) =>
    pageUrl('pages/order/confirm-order', { productId: q.productId, productNum: q.productNum, specSkuId: q.specSkuId, orderType: 'buy', roomId: q.roomId }),
  cart: () => pageUrl('pages/cart/cart'),
  /** The partner form of the order being confirmed. */
  customForm: () => pageUrl('pages/order/custom-form'),
  userCenter: () => pageUrl('pages/user/index/index'),
  myShop: () => pageUrl('pages/user/my_shop/my_shop'),
  couponDetail: (couponId: QueryValue) => pageUrl('pages/coupon/detail', { couponId }),
  /** The chat with a shop's owner; from an order, with the order. */
  chat: (q: { userId: QueryValue; shopSupplierId: QueryValue; nickName: QueryValue; orderId?: QueryValue }) =>
    pageUrl('pages/plus/chat/chat', { userId: q.userId, shopSupplierId: q.shopSupplierId, nickName: q.nickName, orderId: q.orderId }),
  /** The buyer's orders, on the tab of `dataType` ("all" when absent). */
  myOrder: (dataType?: string) => pageUrl('pages/order/myorder', { dataType }),
  /** One order; `type` "shop" shows it without the buyer's actions. */
  orderDetail: (orderId: QueryValue, type?: 'shop') => pageUrl('pages/order/order-detail', { orderId, type }),
  cashier: (orderId: QueryValue, orderType?: QueryValue) => pageUrl('pages/order/cashier', { orderId, orderType }),
  paySuccess: (orderId: QueryValue) => pageUrl('pages/order/pay-success/pay-success', { orderId }),
  evaluate: (orderId: QueryValue) => pageUrl('pages/order/evaluate/evaluate', { orderId }),
  express: (orderId: QueryValue) => pageUrl('pages/order/express/express', { order_id: orderId }),
  refundApply: (orderProductId: QueryValue) => pageUrl('pages/order/refund/apply/apply', { orderProductId }),
  groupBuyInvite: (assembleBillId: QueryValue) => pageUrl('pages/plus/assemble/fight-group-detail/fight-group-detail', { assembleBillId }),
  orderTable: (tableId: QueryValue, orderProductId: QueryValue) => pageUrl('pages/plus/table/table', { tableId, orderProductId }),
  /** The shop's orders: a state's tab by `dataType`, or all of them (`fill` 1). */
  shopOrders: (shopSupplierId: QueryValue, q: { dataType?: string; fill?: 1 }) => pageUrl('pages/user/my_shop/my_shop_order', { dataType: q.dataType, fill: q.fill, shopSupplierId }),
  shopAfterSale: (shopSupplierId: QueryValue) => pageUrl('pages/user/my_shop/after_sale', { tianchong: 1, shopSupplierId }),
  shopData: (shopSupplierId: QueryValue) => pageUrl('pages/user/my_shop/my_shop_data', { shopSupplierId }),
  productAdmin: (shopSupplierId: QueryValue) => pageUrl('pages/user/my_shop/pro_admin', { shopSupplierId }),
  withdrawSetting: (shopSupplierId?: QueryValue) => pageUrl('packages-agent/pages/withdrawSetting/withdrawSetting', { shopSupplierId }),
  withdrawRecord: (shopSupplierId: QueryValue) => pageUrl('packages-agent/pages/withdrawRecord/withdrawRecord', { shopSupplierId }),
  withdrawDeposit: () => pageUrl('packages-agent/pages/withdrawDeposit/withdrawDeposit'),
  myLive: (shopSupplierId: QueryValue) => pageUrl('pagesLive/my_live/my-live/my-live', { shopSupplierId }),
  supplierApplyStatus: () => pageUrl('pages/shop/application_status'),
  supplierApply: () => pageUrl('pages/shop/apply'),
  /** The card list; `type` "select" makes it the withdrawal request's card picker. */
  bankCards: (type?: 'select') => pageUrl('pages/transaction-management/transaction-management', { type }),
  bankCardDetail: (id: QueryValue) => pageUrl('pages/transaction-management/bankcard-detail/bankcard-detail', { id }),
  addBankCard: () => pageUrl('pages/transaction-management/add-bankcard/add-bankcard'),
  /** The withdrawal request with the amount available. */
  withdrawalRequest: (count: QueryValue) => pageUrl('pages/transaction-management/withdrawal-requests/withdrawal-requests', { count }),
  refundList: () => pageUrl('pages/order/refund/index/index'),
  /** One after-sale request; the merchant's list opens it with `source` "supplier". */
  refundDetail: (orderRefundId: QueryValue, source?: 'supplier') => pageUrl('pages/order/refund/detail/detail', { source, order_refund_id: orderRefundId }),
  /** The trace of the exchange goods the shop sent back (the query's `orderId` is the request's id). */
  refundExpress: (orderRefundId: QueryValue) => pageUrl('pages/order/express/refund-express', { orderId: orderRefundId }),
  settleDetail: (settledId: QueryValue) => pageUrl('pages/user/my_shop/my_shop_detail', { settled_id: settledId }),
  /** An order of the merchant's shop, without the buyer's actions. */
  shopOrderDetail: (orderId: QueryValue) => pageUrl('pages/order/order-detail', { source: 'supplier', orderId, type: 'shop' }),
  /** The balance log of one kind ("rechange": top-ups). */
  balanceLog: (type: 'rechange' | 'all') => pageUrl('pages/user/my-wallet/my-balance', { type }),
  cashApply: () => pageUrl('pages/user/cash/apply'),
  recharge: () => pageUrl('pages/order/recharge'),
  cashList: () => pageUrl('pages/user/cash/list'),
  pointsMall: () => pageUrl('pages/plus/points/list/list'),
  settings: () => pageUrl('pages/user/set/set'),
  pointsV2: () => pageUrl('pages/user/points/points-v2'),
  commissionBreakdown: () => pageUrl('packages-agent/pages/commission-breakdown/commission-breakdown'),
  myCoupon: () => pageUrl('pages/user/my-coupon/my-coupon'),
  giftRecords: () => pageUrl('packages-agent/pages/gift-records/gift-records'),
  agentLevel: (avatar: QueryValue, levelName: QueryValue) => pageUrl('packages-agent/pages/agent-level/agent-level', { avatar, levelName }),
  /** The users the user promoted; of one day ("YYYY-MM-DD") when given. */
  promotedUsers: (date?: string) => pageUrl('pages/user/user-promotion/records/records', { date }),
  shareBuy: () => pageUrl('pages/user/share-buy/share-buy'),
  contractDetail: (id: QueryValue) => pageUrl('packages-agent/pages/contract-management/detail/detail', { id }),
}

/** A page address (or a server-given path) with more query pairs, joined by "?" or "&" as it needs. */
export function withQuery(url: string, query: PageQuery): string {
  const extra = encodeQuery(query)
  if (!extra) return url
  return `${url}${url.includes('?') ? '&' : '?'}${extra}`
}
