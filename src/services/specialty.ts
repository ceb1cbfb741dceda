// The specialty area's provinces (`specialty/province/list`, promise service).

import type { SpecialtyProvince } from '@/types/specialty'
import { api } from '@/request/call'
import { list, requiredText, v } from '@/request/schema'

const province = v.object({ province: requiredText }) satisfies v.GenericSchema<unknown, SpecialtyProvince>

/** Provinces without a name are dropped: there is nothing to ask for them. */
export function fetchProvinces() {
  return api.post('specialty/province/list', {}, list(province))
}
