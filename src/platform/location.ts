// Device position. Browsers report WGS-84; the map services of the mainland use GCJ-02, so that
// type is converted. Tests set the position through the test kit.

import { AndroidPermission, askingPermissions } from './permission'

export type CoordType = 'wgs84' | 'gcj02'

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
  errMsg: string
}

export interface LocationOptions {
  type?: CoordType
  success?(r: LocationResult): void
  fail?(e: { errMsg: string }): void
  complete?(r: LocationResult | { errMsg: string }): void
}

export interface Position { latitude: number; longitude: number }

// undefined: ask the device; null: the device refuses; else this WGS-84 reading.
let testPosition: Position | null | undefined

export function setTestPosition(p: Position | null | undefined): void {
  testPosition = p
}

const LOCATE_TIMEOUT_MS = 15000

function fromDevice(): Promise<Position & { accuracy: number }> {
  if (testPosition === null) return Promise.reject({ errMsg: 'getLocation:fail auth deny' })
  if (testPosition) return Promise.resolve({ ...testPosition, accuracy: 10 })
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail not supported' })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject({ errMsg: `getLocation:fail ${e.code === 1 ? 'auth deny' : e.code === 3 ? 'timeout' : e.message || 'unavailable'}` }),
      { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: 60000 },
    )
  })
}

/** WGS-84 to GCJ-02; the converter is loaded only when a position is asked for in GCJ-02. */
async function toGcj02(p: { latitude: number; longitude: number }): Promise<[number, number]> {
  const { default: gcoord } = await import('gcoord')
  return gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
}

const LOCATION_PERMISSIONS = [AndroidPermission.fineLocation, AndroidPermission.coarseLocation]

export function getLocation(o: LocationOptions = {}): Promise<LocationResult> {
  return askingPermissions(LOCATION_PERMISSIONS, fromDevice).then(async (p) => (o.type === 'gcj02' ? { ...p, converted: await toGcj02(p) } : { ...p, converted: undefined })).then(
    (p) => {
      let { latitude, longitude } = p
      if (p.converted) [longitude, latitude] = p.converted
      const r: LocationResult = { latitude, longitude, accuracy: p.accuracy, errMsg: 'getLocation:ok' }
      o.success?.(r)
      o.complete?.(r)
      return r
    },
    (err: { errMsg: string }) => {
      o.fail?.(err)
      o.complete?.(err)
      throw err
    },
  )
}
