// The supplier application's checks and the body it sends.

import type { SupplierApplication } from '@/types/supplier-apply'

/** A landline ("0", two or three digits, "-", seven or eight digits) or a mobile number. */
export function isApplyPhone(text: string): boolean {
  return /^(?:0\d{2,3}-\d{7,8}|1[3-9]\d{9})$/.test(text)
}

export interface ApplicationForm {
  storeName: string
  userName: string
  mobile: string
  password: string
  code: string
  /** The licence picture's file id, 0 while none is uploaded. */
  licenceId: number | string
  /** The chosen category's id, "" while none is chosen. */
  categoryId: number | string
}

/** The first check the form fails, in the order the user is told them, or null. */
export function applicationProblem(f: ApplicationForm, smsOpen: boolean): string | null {
  if (f.categoryId === '') return '请填主营类别'
  if (!f.storeName.trim()) return '请输入店铺名称'
  if (!f.licenceId) return '请上传营业执照'
  if (!f.userName.trim()) return '请输入真实姓名'
  if (!f.mobile) return '请输入手机号码'
  if (smsOpen && !f.code.trim()) return '请填写验证码'
  if (!f.password) return '请填写登录密码'
  if (!isApplyPhone(f.mobile)) return '手机号码格式不正确'
  return null
}

/** What `supplier/apply/index` is sent: the code only while the code row is shown. */
export function applicationBody(f: ApplicationForm, smsOpen: boolean): SupplierApplication {
  const body: SupplierApplication = {
    storeName: f.storeName,
    userName: f.userName,
    mobile: f.mobile,
    password: f.password,
    business_id: f.licenceId || 0,
    businessId: f.licenceId || 0,
    categoryId: f.categoryId,
  }
  if (smsOpen) body.code = f.code
  return body
}
