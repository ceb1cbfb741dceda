// Regions for the address forms, and a stand-in for the map provider's reverse geocoding
// (GET /v3/geocode/regeo, outside /api/front): the sample place nearest to `location`.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { ok, type ApiRoutes } from '../api'

interface RegionNode { id: number; name: string; children?: RegionNode[] }

interface Place {
  lng: number
  lat: number
  province: string
  /** Empty for the four cities that are provinces themselves. */
  city: string
  district: string
  township: string
  street: string
  number: string
  citycode: string
  adcode: string
}

interface MapData { regions: RegionNode[]; places: Place[] }

const data = JSON.parse(readFileSync(fileURLToPath(new URL('../data/regions.json', import.meta.url)), 'utf8')) as MapData

export interface RegionEntry { label: string; value: number }

/**
 * The three region lists: provinces; cities by province index; districts by province and city
 * index (province[p], city[p][c], area[p][c][d], each {label, value}).
 */
export function regionLists(regions: RegionNode[] = data.regions): [RegionEntry[], RegionEntry[][], RegionEntry[][][]] {
  const entry = (n: RegionNode): RegionEntry => ({ label: n.name, value: n.id })
  return [
    regions.map(entry),
    regions.map((p) => (p.children ?? []).map(entry)),
    regions.map((p) => (p.children ?? []).map((c) => (c.children ?? []).map(entry))),
  ]
}

/** The names of a province, one of its cities and one of that city's districts; undefined unless all three fit. */
export function regionNames(provinceId: number, cityId: number, regionId: number): { province: string; city: string; region: string } | undefined {
  const province = data.regions.find((p) => p.id === provinceId)
  const city = province?.children?.find((c) => c.id === cityId)
  const district = city?.children?.find((d) => d.id === regionId)
  return province && city && district ? { province: province.name, city: city.name, region: district.name } : undefined
}

export const mapRoutes: ApiRoutes = {
  'settings/getRegion': () => ok(regionLists()),
}

/** Mainland China, roughly: outside it the provider finds no address. */
function inChina(lng: number, lat: number): boolean {
  return lng >= 73.5 && lng <= 135.1 && lat >= 3.8 && lat <= 53.6
}

function nearest(lng: number, lat: number): Place {
  let best = data.places[0]
  let bestD = Infinity
  for (const p of data.places) {
    const d = (p.lng - lng) ** 2 + (p.lat - lat) ** 2
    if (d < bestD) { best = p; bestD = d }
  }
  return best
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
    const p = nearest(lng, lat)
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
