// Protected storage for secrets. Each value is sealed with AES-GCM under one key that never leaves
// the browser: it is created non-extractable and kept in IndexedDB, so no script can read it out,
// and only the sealed text is written to device storage. Without IndexedDB the key lives in memory,
// so sealed values last for the run only; nothing is ever stored in the clear.

import { PLATFORM_KEY_PREFIX, readStorage, removeStorageSync, setStorageSync } from './storage'

/** Where the sealing key is kept. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>
  /** Keeps `key` unless a key is kept already; resolves with the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>
}

interface Sealed {
  v: 1
  iv: string
  data: string
}

const SEALED_PREFIX = `${PLATFORM_KEY_PREFIX}_secure:`
const DB_NAME = `${PLATFORM_KEY_PREFIX}_secure`
const DB_STORE = 'keys'
const KEY_ID = 'aes-gcm-256'

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
  return idbRequest(req)
}

/** The key in IndexedDB. One read-write transaction looks and stores, so two tabs end with one key. */
export function indexedDbKeyStore(): KeyStore {
  const withStore = async <T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => Promise<T>): Promise<T> => {
    const db = await openDb()
    try {
      return await run(db.transaction(DB_STORE, mode).objectStore(DB_STORE))
    } finally {
      db.close()
    }
  }
  return {
    load: () => withStore('readonly', async (s) => (await idbRequest(s.get(KEY_ID))) as CryptoKey | undefined),
    keep: (key) =>
      withStore('readwrite', async (s) => {
        const kept = (await idbRequest(s.get(KEY_ID))) as CryptoKey | undefined
        if (kept) return kept
        await idbRequest(s.put(key, KEY_ID))
        return key
      }),
  }
}

/** A key kept for the run only. */
export function memoryKeyStore(): KeyStore {
  let kept: CryptoKey | undefined
  return {
    load: () => Promise.resolve(kept),
    keep: (key) => {
      kept ??= key
      return Promise.resolve(kept)
    },
  }
}

let store: KeyStore | undefined
let keyCache: Promise<CryptoKey> | undefined

function keyStore(): KeyStore {
  store ??= typeof indexedDB === 'undefined' ? memoryKeyStore() : indexedDbKeyStore()
  return store
}

/** Replaces where the key is kept (tests); null goes back to the default. Drops the cached key. */
export function setKeyStore(next: KeyStore | null): void {
  store = next ?? undefined
  keyCache = undefined
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  if (!s) throw new Error('protected storage needs WebCrypto')
  return s
}

async function loadKey(create: boolean): Promise<CryptoKey | undefined> {
  const found = await keyStore().load()
  if (found || !create) return found
  const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  return keyStore().keep(fresh)
}

function sealingKey(): Promise<CryptoKey> {
  keyCache ??= loadKey(true).then((k) => k as CryptoKey)
  // a failed look-up is tried again next time
  keyCache.catch(() => { keyCache = undefined })
  return keyCache
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes))
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

// The name is bound into each sealed value, so a value copied under another name does not open.
const aad = (name: string) => new TextEncoder().encode(name)

function sealedOf(v: unknown): Sealed | undefined {
  if (!v || typeof v !== 'object') return undefined
  const s = v as Partial<Sealed>
  return s.v === 1 && typeof s.iv === 'string' && typeof s.data === 'string' ? (s as Sealed) : undefined
}

function readSealed(name: string): Sealed | undefined {
  return readStorage(SEALED_PREFIX + name, sealedOf)
}

// Each write and remove takes a new number; a write whose sealing ends after a later write or
// remove is dropped, so a removed secret cannot come back.
const generation = new Map<string, number>()
function nextGeneration(name: string): number {
  const n = (generation.get(name) ?? 0) + 1
  generation.set(name, n)
  return n
}

/** Seals and stores a text. Rejects when this device offers no protected storage. */
export async function setSecure(name: string, value: string): Promise<void> {
  const mine = nextGeneration(name)
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
  const key = await sealingKey()
  const data = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: aad(name) }, key, new TextEncoder().encode(value)))
  if (generation.get(name) !== mine) return
  const sealed: Sealed = { v: 1, iv: toBase64(iv), data: toBase64(data) }
  setStorageSync(SEALED_PREFIX + name, sealed)
}

/** The stored text, or undefined when none is stored or it no longer opens (then it is dropped). */
export async function getSecure(name: string): Promise<string | undefined> {
  const sealed = readSealed(name)
  if (!sealed) return undefined
  const mine = generation.get(name)
  try {
    const key = keyCache ? await keyCache : await loadKey(false)
    if (!key) throw new Error('no key')
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: aad(name) }, key, fromBase64(sealed.data))
    return new TextDecoder().decode(plain)
  } catch {
    // sealed under a key that is gone, or altered: it can never open again
    if (generation.get(name) === mine && readSealed(name)?.data === sealed.data) removeStorageSync(SEALED_PREFIX + name)
    return undefined
  }
}

/** Removes the value at once; a write still sealing is dropped. */
export function removeSecure(name: string): Promise<void> {
  nextGeneration(name)
  removeStorageSync(SEALED_PREFIX + name)
  return Promise.resolve()
}

/** Whether a sealed value is stored under the name (nothing is opened). */
export function hasSecure(name: string): boolean {
  return readSealed(name) !== undefined
}
