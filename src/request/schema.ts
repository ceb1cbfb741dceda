// Readers of the server's loose JSON: numbers may come as text, flags as 0/1, lists may be
// missing. Each reader gives the client's own type; records keep only the fields named.

import * as v from 'valibot'
import { toNumber, toText } from '@/utils/json'

export { v }
export type Output<S extends v.GenericSchema> = v.InferOutput<S>

/** Text: a string as it is, a number as its text, anything else "". */
export const text = v.pipe(v.unknown(), v.transform(toText))

/** Text that must be there and not be empty. */
export const requiredText = v.pipe(v.union([v.string(), v.number()]), v.transform(String), v.nonEmpty())

/** A number, or numeric text; anything else is not accepted. */
export const num = v.pipe(v.union([v.number(), v.string()]), v.transform((x: string | number) => toNumber(x)), v.number())

/** A number, or numeric text; anything else gives `fallback`. */
export const numOr = (fallback: number) => v.pipe(v.unknown(), v.transform((x): number => toNumber(x) ?? fallback))

/** A number or text as sent (ids, coordinates, scores, counts); anything else the empty text. */
export const numeric = v.optional(v.pipe(v.unknown(), v.transform((x): number | string => (typeof x === 'number' && Number.isFinite(x)) || typeof x === 'string' ? x : '')), '')

/** true, 1, "1" and "true" are true; anything else false. */
export const flag = v.pipe(v.unknown(), v.transform((x): boolean => x === true || x === 1 || x === '1' || x === 'true'))

/** A record id: a finite number or non-empty text, kept as sent. */
export const id = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())])
export type Id = v.InferOutput<typeof id>

/** A list whose entries the reader accepts; other entries are dropped, a missing list is empty. */
export function list<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S>[] => {
      if (!Array.isArray(x)) return []
      const out: v.InferOutput<S>[] = []
      for (const e of x) {
        const r = v.safeParse(item, e)
        if (r.success) out.push(r.output)
      }
      return out
    }),
  )
}

/** A record read from whatever came: anything but an object reads as {}, then as `shape` says. */
export const lenientObject = <E extends v.ObjectEntries>(shape: E) =>
  v.optional(v.pipe(v.unknown(), v.transform((x) => (typeof x === 'object' && x !== null && !Array.isArray(x) ? x : {})), v.object(shape)), {})

/** A list that must be there, keeping the entries the reader accepts. */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(v.array(v.unknown()), v.transform((l) => v.parse(list(item), l)))
}

/** A record the schema accepts, or null for anything else (a missing or malformed part). */
export function orNull<S extends v.GenericSchema>(schema: S) {
  return v.optional(v.pipe(v.unknown(), v.transform((x): v.InferOutput<S> | null => {
    const r = v.safeParse(schema, x)
    return r.success ? r.output : null
  })), null)
}

/** Any data (answers whose data nobody reads). */
export const none = v.unknown()

/**
 * The page of a paged list: its records, and the count its pages go by: the last page (callback
 * pages) or the total (promise pages). That count must be there; the other reads as 0 when absent.
 */
export function paged<S extends v.GenericSchema>(item: S, count: 'lastPage' | 'total' = 'lastPage') {
  return v.object({
    records: list(item),
    lastPage: count === 'lastPage' ? numOr(0) : v.optional(numOr(0), 0),
    total: count === 'total' ? numOr(0) : v.optional(numOr(0), 0),
  })
}
export type Paged<T> = { records: T[]; lastPage: number; total: number }

/** A page of a callback-layer list, which reads only `records` and `lastPage` (`total` may be absent). */
export function pagedByLastPage<S extends v.GenericSchema>(item: S) {
  return v.object({
    records: list(item),
    lastPage: numOr(0),
    total: v.optional(numOr(0), 0),
  })
}
