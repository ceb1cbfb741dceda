// Shared steps of the account browser tests (both editions).
import type { Page } from '@playwright/test'
import { expect, top, type StandIn } from './fixtures'
import { expectToast } from './notices'

/** A small orange avatar picture. */
export const AVATAR_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAABxklEQVR42tXPZ1pVQRCE4VoJiCAgiEgQiYKILkJFzIGMYA6gYBbBuN3ybsCZOVN97tDf8/6e6gH/XnYN/HPJNfD3nGvgrznXwJ8XXQN/zLoGHs66Bh5ccA38PuMauD/jGvht2jXw67Rr4JfzroGfp1wDP03Vq1Gd74MfJ+0Fst4CP0xYSsxuEXw/YaZSRqPg3riNjCx2wd0xA9nJ0+C7MQPZydOND4yqxLR18O2oSkxbB3fOqcS0dXB7RCWmrYNvRiQmCQeAr8+qxLR18NWwSkxbB18Oq8S0dfDFkEpMWwefDxrITp4Gnw0ayE6eBp8O2MjIYhd8MmCmUkaj4OMzlhKzWwS3+u0Fst4CN/vr1ajO98FHp10DN/pcA9f7XAPXTrkGrva6Vv8HGtX7gZUeM5UyGgWXe1Ri2jq4dDKfYbk3gIvdmczLOgN82F1ZrVU8BnzQVU0TqnIPeL+zgqaVfBJ4rzNVk0u7Crx7IkmREg4D73QkKVLCYeDtjriCxW4Db7XHFSx2G3izPaJ4wfPAG8cjihc8D1xoiyhe8DzweltE8YLngfPHIooXPA+81hpyRPr/heDV1ojiBc8Dr7REFC94nvsP/APlud1w4g/1yQAAAABJRU5ErkJggg=='

/** Taps the code button of the form on top, reads the code the server sent and types it. */
export async function fillSmsCode(page: Page, standIn: StandIn, mobile: string, input = 'input[placeholder="请填写验证码"]'): Promise<void> {
  // The caller has already typed `mobile` into the form. It is passed here just to look up the
  // code that was sent to that number.
  await top(page).locator('[data-test="code-button"]').click()
  await expectToast(page, '发送成功')
  // Accepts whatever second the count-down has reached: "60秒" and "57秒" both match, the idle label
  // "获取验证码" does not.
  await expect(top(page).locator('[data-test="code-button"]')).toHaveText(/^\d+秒$/)
  const { code } = await standIn.sms(mobile)
  await top(page).locator(input).fill(code)
}

/** Password login on the login page on top. */
export async function passwordLogin(page: Page, mobile: string, password: string): Promise<void> {
  const form = top(page).locator('[data-test="form-login"]')
  await form.locator('input[placeholder="请填写手机号"]').fill(mobile)
  // The form opens in SMS-code mode, so the password field can be filled once the mode is
  // switched.
  await form.locator('[data-test="switch-mode"]').click()
  await form.locator('input[placeholder="请输入密码"]').fill(password)
  await form.locator('[data-test="agreement"] .w-radio').click()
  // Returns without waiting for the answer. Callers wait for the route or the toast they expect.
  await form.locator('[data-test="submit"]').click()
}

/** Every text in local, session and IndexedDB storage (CryptoKeys show as their type only). */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = []
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i) as string
        // Key and value go in separately, so a search of the result finds a text in either.
        parts.push(k, s.getItem(k) ?? '')
      }
    }
    const show = (v: unknown): string => {
      // JSON would show a CryptoKey as "{}". A record that is itself a key gives, for instance,
      // "[CryptoKey AES-GCM extractable=false]".
      if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return `[CryptoKey ${v.algorithm.name} extractable=${v.extractable}]`
      // Cyclic values and BigInts make JSON.stringify throw; the fallback lets the dump go on.
      try { return JSON.stringify(v) } catch { return String(v) }
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue
      const db = await new Promise<IDBDatabase>((ok, no) => {
        // Without a version number the database opens at its current version, so reading it starts
        // no upgrade.
        const r = indexedDB.open(info.name as string)
        r.onsuccess = () => ok(r.result)
        r.onerror = () => no(r.error)
      })
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, no) => {
          const r = db.transaction(name, 'readonly').objectStore(name).getAll()
          r.onsuccess = () => ok(r.result)
          r.onerror = () => no(r.error)
        })
        // The database and store names head the records, so an empty store still leaves a line.
        parts.push(`idb:${info.name}/${name}`, ...all.map(show))
      }
      // A connection left open could block a later upgrade or deletion of the database.
      db.close()
    }
    return parts.join('\n')
  })
}
