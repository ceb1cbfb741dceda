// The offline store a shop home is opened from: the `store` query, JSON text that another page
// wrote. Only the fields the shop home shows are read, each checked; anything else is no store.
import { toNumber } from '@/utils/json'
import { isJsonObject, parseJson } from './json'

export interface ShopStore {
  storeName: string
  address: string
  phone: string
  /** "" unless an http(s) address or a path on the app's own origin. */
  logoImage: string
  /** Present only as a pair of numbers that name a point on the map. */
  latitude?: number
  longitude?: number
}

const textOf = (x: unknown): string => (typeof x === 'string' ? x.trim() : typeof x === 'number' && Number.isFinite(x) ? String(x) : '')

// a picture from the address bar may not reach other schemes (data:, javascript:) or other hosts by "//"
const PICTURE = /^(?:https?:\/\/[^\s"'<>]+|\/(?!\/)[^\s"'<>]*)$/i

/** The store of the query, or null when it is absent, not a JSON record or names nothing to show. */
export function parseStoreQuery(raw: unknown): ShopStore | null {
  if (typeof raw !== 'string' || raw === '') return null
  const value = parseJson(raw)
  if (!isJsonObject(value)) return null
  const logo = textOf(value.logoImage)
  const store: ShopStore = {
    storeName: textOf(value.storeName),
    address: textOf(value.address),
    phone: textOf(value.phone),
    logoImage: PICTURE.test(logo) ? logo : '',
  }
  if (!store.storeName && !store.address && !store.phone) return null
  const latitude = toNumber(value.latitude)
  const longitude = toNumber(value.longitude)
  if (latitude !== undefined && longitude !== undefined && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180) {
    store.latitude = latitude
    store.longitude = longitude
  }
  return store
}
