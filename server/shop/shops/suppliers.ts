// The shops that sell in the shop (the suppliers): name and logo, the merchant who owns each, the
// details the product page and the shop cards show, and their contacts.
import type { SupplierContact } from '@/types/product'

export interface Supplier {
  shopSupplierId: number
  name: string
  logo: string
}

export const suppliers: Supplier[] = [
  { shopSupplierId: 1, name: '晨光数码旗舰店', logo: '/uploads/category/icon/phone.png' },
  { shopSupplierId: 2, name: '青禾生活馆', logo: '/uploads/category/icon/kettle.png' },
  { shopSupplierId: 3, name: '山野鲜果铺', logo: '/uploads/category/icon/apple.png' },
]

export function findSupplier(shopSupplierId: number): Supplier | undefined {
  return suppliers.find((s) => s.shopSupplierId === shopSupplierId)
}

/** What a shop shows on the product page beyond its name and logo. */
export interface SupplierDetails {
  /** The merchant's own user id. */
  userId: number
  categoryName: string
  serverScore: string
  /** "" when the shop has no place on the map. */
  longitude: string
  latitude: string
  /** The shop card and customer service show. */
  storeOpen: boolean
  contact: SupplierContact
}

export const supplierDetails: Record<number, SupplierDetails> = {
  1: {
    userId: 101, categoryName: '手机数码 智能穿戴', serverScore: '4.9', longitude: '113.930478', latitude: '22.533191', storeOpen: true,
    contact: { qq: '800012345', wechat: 'chenguang-kefu', phone: '400-820-1234' },
  },
  // the shop of sample user 2, a merchant
  2: {
    userId: 2, categoryName: '家居日用 厨房电器', serverScore: '4.8', longitude: '120.155070', latitude: '30.274084', storeOpen: true,
    contact: { qq: '', wechat: '', phone: '13900139000' },
  },
  3: {
    userId: 103, categoryName: '生鲜水果', serverScore: '4.7', longitude: '', latitude: '', storeOpen: false,
    contact: { qq: '', wechat: '', phone: '' },
  },
}

/** What a shop has sold, as its cards show it. */
export function shopSales(shopSupplierId: number): number {
  return 12680 + shopSupplierId * 311
}

/** The shop this user owns, if any. */
export function ownedShop(userId: number): number | undefined {
  const entry = Object.entries(supplierDetails).find(([, d]) => d.userId === userId)
  return entry ? Number(entry[0]) : undefined
}

/** Whether the user owns this shop. */
export const ownsShop = (userId: number, shopSupplierId: number) => supplierDetails[shopSupplierId]?.userId === userId
