// The device's position with its street address, for the home page's location chip.

import { getLocation } from '@/platform/location'
import { request } from '@/platform/http'
import { config } from '@/env/config'
import { isJsonObject } from './json'

export interface LocatedAddress {
  address: string
  latitude: number
  longitude: number
}

/** What every rejection carries: the platform's error, or this module's own message. */
export interface LocateError { errMsg: string }

export const ADDRESS_FAILED = '获取地址信息失败'

function formattedAddress(data: unknown): string | undefined {
  if (!isJsonObject(data) || data.status !== '1' || !isJsonObject(data.regeocode)) return undefined
  const address = data.regeocode.formatted_address
  return typeof address === 'string' && address !== '' ? address : undefined
}

/**
 * GCJ-02 position, then the map provider's reverse geocoding (outside both request layers: it is
 * not our API and gets no identity fields). Rejects with {errMsg}: the platform's error for a
 * refused location or a failed request, ADDRESS_FAILED for any answer without an address.
 */
export async function getLocationAddress(): Promise<LocatedAddress> {
  const { latitude, longitude } = await getLocation({ type: 'gcj02' })
  const res = await request({
    url: `${config.map_url}/v3/geocode/regeo`,
    method: 'GET',
    data: { key: config.map_key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}` },
  })
  const address = res.statusCode === 200 ? formattedAddress(res.data) : undefined
  if (address === undefined) throw { errMsg: ADDRESS_FAILED } satisfies LocateError
  return { address, latitude, longitude }
}
