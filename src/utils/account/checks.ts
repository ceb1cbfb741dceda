// Checks of the account forms. Each returns the first failing check's message, or null; the order
// of the checks is the order the user is told about them.

/** 11 digits, the first "1", the second 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export function isPhoneNumber(value: unknown): boolean {
  return typeof value === 'string' && PHONE_RULE.test(value)
}

export const CheckMessage = {
  phone: '手机有误,请重填！',
  password: '密码不能为空！',
  code: '验证码不能为空！',
  agreement: '请同意并勾选协议内容',
  nickname: '用户名不能为空！',
  passwordLength: '密码至少6位数！',
  passwordsDiffer: '两次密码输入不一致！',
  newPassword: '请输入新密码！',
  rePassword: '请输入确定新密码！',
  newPasswordsDiffer: '新密码和确定密码不一致！',
} as const

const blank = (v: string) => v.trim() === ''

export interface LoginFields {
  mobile: string
  password: string
  code: string
  /** Login by SMS code (true) or by password. */
  byCode: boolean
  agreed: boolean
}

export function checkLogin(f: LoginFields): string | null {
  if (!isPhoneNumber(f.mobile)) return CheckMessage.phone
  if (!f.byCode && f.password === '') return CheckMessage.password
  if (f.byCode && blank(f.code)) return CheckMessage.code
  if (!f.agreed) return CheckMessage.agreement
  return null
}

export interface RegisterFields {
  nickname: string
  mobile: string
  code: string
  password: string
  repassword: string
  agreed: boolean
}

export function checkRegister(f: RegisterFields): string | null {
  if (blank(f.nickname)) return CheckMessage.nickname
  if (!isPhoneNumber(f.mobile)) return CheckMessage.phone
  if (blank(f.code)) return CheckMessage.code
  if (f.password.length < 6) return CheckMessage.passwordLength
  if (f.password !== f.repassword) return CheckMessage.passwordsDiffer
  if (!f.agreed) return CheckMessage.agreement
  return null
}

export interface ResetFields {
  mobile: string
  code: string
  password: string
  repassword: string
}

/** The reset form asks for no agreement. */
export function checkReset(f: ResetFields): string | null {
  if (!isPhoneNumber(f.mobile)) return CheckMessage.phone
  if (blank(f.code)) return CheckMessage.code
  if (f.password.length < 6) return CheckMessage.passwordLength
  if (f.password !== f.repassword) return CheckMessage.passwordsDiffer
  return null
}

export function checkBindMobile(f: { mobile: string; code: string }): string | null {
  if (!isPhoneNumber(f.mobile)) return CheckMessage.phone
  if (blank(f.code)) return CheckMessage.code
  return null
}

/** The password page leaves phone and code to the server. */
export function checkNewPassword(f: { newPassword: string; rePassword: string }): string | null {
  if (f.newPassword === '') return CheckMessage.newPassword
  if (f.rePassword === '') return CheckMessage.rePassword
  if (f.newPassword !== f.rePassword) return CheckMessage.newPasswordsDiffer
  return null
}
