// Regions for the address forms, and a stand-in for the map provider's reverse geocoding
// (GET /v3/geocode/regeo, outside /api/front): the sample place nearest to `location`.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { ok, type ApiRoutes } from '../http/api'
import { nearestPlace, regionLists } from '../shop/buying/regions'

export const mapRoutes: ApiRoutes = {
  'settings/getRegion': () => ok(regionLists()),
}

/** Mainland China, roughly: outside it the provider finds no address. */
function inChina(lng: number, lat: number): boolean {
  return lng >= 73.5 && lng <= 135.1 && lat >= 3.8 && lat <= 53.6
}

const COORD = /^-?\d{1,3}(?:\.\d{1,8})?$/

function parseLocation(text: string): [number, number] | undefined {
  const parts = text.split(',')
  if (parts.length !== 2 || !parts.every((p) => COORD.test(p))) return undefined
  const [lng, lat] = parts.map(Number)
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : undefined
}

export function geocodeRoutes(): Hono {
  const app = new Hono()
  app.use('/v3/*', cors({ origin: '*' }))
  app.get('/v3/geocode/regeo', (c) => {
    if (!/^[0-9a-f]{32}$/.test(c.req.query('key') ?? '')) return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const at = parseLocation(c.req.query('location') ?? '')
    if (!at) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const [lng, lat] = at
    // the provider answers "OK" with an empty address outside its coverage
    if (!inChina(lng, lat)) return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: {} } })
    const p = nearestPlace(lng, lat)
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${p.province}${p.city}${p.district}${p.township}${p.street}${p.number}`,
        addressComponent: {
          country: '中国',
          province: p.province,
          city: p.city === '' ? [] : p.city,
          citycode: p.citycode,
          district: p.district,
          adcode: p.adcode,
          township: p.township,
          streetNumber: { street: p.street, number: p.number, location: `${p.lng},${p.lat}` },
        },
      },
    })
  })
  return app
}
