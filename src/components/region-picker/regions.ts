// The region lists of "settings/getRegion" as the picker reads them:
//   province[p]       = {label, value}   (value: the region id)
//   city[p][c]        = the cities of province p
//   area[p][c][d]     = the districts of city c of province p
import type { CascadeOption } from '@/platform/picker'

export interface RegionEntry {
  label: string
  value: number | string
}

function isEntry(v: unknown): v is RegionEntry {
  if (typeof v !== 'object' || v === null) return false
  const e = v as Record<string, unknown>
  return typeof e.label === 'string' && (typeof e.value === 'number' || typeof e.value === 'string')
}

function listAt(v: unknown, i: number): unknown[] {
  const x = Array.isArray(v) ? (v as unknown[])[i] : undefined
  return Array.isArray(x) ? x : []
}

/** The three lists as cascading picker columns; malformed entries are left out. */
export function regionColumns(province: unknown, city: unknown, area: unknown): CascadeOption[] {
  const provinces = Array.isArray(province) ? province : []
  return provinces.flatMap((p, pi) => {
    if (!isEntry(p)) return []
    const cities = listAt(city, pi).flatMap((c, ci) => {
      if (!isEntry(c)) return []
      const areas = listAt(listAt(area, pi), ci).filter(isEntry).map((d) => ({ text: d.label, value: d.value }))
      return [{ text: c.label, value: c.value, children: areas }]
    })
    return [{ text: p.label, value: p.value, children: cities }]
  })
}
