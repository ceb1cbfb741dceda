// The phone dialler. In a browser a sheet asks first, as a phone does: the number with a `tel:`
// link that hands it to the dialler. Every call asked for is recorded so that tests can read it.

import { openSheet } from './components/sheet-host'

export interface PhoneCallResult { errMsg: string }

export interface PhoneCallOptions {
  phoneNumber: string
  success?(r: PhoneCallResult): void
  fail?(e: PhoneCallResult): void
  complete?(r: PhoneCallResult): void
}

const calls: string[] = []

/** The numbers dialled so far, oldest first. */
export function phoneCallLog(): string[] {
  return calls.slice()
}

export function clearPhoneCallLog(): void {
  calls.length = 0
}

/** What a `tel:` address may hold; spaces, brackets and letters are dropped. */
export function telHref(phoneNumber: string): string {
  const dialable = phoneNumber.replace(/[^\d+*#,;]/g, '')
  return dialable ? `tel:${dialable}` : ''
}

export function makePhoneCall(o: PhoneCallOptions): Promise<PhoneCallResult> {
  const number = typeof o.phoneNumber === 'string' ? o.phoneNumber.trim() : String(o.phoneNumber ?? '').trim()
  const href = telHref(number)
  if (!href) {
    const e = { errMsg: 'makePhoneCall:fail phoneNumber is empty' }
    o.fail?.(e)
    o.complete?.(e)
    return Promise.reject(e)
  }
  calls.push(number)
  if (typeof document !== 'undefined') void openSheet('phone', { number, href })
  const r = { errMsg: 'makePhoneCall:ok' }
  o.success?.(r)
  o.complete?.(r)
  return Promise.resolve(r)
}
