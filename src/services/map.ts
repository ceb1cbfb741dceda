// The map provider's reverse geocoding (outside both request layers: not our API, no identity fields).

import { config } from '@/env/config'
import { sendDirect } from '@/request/core'
import { isJsonObject } from '@/utils/json'

/** The street address at a GCJ-02 point, or undefined when the service gives none; rejects with the platform's error when no answer came. */
export async function reverseGeocode(longitude: number, latitude: number): Promise<string | undefined> {
  const res = await sendDirect({
    url: `${config.map_url}/v3/geocode/regeo`,
    data: { key: config.map_key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}` },
  })
  const data = res.status === 200 ? res.body : undefined
  if (!isJsonObject(data) || data.status !== '1' || !isJsonObject(data.regeocode)) return undefined
  const address = data.regeocode.formatted_address
  return typeof address === 'string' && address !== '' ? address : undefined
}
