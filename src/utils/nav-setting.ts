// The operator's navigation setting ("TabBar" in storage, as the `index/nav` answer gave it):
// its one check, its one reader, its links and its two modes.

import * as v from 'valibot'
import { readStorage } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'
import type { NavLink } from '@/types/api'
import { toText } from './json'

// a link is an entry with a text address; a missing or numeric label reads as text
const label = v.optional(v.pipe(v.unknown(), v.transform(toText)), '')
const navLink = v.object({ text: label, linkUrl: v.string(), iconPath: label, selectedIconPath: label }) satisfies v.GenericSchema<unknown, NavLink>

// a colour that is not text is left out: the foot tab bar then draws its own
const colour = v.fallback(v.optional(v.string()), undefined)

/**
 * The setting, received or stored: a record whose links are a list when present. Its mode and
 * item style may be any value (0 or "0" is the native mode); other fields are kept as sent.
 */
export const navSetting = v.looseObject({
  isAuto: v.optional(v.unknown()),
  type: v.optional(v.unknown()),
  backgroundColor: colour,
  textColor: colour,
  textHoverColor: colour,
  list: v.optional(v.array(v.unknown())),
})
export type NavSettingRecord = v.InferOutput<typeof navSetting>

/** The stored setting, checked; undefined when none is stored or it is not a setting. */
export function readStoredNav(): NavSettingRecord | undefined {
  return readStorage(StorageKey.TabBar, (x) => {
    const r = v.safeParse(navSetting, x)
    return r.success ? r.output : undefined
  })
}

/** The links of a setting that draw (each with a text link address); other entries are dropped. */
export function navLinks(s: { list?: unknown[] } | undefined): NavLink[] {
  const out: NavLink[] = []
  for (const e of s?.list ?? []) {
    const r = v.safeParse(navLink, e)
    if (r.success) out.push(r.output)
  }
  return out
}

export function isNativeMode(isAuto: unknown): boolean {
  return isAuto === 0 || isAuto === '0'
}

/** A setting in foot mode: `isAuto` set and neither 0 nor "0". */
export function isFootMode(isAuto: unknown): boolean {
  return isAuto !== undefined && isAuto !== null && isAuto !== '' && !isNativeMode(isAuto)
}
