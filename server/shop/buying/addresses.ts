// The shoppers' address books: per user the addresses and the default one, started afresh by
// every reset (user 2 starts with the two of data/addresses.json).
import type { Address, AddressBook, AddressFields } from '@/types/address'
import { readSample, v } from '../../sample-data'
import { regionNames } from './regions'
import { entryOf, resettable, type StandInState } from '../../state'

/**
 * The sample file gives neither ids nor region names; both are filled in when the books are built.
 */
type SampleAddress = Omit<Address, 'addressId' | 'region'>

interface Book {
  list: Address[]
  /**
   * 0 means there is no default, which works because address ids start at 1.
   */
  defaultId: number
}

interface Books {
  /**
   * One counter for all users, so an id is unique across books and is not handed out again after a
   * deletion.
   */
  nextId: number
  byUser: Map<number, Book>
}

const sampleBooks = v.record(v.pipe(v.string(), v.regex(/^\d+$/)), v.object({
  /** Which of the list is the default. */
  defaultIndex: v.number(),
  list: v.array(v.object({
    name: v.string(), phone: v.string(), provinceId: v.number(), cityId: v.number(), regionId: v.number(), detail: v.string(),
  }) satisfies v.GenericSchema<unknown, SampleAddress>),
}))

/**
 * Built from the sample file; a region code that cannot be resolved throws instead of producing an
 * address without region names.
 */
const books = resettable((): Books => {
  const all: Books = { nextId: 1, byUser: new Map() }
  for (const [userId, sample] of Object.entries(readSample('addresses.json', sampleBooks))) {
    const list = sample.list.map((a): Address => {
      const region = regionNames(a.provinceId, a.cityId, a.regionId)
      if (!region) throw new Error(`server/data/addresses.json: unknown regions of ${a.name}`)
      return { ...a, addressId: all.nextId++, region }
    })
    // `defaultIndex` counts from 0: with addresses numbered 1 and 2, index 1 makes `defaultId` 2.
    // An index outside the list gives 0, no default.
    all.byUser.set(Number(userId), { list, defaultId: Number(list[sample.defaultIndex]?.addressId ?? 0) })
  }
  return all
})

/**
 * Returns the live book. `addAddress` pushes into it, so the book made for a new user has to stay
 * in the map.
 */
function bookOf(state: StandInState, userId: number): Book {
  return entryOf(books(state).byUser, userId, () => ({ list: [], defaultId: 0 }))
}

/**
 * A deep copy, so callers can alter what they get without touching the stored book.
 */
export function addressBook(state: StandInState, userId: number): AddressBook {
  const book = bookOf(state, userId)
  return structuredClone({ list: book.list, defaultId: book.defaultId })
}

/**
 * Searches this user's book only, so another user's address id counts as not found. The record is
 * live, and `editAddress` writes through it.
 */
export function findAddress(state: StandInState, userId: number, addressId: number): Address | undefined {
  return bookOf(state, userId).list.find((a) => a.addressId === addressId)
}

const LIMITS = { name: 30, phone: 20, detail: 200 }

/** The refusal's message for fields the book cannot take, else the region names. */
function checked(f: AddressFields, requireDetail: boolean): string | Address['region'] {
  if (!f.name.trim()) return '请输入收货人姓名'
  if (!f.phone.trim()) return '请输入手机号码'
  const region = regionNames(f.provinceId, f.cityId, f.regionId)
  if (!region) return '请选择完整省市区'
  if (requireDetail && !f.detail.trim()) return '请输入街道小区楼牌号等'
  // Lengths are measured before trimming, so surrounding spaces count towards the limits.
  if (f.name.length > LIMITS.name || f.phone.length > LIMITS.phone || f.detail.length > LIMITS.detail) return '填写的内容过长'
  return region
}

/** Adds an address (the first one becomes the default); the refusal's message when it cannot. */
export function addAddress(state: StandInState, userId: number, f: AddressFields): string | undefined {
  const region = checked(f, true)
  // A string is a refusal; region names are not a string, so `typeof` tells the two apart.
  if (typeof region === 'string') return region
  const book = bookOf(state, userId)
  const address: Address = { addressId: books(state).nextId++, name: f.name.trim(), phone: f.phone.trim(), provinceId: f.provinceId, cityId: f.cityId, regionId: f.regionId, region, detail: f.detail.trim() }
  book.list.push(address)
  // Also applies after the last address was deleted, since `defaultId` is then back at 0.
  if (!book.defaultId) book.defaultId = Number(address.addressId)
  return undefined
}

export function editAddress(state: StandInState, userId: number, addressId: number, f: AddressFields): string | undefined {
  const address = findAddress(state, userId, addressId)
  if (!address) return '地址不存在'
  // Unlike adding, editing accepts an empty detail.
  const region = checked(f, false)
  if (typeof region === 'string') return region
  // Changed in place, so the id, the position in the list and a default pointing at it all
  // survive.
  Object.assign(address, { name: f.name.trim(), phone: f.phone.trim(), provinceId: f.provinceId, cityId: f.cityId, regionId: f.regionId, region, detail: f.detail.trim() })
  return undefined
}

export function setDefaultAddress(state: StandInState, userId: number, addressId: number): string | undefined {
  if (!findAddress(state, userId, addressId)) return '地址不存在'
  bookOf(state, userId).defaultId = addressId
  return undefined
}

/** Removes an address; when it was the default, the first one left takes its place. */
export function deleteAddress(state: StandInState, userId: number, addressId: number): string | undefined {
  const book = bookOf(state, userId)
  const at = book.list.findIndex((a) => a.addressId === addressId)
  if (at < 0) return '地址不存在'
  book.list.splice(at, 1)
  // Runs after the splice, so `list[0]` is already the first one left. Deleting default 1 from ids
  // 1 and 2 makes 2 the default; an emptied book gets 0.
  if (book.defaultId === addressId) book.defaultId = Number(book.list[0]?.addressId ?? 0)
  return undefined
}
