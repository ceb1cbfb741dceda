// Silent re-login at launch: with the credentials of the last password login, a session the
// server no longer knows is replaced by a new one without asking the user.

import { getCurrentPages, navigationIdle } from '@/platform/pages'
import { apiService } from '@/service'
import { LOGIN_ROUTES } from '@/utils/login-redirect'
import { isJsonObject } from '@/utils/json'
import { readLoginInfo } from './login-info'
import { returnAfterLogin, storeLogin } from './login-return'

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

// A refusal rejects with the platform response (status and envelope); a network failure with an error record.
const endOf = (e: unknown): ReloginOutcome => (isJsonObject(e) && 'statusCode' in e ? 'refused' : 'failed')

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** Never rejects; refusals are shown by the request service's tip modal. */
export async function autoRelogin(): Promise<ReloginOutcome> {
  const info = await readLoginInfo()
  if (!info) return 'none'
  try {
    const probe = await apiService.get('user/user/getUser', { isNotAuth: true })
    if (!isJsonObject(probe) || probe.code !== -1) return 'alive'
  } catch (e) {
    return endOf(e)
  }
  let answer: unknown
  try {
    answer = await apiService.post('user/user/phoneLogin', { mobile: info.mobile, password: info.password, code: info.code }, { header: FORM })
  } catch (e) {
    return endOf(e)
  }
  if (!storeLogin(answer)) return 'refused'
  // An entry-page request answered "not logged in" meanwhile has put the login page up: go back
  // to the page it replaced, as a login there would.
  await navigationIdle()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && LOGIN_ROUTES.includes(top.route) && top.options.type !== 'reset') returnAfterLogin()
  return 'renewed'
}
