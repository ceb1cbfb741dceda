// Pickup stores near the device: of one shop (the checkout's store list) or of every shop.

import type { PickupStore } from '@/types/checkout'
import { post } from '@/request/call'
import { id, listOf, text, v } from '@/request/schema'

export const pickupStore = v.object({
  storeId: id,
  storeName: v.optional(text, ''),
  phone: v.optional(text, ''),
  province: v.optional(text, ''),
  city: v.optional(text, ''),
  region: v.optional(text, ''),
  address: v.optional(text, ''),
  distanceUnit: v.optional(text, ''),
}) satisfies v.GenericSchema<unknown, PickupStore>

/** Where the device is; both empty before the first position fix. */
export interface HeldPosition {
  longitude: number | ''
  latitude: number | ''
}

/** `store/store/lists`: the stores in the server's order. */
export function fetchPickupStores(position: HeldPosition, shopSupplierId?: number | string) {
  return post('store/store/lists', { longitude: position.longitude, latitude: position.latitude, shopSupplierId, url: '' }, listOf(pickupStore))
}
