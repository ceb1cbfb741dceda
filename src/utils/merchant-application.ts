// The merchant application form's rules: its mobile-number rule and its checks, in the order the
// form tells the user of them.

/** Eleven digits whose first three are a mobile prefix the operator accepts. */
const MOBILE = /^1(?:3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function isMerchantMobile(mobile: string): boolean {
  return MOBILE.test(mobile)
}

export interface ApplicationFields {
  storeName: string
  userName: string
  mobile: string
  password: string
}

/** The first failing check's message, or null when the application may be sent. */
export function checkApplication(f: ApplicationFields, imageCount: number): string | null {
  if (!f.storeName) return '请输入店铺名称'
  if (!f.userName) return '请输入用户姓名'
  if (!f.mobile) return '请输入手机号码'
  if (!isMerchantMobile(f.mobile)) return '请输入正确的手机号码'
  if (!f.password) return '请输入密码'
  if (imageCount === 0) return '请上传营业执照以及相关证明'
  return null
}
