// "Open a map at a point". In a browser a sheet shows the place's name, address and coordinates
// with a link that opens the point in a web map. Every opening is recorded for tests.

import { openSheet } from './components/sheet-host'

export interface LocationResult { errMsg: string }

export interface OpenLocationOptions {
  /** GCJ-02, as the platform's location gives it. */
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Zoom level 5 to 18. */
  scale?: number
  success?(r: LocationResult): void
  fail?(e: LocationResult): void
  complete?(r: LocationResult): void
}

export interface OpenedLocation {
  latitude: number
  longitude: number
  name: string
  address: string
}

const opened: OpenedLocation[] = []

export function mapsOpenedLog(): OpenedLocation[] {
  return opened.map((o) => ({ ...o }))
}

export function clearMapsOpenedLog(): void {
  opened.length = 0
}

/** A web map's address for the point; the map reads GCJ-02 coordinates. */
export function mapLinkFor(o: OpenedLocation): string {
  const label = o.name || o.address || `${o.latitude},${o.longitude}`
  return `https://uri.amap.com/marker?position=${o.longitude},${o.latitude}&name=${encodeURIComponent(label)}&coordinate=gaode&callnative=1`
}

function validPoint(lat: unknown, lng: unknown): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) &&
    Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

export function openLocation(o: OpenLocationOptions): Promise<LocationResult> {
  if (!validPoint(o.latitude, o.longitude)) {
    const e = { errMsg: 'openLocation:fail invalid latitude or longitude' }
    o.fail?.(e)
    o.complete?.(e)
    return Promise.reject(e)
  }
  const place: OpenedLocation = {
    latitude: o.latitude,
    longitude: o.longitude,
    name: typeof o.name === 'string' ? o.name : '',
    address: typeof o.address === 'string' ? o.address : '',
  }
  opened.push({ ...place })
  if (typeof document !== 'undefined') void openSheet('map', { place, link: mapLinkFor(place) })
  const r = { errMsg: 'openLocation:ok' }
  o.success?.(r)
  o.complete?.(r)
  return Promise.resolve(r)
}
