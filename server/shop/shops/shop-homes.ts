// The shops of the shop list and the shop home: the catalogue's suppliers with their banners,
// coupons, followers and customer service. Loading this module makes their coupons receivable.
import type { CouponRecord } from '@/types/coupon'
import type { ShopBanner } from '@/types/shop'
import { registerCoupons } from '../members/coupons'

/** A shop coupon as the sample has it; who holds it and what is left are worked out per answer. */
export type ShopCoupon = Omit<CouponRecord, 'isGet' | 'state'>

export interface ShopSample {
  shopSupplierId: number
  /** Followers besides the sample users. */
  fans: number
  /** How many of its products (the first in the catalogue) the shop list shows. */
  previews: number
  banners: ShopBanner[]
  coupons: ShopCoupon[]
  serviceOpen: boolean
  /** 10 the contact popup, 20 the chat page. */
  serviceType: 10 | 20
}

const DIY = '/uploads/diy'

function coupon(c: Partial<ShopCoupon> & Pick<ShopCoupon, 'couponId' | 'name' | 'couponType'>): ShopCoupon {
  return {
    couponTypeText: c.couponType === 10 ? '满减券' : '折扣券', colorText: 'red', reducePrice: '0', discount: 0, minPrice: '0.00',
    totalNum: -1, receiveNum: 0, expireType: 10, expireDay: 30, startTime: '', endTime: '', applyRange: 10, ...c,
  }
}

export const shopSamples: ShopSample[] = [
  {
    shopSupplierId: 1,
    fans: 3180,
    previews: 3,
    banners: [
      { filePath: `${DIY}/banner-1.jpg`, fileType: 'image', linkUrl: '/pages/product/detail/detail?productId=20010' },
      { filePath: `${DIY}/banner-video.webm`, fileType: 'video', linkUrl: '' },
      { filePath: `${DIY}/banner-3.jpg`, fileType: 'image', linkUrl: '' },
    ],
    coupons: [
      coupon({ couponId: 1101, name: '数码满减券', couponType: 10, reducePrice: '20.00', minPrice: '199.00', totalNum: 100, receiveNum: 30 }),
      coupon({
        couponId: 1102, name: '数码折扣券', couponType: 20, colorText: 'violet', discount: 85, minPrice: '0.00',
        expireType: 20, expireDay: 0, startTime: '2026-01-01', endTime: '2026-12-31', applyRange: 20,
      }),
      coupon({ couponId: 1103, name: '旗舰大额券', couponType: 10, colorText: 'blue', reducePrice: '50.00', minPrice: '999.00', totalNum: 20, receiveNum: 20, expireDay: 7 }),
    ],
    serviceOpen: true,
    serviceType: 10,
  },
  // the shop of sample user 2
  {
    shopSupplierId: 2,
    fans: 5210,
    previews: 3,
    banners: [{ filePath: `${DIY}/banner-2.jpg`, fileType: 'image', linkUrl: '/pages/diy-page/diy-page?pageId=2' }],
    coupons: [coupon({ couponId: 2101, name: '生活馆满减券', couponType: 10, colorText: 'yellow', reducePrice: '10.00', minPrice: '99.00', totalNum: 200, receiveNum: 12, expireDay: 15 })],
    serviceOpen: true,
    serviceType: 20,
  },
  {
    shopSupplierId: 3,
    fans: 960,
    previews: 2,
    banners: [],
    coupons: [],
    serviceOpen: false,
    serviceType: 10,
  },
]

export function findShopSample(shopSupplierId: number): ShopSample | undefined {
  return shopSamples.find((s) => s.shopSupplierId === shopSupplierId)
}

registerCoupons(shopSamples.flatMap((s) => s.coupons).map((c) => ({ couponId: c.couponId, total: c.totalNum < 0 ? -1 : c.totalNum - c.receiveNum })))
