// The order list, order detail and pay success pages in the real page shell and request layers,
// against the fake server; the platform's dialog is answered by the test.
import MyOrder from '@/pages/order/myorder.vue'
import OrderDetail from '@/pages/order/order-detail.vue'
import PaySuccess from '@/pages/order/pay-success/pay-success.vue'
import type { Order, OrderDetailRecord } from '@/types/order'
import { pageHarness, type AreaPage } from '../helpers/page-harness'

export * from '../helpers/page-harness'

const harness = pageHarness({
  pages: [
    ['pages/order/myorder', MyOrder],
    ['pages/order/order-detail', OrderDetail],
    ['pages/order/pay-success/pay-success', PaySuccess],
  ],
  stubs: [
    'pages/order/cashier', 'pages/order/evaluate/evaluate', 'pages/order/express/express', 'pages/order/refund/apply/apply', 'pages/shop/shop',
    'pages/product/detail/detail', 'packages-agent/pages/home/index',
  ],
  dialog: 'answered',
})

export const teardown = harness.teardown

/** Launches at `hash`; `own` pages take the place of stand-ins of the same route or join them. */
export const boot = (hash: string, own: AreaPage[] = []) => harness.boot(hash, { pages: own })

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
