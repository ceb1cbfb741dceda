// The address book's records as the server sends and takes them (shared with the stand-in).

/** The names of an address's three regions. */
export interface AddressRegion {
  province: string
  city: string
  region: string
}

export interface Address {
  addressId: number | string
  name: string
  /** Free text, as the buyer typed it. */
  phone: string
  /** Region ids; 0 means not chosen. */
  provinceId: number
  cityId: number
  regionId: number
  region: AddressRegion
  /** Street, building and room. */
  detail: string
}

/** `user/address/lists`. */
export interface AddressBook {
  list: Address[]
  defaultId: number | string
}

/** One entry of a region list: its name and id. */
export interface RegionEntry {
  label: string
  value: number | string
}

/**
 * The three region lists of `settings/getRegion` (and `regionData` of the detail): provinces,
 * cities by province index, districts by province and city index.
 */
export type RegionLists = [RegionEntry[], RegionEntry[][], RegionEntry[][][]]

/** `user/address/detail`. */
export interface AddressDetail {
  detail: Address
  regionData: RegionLists
}

/** What `user/address/add` takes. */
export interface AddressFields {
  name: string
  phone: string
  detail: string
  provinceId: number
  cityId: number
  regionId: number
}

/** What `user/address/edit` takes: the names as the detail gave them, or the three picked names. */
export interface AddressEditBody extends AddressFields {
  addressId: number | string
  region: AddressRegion | string[]
}
