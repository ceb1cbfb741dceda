// The platform's login service: hands out a one-time code that the shop server exchanges for the
// user's session with the login provider. A browser has no such provider, so this stands in for
// it: each call gives a fresh random code, or the outcome a test queued.

export interface LoginCodeResult {
  code: string
  errMsg: string
}

export interface LoginOptions {
  provider?: string
  success?(r: LoginCodeResult): void
  fail?(e: { errMsg: string }): void
  complete?(r: LoginCodeResult | { errMsg: string }): void
}

/** A queued outcome: a code, or a failure with its reason. */
export type LoginOutcome = { code: string } | { fail: string }

const queued: LoginOutcome[] = []

/** The next login calls get these outcomes, oldest first. */
export function queueLoginOutcome(o: LoginOutcome): void {
  queued.push(o)
}

export function clearLoginOutcomes(): void {
  queued.length = 0
}

function freshCode(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function login(o: LoginOptions = {}): Promise<LoginCodeResult> {
  const outcome = queued.shift() ?? { code: freshCode() }
  const p = new Promise<LoginCodeResult>((resolve, reject) => {
    // the provider answers on a later turn
    setTimeout(() => {
      if ('fail' in outcome) {
        const err = { errMsg: `login:fail ${outcome.fail}` }
        o.fail?.(err)
        o.complete?.(err)
        reject(err)
        return
      }
      const r = { code: outcome.code, errMsg: 'login:ok' }
      o.success?.(r)
      o.complete?.(r)
      resolve(r)
    }, 0)
  })
  // a caller that only uses callbacks must not see an unhandled rejection
  p.catch(() => undefined)
  return p
}
