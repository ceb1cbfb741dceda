// The specialty area: the provinces that have specialty products, and the product list's filter
// for them (`isSpecialty` 1, `specialtyArea` a province).
import type { SpecialtyProvince } from '@/types/specialty'
import { field, ok, type ApiContext, type ApiRoutes } from '../http/api'
import { catalogue, type CatalogueProduct } from '../shop/storefront/categories'

/** Provinces in the order their first product appears in the sample data. */
export function specialtyProvinces(): SpecialtyProvince[] {
  const seen = new Set<string>()
  for (const p of catalogue.products) if (p.specialtyArea) seen.add(p.specialtyArea)
  return [...seen].map((province) => ({ province }))
}

/** Keeps every product unless the request asks for specialties (of one province when it names one). */
export function specialtyFilter(ctx: ApiContext): (p: CatalogueProduct) => boolean {
  const onlySpecialties = field(ctx, 'isSpecialty') === '1'
  const area = field(ctx, 'specialtyArea').trim()
  if (!onlySpecialties && !area) return () => true
  return (p) => !!p.specialtyArea && (!area || p.specialtyArea === area)
}

export const specialtyRoutes: ApiRoutes = {
  'specialty/province/list': () => ok(specialtyProvinces()),
}
