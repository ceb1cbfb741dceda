// The signed-in user's own account: profile, phone binding, closing the account.
import type { UpdateInfoType, UserSetting } from '@/types/api'
import { field, ok, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import type { SampleAccount } from '../state'
import { accountByMobile, codeMatches, dropTokens, phoneRule } from './user'

/** A phone number another account holds. */
function takenByOther(ctx: ApiContext, account: SampleAccount, mobile: string): boolean {
  // Accounts are compared by object identity, so a user who enters the number already bound to
  // their own account is not refused. This relies on accountByMobile returning the stored object
  // and not a copy.
  const holder = accountByMobile(ctx.state, mobile)
  return !!holder && holder !== account
}

const NICKNAME_MAX = 20

/**
 * Every handler here runs inside signedIn, which supplies the account. The handlers change that
 * object in place, so each check must come before the first assignment: a refused request then
 * leaves the account as it was.
 */
export const accountRoutes: ApiRoutes = {
  'user/index/setting': signedIn(({ user }) =>
    ok<UserSetting>({ userInfo: { userId: user.userId, avatarurl: user.avatarUrl, nickname: user.nickName, mobile: user.mobile } })),

  'user/user/updateInfo': signedIn((ctx) => {
    const { account } = ctx
    // field gives text, so the numeric id is turned into text for the comparison. An empty or
    // differing id is refused before the update type is looked at.
    if (field(ctx, 'userId') !== String(account.user.userId)) return refuse('无权修改该用户')
    const type = field(ctx, 'updateType') as UpdateInfoType
    const value = field(ctx, 'updateValue')
    if (type === 'nickname') {
      const name = value.trim()
      if (name === '') return refuse('昵称不能为空')
      // Spreading the string counts code points: an emoji that takes two UTF-16 units counts as
      // one character here, while name.length would count two.
      if ([...name].length > NICKNAME_MAX) return refuse(`昵称不能超过${NICKNAME_MAX}个字`)
      account.user.nickName = name
    } else if (type === 'avatarurl') {
      if (!/^(https?:\/\/|\/)/.test(value)) return refuse('头像地址无效')
      account.user.avatarUrl = value
    } else {
      return refuse('不支持的修改类型')
    }
    return ok(null, '修改成功')
  }),

  'user/user/closeAccount': signedIn((ctx) => {
    const { account } = ctx
    const { userId } = account.user
    // indexOf searches by identity, so the account must be the very object in the list. With a
    // copy it would return -1, and splice would then remove the last account instead.
    ctx.state.data.accounts.splice(ctx.state.data.accounts.indexOf(account), 1)
    ctx.state.unread.delete(userId)
    dropTokens(ctx.state, userId)
    return ok(null, '账号已注销')
  }),

  'user.userweb/sendCode': signedIn((ctx) => {
    const { account } = ctx
    const mobile = field(ctx, 'mobile')
    if (!phoneRule.test(mobile)) return refuse('手机号格式不正确')
    if (takenByOther(ctx, account, mobile)) return refuse('该手机号已被其他账号绑定')
    return ok(null, '发送成功')
  }),

  'user.userweb/bindMobile': signedIn((ctx) => {
    const { account } = ctx
    const mobile = field(ctx, 'mobile')
    if (!phoneRule.test(mobile)) return refuse('手机号格式不正确')
    if (!codeMatches(ctx)) return refuse('验证码错误')
    // The owner is checked again here although sendCode did so too, because another account may
    // have bound the number between the two requests.
    if (takenByOther(ctx, account, mobile)) return refuse('该手机号已被其他账号绑定')
    account.user.mobile = mobile
    return ok(null, '绑定成功')
  }),
}
