// Small preview answers for the order confirmation tests.
import type { Reply } from '../helpers/page-shell'

/**
 * Overrides are spread last in these builders, so a test names only the fields it cares about.
 */
export const store = (storeId: number, storeName: string, o: Record<string, unknown> = {}) =>
  ({ storeId, storeName, phone: '0571-1', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 1 号', distanceUnit: '', ...o })

export const coupon = (userCouponId: number, o: Record<string, unknown> = {}) =>
  ({ userCouponId, name: `券${userCouponId}`, couponType: 10, reducePrice: '5.00', discount: 0, minPrice: '0', expireDay: 7, applyRange: 10, ...o })

/**
 * The empty `customFormStr` means no partner form is asked for; pass `PARTNER` to ask for one.
 */
export const line = (o: Record<string, unknown> = {}) =>
  ({ productId: 1, productImage: '/p.jpg', productName: '商品', productPrice: '10.00', productSku: { productAttr: '红色' }, totalNum: 1, customFormStr: '', isCatering: 0, store: {}, ...o })

/**
 * `data` goes into the shop's `orderData`, not onto the shop itself. Lines are replaced as a
 * whole, and the default builds a fresh line for each call.
 */
export const shop = (shopSupplierId: number, data: Record<string, unknown> = {}, lines = [line()]) => ({
  shopSupplierId,
  supplier: { name: `店铺${shopSupplierId}` },
  productList: lines,
  orderData: {
    couponId: 0, delivery: 10, deliverySetting: [10, 20], extractStore: null, expressPrice: '0.00', couponList: [], couponMoney: '0.00', reduce: null,
    pointsMoney: '0.00', pointsNum: 0, orderTotalPrice: '10.00', orderPayPrice: '10.00', ...data,
  },
})

/**
 * One object shared by the previews that don't override it, so it must not be changed in place.
 */
export const ADDRESS = { name: '林小禾', phone: '13900139000', region: { province: '广东省', city: '深圳市', region: '南山区' }, detail: '科技园 18 号' }

/**
 * `order` is merged over the defaults but `rule` replaces them: passing only `isCoupon` drops
 * `forcePoints`.
 */
export function preview(shops: unknown[], order: Record<string, unknown> = {}, rule: Record<string, unknown> = { isCoupon: 1, forcePoints: 0 }): Reply {
  return {
    code: 1,
    data: {
      orderData: {
        existAddress: true, address: ADDRESS, lastExtract: {}, couponList: [], couponIdSys: 0, couponMoneySys: '0.00',
        orderTotalPrice: '20.00', orderPayPrice: '20.00', productReduceMoney: '0.00', isAllowPoints: true, pointsMoney: '1.00', forcePoints: false, ...order,
      },
      settledRule: rule,
      templateArr: [],
      supplierList: shops,
    },
  }
}

/**
 * JSON text with blank values, the shape in which a line carries its form.
 */
export const PARTNER = JSON.stringify([{ title: '姓名', value: '' }, { title: '电话', value: '' }])
