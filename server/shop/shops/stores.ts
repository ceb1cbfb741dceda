// The shops' stores: the pickup list, with their places in WGS-84 so that it can be sorted by the
// distance from the device, and what a store's own page shows besides. Store 1 is the shop store
// the offline product is sold in.
import type { PickupStore } from '@/types/checkout'
import type { StoreDetail } from '@/types/store'

export interface SampleStore extends Omit<PickupStore, 'distanceUnit'> {
  storeId: number
  shopSupplierId: number
  latitude: number
  longitude: number
}

export const pickupStores: SampleStore[] = [
  { storeId: 11, shopSupplierId: 1, storeName: '南山科技园店', phone: '0755-86001234', province: '广东省', city: '深圳市', region: '南山区', address: '科技园南区高新南七道 8 号', latitude: 22.5332, longitude: 113.9305 },
  { storeId: 12, shopSupplierId: 1, storeName: '福田华强北店', phone: '0755-83005678', province: '广东省', city: '深圳市', region: '福田区', address: '华强北路 1002 号', latitude: 22.5456, longitude: 114.0883 },
  { storeId: 1, shopSupplierId: 2, storeName: '西湖店', phone: '0571-88886666', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 88 号', latitude: 30.2741, longitude: 120.1551 },
  { storeId: 2, shopSupplierId: 2, storeName: '滨江店', phone: '0571-86663333', province: '浙江省', city: '杭州市', region: '滨江区', address: '江南大道 588 号', latitude: 30.2084, longitude: 120.2119 },
]

/** A store of this shop, or undefined (another shop's store is not found either). */
export function supplierStore(shopSupplierId: number, storeId: unknown): SampleStore | undefined {
  const id = Number(storeId)
  return pickupStores.find((s) => s.shopSupplierId === shopSupplierId && s.storeId === id)
}

export function shopHasStores(shopSupplierId: number): boolean {
  return pickupStores.some((s) => s.shopSupplierId === shopSupplierId)
}

/** Great-circle distance in metres. */
function metres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(m < 100000 ? 1 : 0)}km`
}

export function asPickupStore(s: SampleStore, distanceUnit = ''): PickupStore {
  const { storeId, storeName, phone, province, city, region, address } = s
  return { storeId, storeName, phone, province, city, region, address, distanceUnit }
}

/**
 * A shop's stores (every shop's for 0 or none), nearest first with their distances when a
 * position is given, else in the sample's order without distances.
 */
export function storesNear(shopSupplierId: number, position?: { latitude: number; longitude: number }): PickupStore[] {
  const own = pickupStores.filter((s) => !shopSupplierId || s.shopSupplierId === shopSupplierId)
  if (!position) return own.map((s) => asPickupStore(s))
  return own
    .map((s) => ({ s, m: metres(position.latitude, position.longitude, s.latitude, s.longitude) }))
    .sort((a, b) => a.m - b.m)
    .map(({ s, m }) => asPickupStore(s, distanceText(m)))
}

// what a store's own page shows beyond the pickup list: logo, hours, contact, state and summary
type Extra = Pick<StoreDetail, 'shop_hours' | 'linkman' | 'summary'> & { logo: string; open: boolean; checks: boolean }

const EXTRA: Record<number, Extra> = {
  11: { logo: '/uploads/diy/store-1.png', shop_hours: '09:00-21:00', linkman: '周店长', summary: '科技园旗舰门店，现货体验，支持到店自提与以旧换新。', open: true, checks: true },
  12: { logo: '/uploads/diy/store-2.png', shop_hours: '10:00-22:00', linkman: '吴先生', summary: '华强北数码街区店，配件齐全。', open: true, checks: false },
  1: { logo: '/uploads/diy/store-1.png', shop_hours: '08:30-20:30', linkman: '陈女士', summary: '西湖边的生活馆门店，家居厨具到店自提。', open: true, checks: true },
  2: { logo: '/uploads/diy/store-2.png', shop_hours: '09:00-18:00', linkman: '林先生', summary: '滨江门店装修升级中，暂停营业。', open: false, checks: true },
}

export function storeDetail(storeId: number): StoreDetail | undefined {
  const s = pickupStores.find((x) => x.storeId === storeId)
  const extra = EXTRA[storeId]
  if (!s || !extra) return undefined
  return {
    logo: { file_path: extra.logo },
    store_name: s.storeName,
    shop_hours: extra.shop_hours,
    phone: s.phone,
    linkman: extra.linkman,
    status: { text: extra.open ? '启用' : '禁用' },
    is_check: { text: extra.checks ? '支持' : '不支持' },
    region: { province: s.province, city: s.city, region: s.region },
    address: s.address,
    summary: extra.summary,
    latitude: String(s.latitude),
    longitude: String(s.longitude),
  }
}
