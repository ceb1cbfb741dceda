// The address book: the list and its default, setting the default, deleting, adding, one
// address's detail and saving it, and the region lists of the forms' picker.

import type { Address, AddressBook, AddressDetail, AddressEditBody, AddressFields, RegionLists } from '@/types/address'
import { get, post, postBody } from '@/request/call'
import { id, list, none, numOr, text, v } from '@/request/schema'

export const address = v.object({
  addressId: id,
  name: text,
  phone: text,
  provinceId: numOr(0),
  cityId: numOr(0),
  regionId: numOr(0),
  region: v.optional(v.object({ province: text, city: text, region: text }), { province: '', city: '', region: '' }),
  detail: text,
}) satisfies v.GenericSchema<unknown, Address>

const addressBook = v.object({
  list: v.optional(list(address), []),
  defaultId: v.optional(v.union([v.number(), v.string()]), 0),
}) satisfies v.GenericSchema<unknown, AddressBook>

const asList = (x: unknown): unknown[] => (Array.isArray(x) ? x : [])

/**
 * The three region lists. Their entries are the picker's to read (it leaves malformed ones out),
 * so only the three lists are checked here.
 */
const regionLists = v.pipe(
  v.array(v.unknown()),
  v.minLength(3),
  v.transform((d) => [asList(d[0]), asList(d[1]), asList(d[2])] as RegionLists),
)

const addressDetail = v.object({ detail: address, regionData: regionLists }) satisfies v.GenericSchema<unknown, AddressDetail>

export function fetchAddressBook() {
  return get('user/address/lists', {}, addressBook)
}

export function setDefaultAddress(addressId: Address['addressId']) {
  return post('user/address/setDefault', { addressId }, none)
}

export function deleteAddress(addressId: Address['addressId']) {
  return get('user/address/delete', { addressId }, none)
}

/** `settings/getRegion`: provinces, cities, districts. */
export function fetchRegions() {
  return post('settings/getRegion', {}, regionLists)
}

export function addAddress(f: AddressFields) {
  return postBody('user/address/add', { name: f.name, phone: f.phone, detail: f.detail, provinceId: f.provinceId, cityId: f.cityId, regionId: f.regionId }, none)
}

export function fetchAddressDetail(addressId: Address['addressId']) {
  return get('user/address/detail', { addressId }, addressDetail)
}

export function editAddress(b: AddressEditBody) {
  return postBody('user/address/edit', {
    name: b.name, phone: b.phone, detail: b.detail, provinceId: b.provinceId, cityId: b.cityId, regionId: b.regionId, addressId: b.addressId, region: b.region,
  }, none)
}
