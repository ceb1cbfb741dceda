// Silent re-login at launch: with the credentials of the last password login, a session the
// server no longer knows is replaced by a new one without asking the user.

import { getCurrentPages, navigationIdle } from '@/platform/pages'
import { LOGIN_ROUTES } from '@/env/links'
import { ResponseCode } from '@/types/api'
import { probeSession, reLogin } from '@/services/account'
import type { Failure } from '@/request/result'
import { readLoginInfo } from '@/utils/account/login-info'
import { returnAfterLogin, storeLogin } from '@/utils/account/login-return'

/** How a re-login ended. */
export type ReloginOutcome =
  /** nothing remembered */
  | 'none'
  /** the session still works */
  | 'alive'
  /** a new session is stored */
  | 'renewed'
  /** the probe or the login was refused, or the login answer held no session */
  | 'refused'
  /** no answer (network) */
  | 'failed'

const endOf = (f: Failure): ReloginOutcome => (f.kind === 'network' ? 'failed' : 'refused')

/** Never rejects; refusals are shown by the request service's tip modal. */
export async function autoRelogin(): Promise<ReloginOutcome> {
  const info = await readLoginInfo()
  if (!info) return 'none'
  const probe = await probeSession()
  // only a "not logged in" answer asks for a new session
  if (probe.ok || (probe.kind === 'invalid' && probe.code !== ResponseCode.notLoggedIn)) return 'alive'
  if (probe.kind !== 'invalid') return endOf(probe)
  const login = await reLogin(info)
  if (!login.ok) return endOf(login)
  storeLogin(login.data)
  // An entry-page request answered "not logged in" meanwhile has put the login page up: go back
  // to the page it replaced, as a login there would.
  await navigationIdle()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && LOGIN_ROUTES.includes(top.route) && top.options.type !== 'reset') returnAfterLogin()
  return 'renewed'
}
