// Accounts: login by password or SMS code, registration, password reset, the signed-in user.
import { randomBytes } from 'node:crypto'
import type { LoginAnswer, SmsCodeType, User } from '@/types/api'
import { field, ok, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import type { SampleAccount, StandInState } from '../state'

export type { LoginAnswer } from '@/types/api'

/**
 * Anchored at both ends: eleven digits, a 1, then 3 to 9, then nine more. A number starting with
 * 12 fails, and so does one with spaces. Without the g flag, `test` keeps no position between
 * calls, so the constant can be shared.
 */
export const phoneRule = /^1[3-9]\d{9}$/

/**
 * Gives 48 hex characters from 24 random bytes. Earlier tokens of the user stay in the map, so
 * several logins can be valid side by side until `dropTokens` removes them.
 */
export function issueToken(state: StandInState, userId: number): string {
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, userId)
  return token
}

/** Every token of the user stops working. */
export function dropTokens(state: StandInState, userId: number): void {
  // Deleting the entry being visited is allowed while iterating a Map; the loop still reaches the
  // remaining tokens.
  for (const [token, id] of state.tokens) if (id === userId) state.tokens.delete(token)
}

/**
 * Each call issues a new token, so call it only once the login has been accepted.
 */
function loginAnswer(state: StandInState, userId: number): LoginAnswer {
  return { token: issueToken(state, userId), userId, loginUserVo: { userId } }
}

/**
 * An empty number finds nobody, even if some account is stored with an empty mobile. The result is
 * the stored record itself, which `passwordBack` relies on to change the password.
 */
export function accountByMobile(state: StandInState, mobile: string): SampleAccount | undefined {
  return mobile === '' ? undefined : state.data.accounts.find((a) => a.user.mobile === mobile)
}

/** The fixed code (see /__stand-in/sms) is the only one accepted. */
export function codeMatches(ctx: ApiContext, name = 'code'): boolean {
  return field(ctx, name) === ctx.state.data.smsCode
}

/**
 * Does not check whether the mobile is taken; `register` does that first.
 */
function newAccount(state: StandInState, nickname: string, mobile: string, password: string): SampleAccount {
  // One above the highest id in use: ids 1 and 2 give 3. The leading 0 keeps an empty list from
  // yielding -Infinity, so the first id would be 1.
  const userId = Math.max(0, ...state.data.accounts.map((a) => a.user.userId)) + 1
  const user: User = {
    userId, nickName: nickname, avatarUrl: '', mobile,
    refereeCode: randomBytes(3).toString('hex').toUpperCase(),
    brokerage: '0.00', balance: '0.00', points: 0, agent: 0, supplier: 0,
  }
  const account: SampleAccount = { password, unread: 0, user }
  state.data.accounts.push(account)
  // The unread count is held in this map as well as on the account, so a new user needs an entry
  // in both.
  state.unread.set(userId, 0)
  return account
}

/**
 * Handlers refuse before they change anything, so a refused request leaves accounts and tokens as
 * they were.
 */
export const userRoutes: ApiRoutes = {
  'user/user/getUser': signedIn(({ user }) => ok<User>(user)),

  'user/user/phoneLogin': (ctx) => {
    const mobile = field(ctx, 'mobile')
    const password = field(ctx, 'password')
    const account = accountByMobile(ctx.state, mobile)
    // An unknown number and a wrong password get the same message. The empty password is refused
    // on its own, so an account stored without a password cannot be entered this way.
    if (!account || password === '' || account.password !== password) return refuse('手机号或密码错误')
    return ok(loginAnswer(ctx.state, account.user.userId), '登录成功')
  },

  'user/user/codeLogin': (ctx) => {
    const mobile = field(ctx, 'mobile')
    if (!phoneRule.test(mobile)) return refuse('手机号格式不正确')
    // Checked before the account is looked up, so the "not registered" answer below is given only
    // with a matching code. This login never creates an account.
    if (!codeMatches(ctx)) return refuse('验证码错误')
    const account = accountByMobile(ctx.state, mobile)
    if (!account) return refuse('该手机号未注册')
    return ok(loginAnswer(ctx.state, account.user.userId), '登录成功')
  },

  // The code is fixed (see /__stand-in/sms); nothing is sent anywhere.
  'user/userWx/sendCode': (ctx) => {
    const mobile = field(ctx, 'mobile')
    if (!phoneRule.test(mobile)) return refuse('手机号格式不正确')
    // The cast checks nothing at run time: any value other than 'register', including a missing
    // one, is treated as a request for an existing account.
    const type = field(ctx, 'type') as SmsCodeType
    const registered = !!accountByMobile(ctx.state, mobile)
    if (type === 'register' && registered) return refuse('该手机号已注册')
    if (type !== 'register' && !registered) return refuse('该手机号未注册')
    return ok(null, '发送成功')
  },

  'user/user/register': (ctx) => {
    // Trimmed before the empty test, so a name of spaces is refused; the password is taken exactly
    // as sent.
    const nickname = field(ctx, 'nickname').trim()
    const mobile = field(ctx, 'mobile')
    const password = field(ctx, 'password')
    if (nickname === '') return refuse('用户名不能为空')
    if (!phoneRule.test(mobile)) return refuse('手机号格式不正确')
    if (!codeMatches(ctx)) return refuse('验证码错误')
    if (password.length < 6) return refuse('密码至少6位')
    if (password !== field(ctx, 'repassword')) return refuse('两次密码输入不一致')
    // This keeps mobiles unique, which `accountByMobile` depends on because it returns the first
    // match.
    if (accountByMobile(ctx.state, mobile)) return refuse('该手机号已注册')
    newAccount(ctx.state, nickname, mobile, password)
    // No token is issued; the new user still has to log in.
    return ok(null, '注册成功')
  },

  // The reset form sends password/repassword (and newPassword), the password page newPassword/rePassword.
  'user/user/passwordBack': (ctx) => {
    const mobile = field(ctx, 'mobile')
    // `||` rather than `??`, so an empty newPassword also falls back to password.
    const password = field(ctx, 'newPassword') || field(ctx, 'password')
    // Presence decides here, not content: a rePassword sent empty is still the one compared, and
    // then fails against the new password.
    const confirm = ctx.params.rePassword !== undefined ? field(ctx, 'rePassword') : field(ctx, 'repassword')
    if (!phoneRule.test(mobile)) return refuse('手机号格式不正确')
    const account = accountByMobile(ctx.state, mobile)
    if (!account) return refuse('该手机号未注册')
    if (!codeMatches(ctx)) return refuse('验证码错误')
    if (password.length < 6) return refuse('密码至少6位')
    if (password !== confirm) return refuse('两次密码输入不一致')
    account.password = password
    return ok(null, '密码已重置')
  },

  // The password page's code request carries the phone in the URL query.
  'user/userOpen/sendCode': (ctx) => {
    const mobile = field(ctx, 'mobile')
    if (!phoneRule.test(mobile)) return refuse('手机号格式不正确')
    if (!accountByMobile(ctx.state, mobile)) return refuse('该手机号未注册')
    return ok(null, '发送成功')
  },

  // Exchanges the platform login service's one-time code for a provider session.
  'user.user/getSession': (ctx) => {
    if (field(ctx, 'code') === '') return refuse('登录凭证无效')
    // Both values are made anew on each call and not kept in the state.
    return ok({ session_key: randomBytes(16).toString('base64'), openid: randomBytes(14).toString('hex') })
  },
}
