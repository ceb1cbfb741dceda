// The shops' pickup stores, with their places in WGS-84 so that a list can be sorted by the
// distance from the device. Store 1 is the shop store the offline product is sold in.
import type { PickupStore } from '@/types/checkout'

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
