// The sample regions (data/regions.json): the province, city and district lists of the address
// forms, and the sample places the map provider's stand-in answers a position with.
import type { AddressRegion, RegionEntry, RegionLists } from '@/types/address'
import { readSample, v } from '../../sample-data'

export interface RegionNode { id: number; name: string; children?: RegionNode[] }

export interface Place {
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

const region: v.GenericSchema<RegionNode> = v.object({ id: v.number(), name: v.string(), children: v.optional(v.array(v.lazy(() => region))) })

const place = v.object({
  lng: v.number(), lat: v.number(),
  province: v.string(), city: v.string(), district: v.string(), township: v.string(), street: v.string(), number: v.string(),
  citycode: v.string(), adcode: v.string(),
}) satisfies v.GenericSchema<unknown, Place>

const data = readSample('regions.json', v.object({ regions: v.array(region), places: v.pipe(v.array(place), v.minLength(1)) }))

/**
 * The three region lists: provinces; cities by province index; districts by province and city
 * index (province[p], city[p][c], area[p][c][d], each {label, value}).
 */
export function regionLists(regions: RegionNode[] = data.regions): RegionLists {
  const entry = (n: RegionNode): RegionEntry => ({ label: n.name, value: n.id })
  return [
    regions.map(entry),
    regions.map((p) => (p.children ?? []).map(entry)),
    regions.map((p) => (p.children ?? []).map((c) => (c.children ?? []).map(entry))),
  ]
}

/** The names of a province, one of its cities and one of that city's districts; undefined unless all three fit. */
export function regionNames(provinceId: number, cityId: number, regionId: number): AddressRegion | undefined {
  const province = data.regions.find((p) => p.id === provinceId)
  const city = province?.children?.find((c) => c.id === cityId)
  const district = city?.children?.find((d) => d.id === regionId)
  return province && city && district ? { province: province.name, city: city.name, region: district.name } : undefined
}

/** The sample place nearest to a position. */
export function nearestPlace(lng: number, lat: number): Place {
  let best = data.places[0]
  let bestD = Infinity
  for (const p of data.places) {
    const d = (p.lng - lng) ** 2 + (p.lat - lat) ** 2
    if (d < bestD) { best = p; bestD = d }
  }
  return best
}
