// The store list, clerk verification and store detail pages in the real page shell and request
// layers, against the fake server; the device's position is set per test, the dialog answered by it.
import { setTestPosition } from '@/platform/location'
import { clearPhoneCallLog } from '@/platform/phone'
import StoreAddress from '@/pages/store/address/address.vue'
import ClerkOrder from '@/pages/store/clerkorder.vue'
import StoreDetailPage from '@/pages/store/detail/detail.vue'
import type { VerifyOrder } from '@/types/store'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/store/address/address', StoreAddress],
    ['pages/store/clerkorder', ClerkOrder],
    ['pages/store/detail/detail', StoreDetailPage],
  ],
  stubs: ['pages/order/confirm-order'],
  dialog: 'answered',
  reset: () => {
    clearPhoneCallLog()
    setTestPosition(undefined)
  },
})

/** A paid pickup order waiting to be collected. */
export function verifyOrder(o: Partial<VerifyOrder> = {}): VerifyOrder {
  return {
    orderId: 12, orderNo: '20261228100012', stateText: '已付款,待发货', orderStatus: 10, payStatus: 20, deliveryType: 20, deliveryStatus: 10,
    product: [{ productImage: '/p.jpg', productName: '青禾保温杯', productPrice: '59.00', totalNum: 2 }],
    createTime: '2026-12-28 10:00:00', payTypeText: '微信支付', deliveryTypeText: '上门自提', orderPrice: '118.00', expressPrice: '0.00', payPrice: '118.00',
    extractStore: { storeName: '西湖店', phone: '0571-88886666', province: '浙江省', city: '杭州市', region: '西湖区', address: '龙井路 18 号' },
    ...o,
  }
}
