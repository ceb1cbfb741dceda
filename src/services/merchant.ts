// The merchant's calls: the application (categories, the rejected one, add and update), the
// merchant centre's status and trade figures, and the shop's products on and off sale.

import type {
  ApplicationImage, MerchantApplication, MerchantCentreData, MerchantProduct, MerchantProductTab, ProductStatusValue, SupplierCategory, TradeData,
} from '@/types/merchant'
import { post, postBody } from '@/request/call'
import { id, lenientObject, list, listOf, none, numeric, numOr, paged, text, v } from '@/request/schema'

const t = v.optional(text, '')

const centre = v.pipe(
  v.object({ supplierStatus: numOr(0), supplierUser: lenientObject({ shopSupplierId: v.optional(numeric, 0) }) }),
  v.transform((d): MerchantCentreData => ({ supplierStatus: d.supplierStatus, shopSupplierId: d.supplierUser.shopSupplierId || 0 })),
)

/** `user/index/index`: the user's merchant status and shop. */
export function fetchMerchantCentre() {
  return post('user/index/index', {}, centre)
}

const image = v.object({ imageId: id, filePath: v.pipe(text, v.nonEmpty()) }) satisfies v.GenericSchema<unknown, ApplicationImage>

const application = v.object({
  storeName: t,
  userName: t,
  mobile: t,
  password: t,
  categoryId: v.optional(id),
  category: v.optional(id),
  image: v.optional(list(image), () => []),
  supplierApplyId: v.optional(id),
  content: t,
}) satisfies v.GenericSchema<unknown, MerchantApplication>

/** `supplier/apply/supplierDetail`: the rejected application, to fill the form again. */
export function fetchRejectedApplication() {
  return post('supplier/apply/supplierDetail', {}, application)
}

const category = v.object({ categoryId: id, name: t }) satisfies v.GenericSchema<unknown, SupplierCategory>

/** `supplier/apply/getSupplierCategory`: the main lines of business a shop may choose. */
export function fetchSupplierCategories() {
  return post('supplier/apply/getSupplierCategory', {}, listOf(category))
}

/** Sends a new application, or updates the one that `supplierApplyId` names. */
export function sendApplication(a: MerchantApplication) {
  const path = a.supplierApplyId !== undefined && a.supplierApplyId !== '' ? 'supplier/apply/updateSupplier' : 'supplier/apply/addSupplier'
  return postBody(path, { ...a }, none)
}

const trade = v.object({
  supplier: lenientObject({ cashMoney: t, money: t }),
  totalCount: numeric,
  todayCount: numeric,
  isOpen: numOr(0),
}) satisfies v.GenericSchema<unknown, TradeData>

/** `supplier/index/tradeData`: the shop's figures. */
export function fetchTradeData() {
  return post('supplier/index/tradeData', {}, trade)
}

const product = v.object({
  productId: id,
  productName: t,
  productImage: t,
  productPrice: t,
  productStock: numeric,
}) satisfies v.GenericSchema<unknown, MerchantProduct>

export const merchantProductPage = paged(product)

/** `supplier/product/index`: one page of the shop's products under a tab. */
export function fetchMerchantProducts(shopSupplierId: string, type: MerchantProductTab, pageIndex: number) {
  return postBody('supplier/product/index', { pageIndex, shopSupplierId, type }, merchantProductPage)
}

/** `supplier/product/modify`: takes a product on (10) or off (20) sale. */
export function modifyProductStatus(shopSupplierId: string, productId: MerchantProduct['productId'], productStatus: ProductStatusValue) {
  return postBody('supplier/product/modify', { productStatus, productId, shopSupplierId }, none)
}
