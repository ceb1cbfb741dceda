// The address forms' checks and how an address is written out.

import type { AddressFields, AddressRegion } from '@/types/address'

/** The first failing check's message, in the forms' order, or null. The edit form does not require the street. */
export function checkAddress(f: AddressFields, o: { requireDetail: boolean }): string | null {
  if (!f.name.trim()) return '请输入收货人姓名'
  if (!f.phone.trim()) return '请输入手机号码'
  if (!f.provinceId || !f.cityId || !f.regionId) return '请选择完整省市区'
  if (o.requireDetail && !f.detail.trim()) return '请输入街道小区楼牌号等'
  return null
}

/** The three region names written together, without separators. */
export function regionText(r: AddressRegion): string {
  return `${r.province}${r.city}${r.region}`
}

/** The region ids of a picker choice, in order; anything not a whole number is 0 (not chosen). */
export function regionIds(cityCode: readonly (number | string)[]): [number, number, number] {
  const idAt = (i: number) => {
    const n = Number(cityCode[i])
    return Number.isInteger(n) && n > 0 ? n : 0
  }
  return [idAt(0), idAt(1), idAt(2)]
}

/** How many pages the add form goes back after saving: the query's whole number, at least 1. */
export function backDelta(delta: string | undefined): number {
  const n = Number.parseInt(delta ?? '', 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}
