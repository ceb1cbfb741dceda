// The device's position with its street address, for the home page's location chip.

import { getLocation } from '@/platform/location'
import { reverseGeocode } from './map'

export interface LocatedAddress {
  address: string
  latitude: number
  longitude: number
}

/** What every rejection carries: the platform's error, or this module's own message. */
export interface LocateError { errMsg: string }

export const ADDRESS_FAILED = '获取地址信息失败'

/**
 * GCJ-02 position, then the map provider's reverse geocoding. Rejects with {errMsg}: the
 * platform's error for a refused location or a failed request, ADDRESS_FAILED for any answer
 * without an address.
 */
export async function getLocationAddress(): Promise<LocatedAddress> {
  const { latitude, longitude } = await getLocation({ type: 'gcj02' })
  const address = await reverseGeocode(longitude, latitude)
  if (address === undefined) throw { errMsg: ADDRESS_FAILED } satisfies LocateError
  return { address, latitude, longitude }
}
