// Enumeration dictionaries (value → name), read by the dictionary text of coupon cards.

import type { DictEntry } from '@/types/checkout'
import { api } from '@/request/call'
import { listOf, text, v } from '@/request/schema'

const dictEntry = v.object({ value: v.union([v.string(), v.number()]), name: text }) satisfies v.GenericSchema<unknown, DictEntry>

/** `/dict/getEnumDict` (the path keeps its leading "/"): the entries of one enumeration. */
export function fetchEnumDict(enumName: string) {
  return api.get('/dict/getEnumDict', { enumName }, listOf(dictEntry))
}
