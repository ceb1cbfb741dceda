// The supplier application page's calls: its top picture, the categories and code switch, the
// SMS code, the application itself and its review state.

import type { SupplierApplication, SupplierApplyCategory, SupplierApplyDetail, SupplierApplyOptions } from '@/types/supplier-apply'
import { post, postBody } from '@/request/call'
import { id, lenientObject, list, none, num, numOr, text, v } from '@/request/schema'

const t = v.optional(text, '')

/** The application page's top picture: `setting.supplierImage` of `user/index/index` ("" for none). */
export function fetchSupplierImage() {
  return post('user/index/index', {}, v.pipe(
    v.object({ setting: lenientObject({ supplierImage: t }) }),
    v.transform((d): string => d.setting.supplierImage),
  ))
}

const category = v.object({ categoryId: id, name: t }) satisfies v.GenericSchema<unknown, SupplierApplyCategory>

const options = v.object({
  list: list(category),
  smsOpen: v.optional(numOr(0), 0),
}) satisfies v.GenericSchema<unknown, SupplierApplyOptions>

/** `supplier/apply/category`: the main lines of business, and whether an SMS code is asked. */
export function fetchApplyOptions() {
  return post('supplier/apply/category', {}, options)
}

/** `supplier/apply/sendCode`: an SMS code to `mobile`. */
export function sendApplyCode(mobile: string) {
  return post('supplier/apply/sendCode', { mobile }, none)
}

/** `supplier/apply/index`: sends the application. */
export function submitSupplierApplication(a: SupplierApplication) {
  return postBody('supplier/apply/index', { ...a }, none)
}

const detail = v.object({ status: num, content: t }) satisfies v.GenericSchema<unknown, SupplierApplyDetail>

/** `supplier/apply/detail`: the review state of the user's application. */
export function fetchApplyDetail() {
  return post('supplier/apply/detail', {}, detail)
}
