// Accounts: SMS codes, logins, registration, password reset and change, phone binding, the
// operator's policy links and the silent re-login's calls.

import type { PasswordBackBody, RegisterBody, SmsCodeType } from '@/types/api'
import type { ConsentPolicy } from '@/types/consent'
import { api, get, post, postBody } from '@/request/call'
import { id, none, requiredText, text, v } from '@/request/schema'
import type { LoginSession } from '@/utils/account/login-return'

/** A login answer's session: code 1 with a token and the user's id. */
export const loginSession = v.pipe(
  v.object({ token: requiredText, loginUserVo: v.object({ userId: id }) }),
  v.transform((d): LoginSession => ({ token: d.token, userId: d.loginUserVo.userId })),
)

export interface LoginFields {
  mobile: string
  password: string
  code: string
}

/** `user/user/phoneLogin` or `user/user/codeLogin` (form POST of mobile, password, code). */
export function login(byPassword: boolean, f: LoginFields) {
  return post(byPassword ? 'user/user/phoneLogin' : 'user/user/codeLogin', { mobile: f.mobile, password: f.password, code: f.code }, loginSession)
}

/** The login, registration and reset forms' code request. */
export function sendLoginCode(mobile: string, type: SmsCodeType) {
  return post('user/userWx/sendCode', { mobile, type }, none)
}

export function register(body: RegisterBody) {
  return postBody('user/user/register', { ...body }, none)
}

/** The reset form's `user/user/passwordBack` (JSON POST). */
export function resetPassword(body: Required<Pick<PasswordBackBody, 'mobile' | 'password' | 'repassword' | 'code' | 'newPassword'>>) {
  return postBody('user/user/passwordBack', { mobile: body.mobile, password: body.password, repassword: body.repassword, code: body.code, newPassword: body.newPassword }, none)
}

/** The password page's `user/user/passwordBack` (promise service). */
export function changePassword(body: { newPassword: string; rePassword: string; mobile: string; code: string }) {
  return api.post('user/user/passwordBack', { newPassword: body.newPassword, rePassword: body.rePassword, mobile: body.mobile, code: body.code }, none)
}

/** The password page's code request: the phone in the URL query. */
export function sendPasswordCode(mobile: string) {
  return api.request({ url: 'user/userOpen/sendCode', method: 'POST', query: { mobile } }, none)
}

export function sendBindCode(mobile: string) {
  return post('user.userweb/sendCode', { mobile }, none)
}

export function bindMobile(mobile: string, code: string) {
  return post('user.userweb/bindMobile', { mobile, code }, none)
}

/** Exchanges the platform login's one-time code; the answer (a session key) is not kept. */
export function exchangeLoginCode(code: string) {
  return post('user.user/getSession', { code }, none)
}

const policy = v.object({ policy: v.object({ userAgreement: v.optional(text, ''), privacy: v.optional(text, ''), residence: v.optional(text, '') }) })

/** The addresses of the user agreement, the privacy policy and the merchant agreement (`setting/index`). */
export function fetchPolicy() {
  return postBody('setting/index', {}, policy)
}

const consentPolicy = v.object({ service: v.optional(text, ''), privacy: v.optional(text, '') }) satisfies v.GenericSchema<unknown, ConsentPolicy>

/** The addresses the first-launch consent links to (`index/policy`). */
export function fetchConsentPolicy() {
  return get('index/policy', {}, consentPolicy)
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** The silent re-login's probe: a -1 answer comes back instead of opening the login page. */
export function probeSession() {
  return api.get('user/user/getUser', { isNotAuth: true }, none)
}

/** The silent re-login's password login: form-encoded, as the login page sends it. */
export function reLogin(f: LoginFields) {
  return api.post('user/user/phoneLogin', { mobile: f.mobile, password: f.password, code: f.code }, loginSession, { header: FORM })
}
