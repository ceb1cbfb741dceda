// The address book: list, default, add, edit, detail (with the region lists) and delete.
import type { AddressBook, AddressDetail, AddressFields } from '@/types/address'
import { addAddress, addressBook, deleteAddress, editAddress, findAddress, setDefaultAddress } from '../shop/buying/addresses'
import { field, ok, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import { regionLists } from '../shop/buying/regions'

/**
 * Number turns an empty text into 0 and a non-numeric one into NaN. Neither is caught here, so the
 * address functions receive them and must treat them as ids that match nothing.
 */
const idOf = (ctx: ApiContext, name: string) => Number(field(ctx, name))

/**
 * Adding and editing both build their input here, so a new address field needs to be read in this
 * one place. The region is taken as three ids, without names.
 */
function fieldsOf(ctx: ApiContext): AddressFields {
  return {
    name: field(ctx, 'name'),
    phone: field(ctx, 'phone'),
    detail: field(ctx, 'detail'),
    provinceId: idOf(ctx, 'provinceId'),
    cityId: idOf(ctx, 'cityId'),
    regionId: idOf(ctx, 'regionId'),
  }
}

/**
 * The functions that change the book return a text when they refuse and a falsy value when they
 * succeed, which is why each handler tests the result before it answers. Each call also passes the
 * signed-in user's id, so the address id from the request is looked up together with its owner.
 */
export const addressRoutes: ApiRoutes = {
  'user/address/lists': signedIn((ctx) => {
    return ok<AddressBook>(addressBook(ctx.state, ctx.userId))
  }),
  'user/address/setDefault': signedIn((ctx) => {
    const refusal = setDefaultAddress(ctx.state, ctx.userId, idOf(ctx, 'addressId'))
    return refusal ? refuse(refusal) : ok(null, '设置成功')
  }),
  'user/address/delete': signedIn((ctx) => {
    const refusal = deleteAddress(ctx.state, ctx.userId, idOf(ctx, 'addressId'))
    return refusal ? refuse(refusal) : ok(null, '删除成功')
  }),
  'user/address/add': signedIn((ctx) => {
    const refusal = addAddress(ctx.state, ctx.userId, fieldsOf(ctx))
    return refusal ? refuse(refusal) : ok(null, '添加成功')
  }),
  'user/address/detail': signedIn((ctx) => {
    const address = findAddress(ctx.state, ctx.userId, idOf(ctx, 'addressId'))
    if (!address) return refuse('地址不存在')
    // The address is cloned so that the answer shares no object with the stored address book.
    return ok<AddressDetail>({ detail: structuredClone(address), regionData: regionLists() })
  }),
  'user/address/edit': signedIn((ctx) => {
    // the names follow from the ids; the `region` the page sends back is not needed
    const refusal = editAddress(ctx.state, ctx.userId, idOf(ctx, 'addressId'), fieldsOf(ctx))
    return refusal ? refuse(refusal) : ok(null, '修改成功')
  }),
}
