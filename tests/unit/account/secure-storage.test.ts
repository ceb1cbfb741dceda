/*
 * Runs the protected storage against the real localStorage and key stores held in memory. Setting
 * a key store drops the cached key, so setting the same store again acts as a page reload, while
 * setting a new one acts as a lost key. The cases look at both sides: what getSecure gives back
 * and what text is left in localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSecure, hasSecure, memoryKeyStore, removeSecure, setKeyStore, setSecure, type KeyStore } from '@/platform/secure-storage'

/** A key store that outlives "reloads" (the module's cached key is dropped by setKeyStore). */
function persistentStore(): KeyStore & { kept(): CryptoKey | undefined } {
  let kept: CryptoKey | undefined
  return {
    kept: () => kept,
    load: async () => kept,
    // The first key kept wins: a later call gets that one back instead of replacing it.
    keep: async (key) => (kept ??= key),
  }
}

const everything = () => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n')

afterEach(() => setKeyStore(null))

describe('protected storage', () => {
  it('stores only a sealed text under a platform key, and opens it again after a reload', async () => {
    const store = persistentStore()
    setKeyStore(store)
    await setSecure('loginInfo', '{"mobile":"13800138000","password":"abc12345","code":""}')
    // Without the m flag, ^ matches only the start of the dump, so the sealed record has to be its
    // first entry.
    expect(everything()).toMatch(/^__platform_secure:loginInfo=/)
    for (const plain of ['abc12345', '13800138000', 'password']) expect(everything()).not.toContain(plain)
    expect(store.kept()?.extractable).toBe(false)
    expect(store.kept()?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 })

    // From here the key can only come from the store's load, as after a reload.
    setKeyStore(store)
    expect(await getSecure('loginInfo')).toBe('{"mobile":"13800138000","password":"abc12345","code":""}')
  })

  it('each write seals afresh: the same text twice gives two different sealed texts', async () => {
    setKeyStore(memoryKeyStore())
    await setSecure('a', 'same')
    const first = localStorage.getItem('__platform_secure:a')
    await setSecure('a', 'same')
    // Equal records would mean that the AES-GCM nonce was used again with the same key.
    expect(localStorage.getItem('__platform_secure:a')).not.toBe(first)
  })

  it.each<[string, () => void]>([
    ['the key is gone', () => setKeyStore(memoryKeyStore())],
    ['the sealed text was altered', () => {
      const v = JSON.parse(localStorage.getItem('__platform_secure:a') as string) as { data: string }
      // Swaps the first character for one that surely differs: "A" becomes "B", anything else
      // becomes "A".
      v.data = (v.data[0] === 'A' ? 'B' : 'A') + v.data.slice(1)
      localStorage.setItem('__platform_secure:a', JSON.stringify(v))
    }],
    ['it was copied under another name', () => {
      localStorage.setItem('__platform_secure:b', localStorage.getItem('__platform_secure:a') as string)
      localStorage.removeItem('__platform_secure:a')
    }],
    ['it is not a sealed record', () => localStorage.setItem('__platform_secure:a', '"plain"')],
  ])('reads nothing when %s, and drops what cannot open', async (_n, spoil) => {
    setKeyStore(memoryKeyStore())
    await setSecure('a', 'secret')
    spoil()
    // The copying case leaves only "b" behind; the other cases spoil "a" in place.
    const name = localStorage.getItem('__platform_secure:b') ? 'b' : 'a'
    expect(await getSecure(name)).toBeUndefined()
    expect(hasSecure(name)).toBe(false)
  })

  it('a remove while a write is still sealing wins: the secret does not come back', async () => {
    setKeyStore(memoryKeyStore())
    // Deliberately not awaited, so that the remove starts while this write is still under way.
    const writing = setSecure('loginInfo', 'old password')
    await removeSecure('loginInfo')
    await writing
    expect(hasSecure('loginInfo')).toBe(false)
    expect(await getSecure('loginInfo')).toBeUndefined()
  })

  it('nothing stored reads as undefined without creating a key', async () => {
    const store = persistentStore()
    setKeyStore(store)
    expect(await getSecure('loginInfo')).toBeUndefined()
    // A read that finds nothing must not leave a key in the store.
    expect(store.kept()).toBeUndefined()
  })
})
