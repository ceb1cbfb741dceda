// The phone dialler. In a browser a `tel:` link is followed, which a phone hands to its dialler.
// Every call asked for is recorded so that tests can read it.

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

function followLink(href: string): void {
  if (typeof document === 'undefined') return
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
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
  followLink(href)
  const r = { errMsg: 'makePhoneCall:ok' }
  o.success?.(r)
  o.complete?.(r)
  return Promise.resolve(r)
}
