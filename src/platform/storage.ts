// Device key-value storage. Values are kept as JSON; a missing or unreadable key reads as "".

type Json = unknown

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// Used only when the browser refuses localStorage (private mode, quota): state lives for the run.
const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const s = backend()
  if (!s) return memory.get(key) ?? null
  try {
    return s.getItem(key)
  } catch {
    return memory.get(key) ?? null
  }
}

function writeRaw(key: string, raw: string): void {
  const s = backend()
  try {
    if (s) {
      s.setItem(key, raw)
      return
    }
  } catch {
    // fall through to memory
  }
  memory.set(key, raw)
}

/** What is stored under the key, as stored; "" when nothing (readable) is. A record is read with `readStorage`. */
export function getStorageSync(key: string): Json {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as Json
  } catch {
    return ''
  }
}

/** A stored record through its check: what `read` makes of the stored value, or undefined when it refuses it. */
export function readStorage<T>(key: string, read: (value: Json) => T | undefined): T | undefined {
  return read(getStorageSync(key))
}

export function setStorageSync(key: string, value: Json): void {
  // undefined has no JSON form; store it as the empty text so that it reads back as missing
  writeRaw(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(key)
  } catch {
    // nothing stored there
  }
}

/** Keys of the platform's own settings (not app data); clearing the app's storage keeps them. */
export const PLATFORM_KEY_PREFIX = '__platform'

export function clearStorageSync(): void {
  for (const k of storageKeys()) if (!k.startsWith(PLATFORM_KEY_PREFIX)) removeStorageSync(k)
}

export function storageKeys(): string[] {
  const s = backend()
  const keys = new Set(memory.keys())
  if (s) for (let i = 0; i < s.length; i++) { const k = s.key(i); if (k !== null) keys.add(k) }
  return [...keys]
}

interface AsyncCallbacks<T> {
  success?(r: T): void
  fail?(e: { errMsg: string }): void
  complete?(): void
}

function settle<T>(run: () => T, o: AsyncCallbacks<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // storage answers on a later turn, like the phone's asynchronous storage
    queueMicrotask(() => {
      try {
        const r = run()
        o.success?.(r)
        resolve(r)
      } catch (e) {
        const err = { errMsg: String(e) }
        o.fail?.(err)
        reject(err)
      } finally {
        o.complete?.()
      }
    })
  })
}

export function getStorage(o: { key: string } & AsyncCallbacks<{ data: Json }>): Promise<{ data: Json }> {
  return settle(() => {
    const raw = readRaw(o.key)
    if (raw === null) throw new Error(`getStorage:fail data not found`)
    try {
      return { data: JSON.parse(raw) as Json }
    } catch {
      throw new Error(`getStorage:fail data not readable`)
    }
  }, o)
}

export function setStorage(o: { key: string; data: Json } & AsyncCallbacks<void>): Promise<void> {
  return settle(() => setStorageSync(o.key, o.data), o)
}

export function removeStorage(o: { key: string } & AsyncCallbacks<void>): Promise<void> {
  return settle(() => removeStorageSync(o.key), o)
}

// The tab's own storage: kept across reloads of this tab only (nothing of the app's state).
function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

/** A text kept for this browser tab (it outlives a reload, not the tab); "" when absent. */
export function getSessionMark(key: string): string {
  try {
    return session()?.getItem(`${PLATFORM_KEY_PREFIX}_${key}`) ?? ''
  } catch {
    return ''
  }
}

export function setSessionMark(key: string, value: string): void {
  try {
    session()?.setItem(`${PLATFORM_KEY_PREFIX}_${key}`, value)
  } catch {
    // no session storage: no mark, so a gone file is not reloaded for
  }
}
