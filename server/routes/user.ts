// Accounts: login by password or SMS code, the signed-in user.
import { randomBytes } from 'node:crypto'
import type { LoginResult, User } from '@/types/api'
import { field, notLoggedIn, ok, refuse, type ApiRoutes } from '../api'
import type { StandInState } from '../state'

/** The login answer also carries the id under `loginUserVo`, where the login page reads it. */
export interface LoginAnswer extends LoginResult {
  loginUserVo: { userId: number }
}

const phoneRule = /^1[3-9]\d{9}$/

export function issueToken(state: StandInState, userId: number): string {
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, userId)
  return token
}

function loginAnswer(state: StandInState, userId: number): LoginAnswer {
  return { token: issueToken(state, userId), userId, loginUserVo: { userId } }
}

export const userRoutes: ApiRoutes = {
  'user/user/getUser': ({ user }) => (user ? ok<User>(user) : notLoggedIn()),

  'user/user/phoneLogin': (ctx) => {
    const mobile = field(ctx, 'mobile')
    const password = field(ctx, 'password')
    const account = ctx.state.data.accounts.find((a) => a.user.mobile === mobile)
    if (!account || password === '' || account.password !== password) return refuse('手机号或密码错误')
    return ok(loginAnswer(ctx.state, account.user.userId), '登录成功')
  },

  'user/user/codeLogin': (ctx) => {
    const mobile = field(ctx, 'mobile')
    if (field(ctx, 'code') !== ctx.state.data.smsCode) return refuse('验证码错误')
    const account = ctx.state.data.accounts.find((a) => a.user.mobile === mobile)
    if (!account) return refuse('该手机号未注册')
    return ok(loginAnswer(ctx.state, account.user.userId), '登录成功')
  },

  // The code is fixed (see /__stand-in/sms); nothing is sent anywhere.
  'user/userWx/sendCode': (ctx) =>
    phoneRule.test(field(ctx, 'mobile')) ? ok(null, '发送成功') : refuse('手机号格式不正确'),
}
