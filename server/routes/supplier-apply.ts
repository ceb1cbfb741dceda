// The supplier application page: its categories and code switch, the SMS code, the application
// and its review state (`supplier/apply/*`), and the page's top picture.
import type { SupplierApplyCategory, SupplierApplyDetail, SupplierApplyOptions } from '@/types/supplier-apply'
import { field, ok, refuse, signedIn, type ApiRoutes } from '../http/api'
import { resettable } from '../state'

export const SUPPLIER_CATEGORIES: SupplierApplyCategory[] = [
  { categoryId: 1, name: '数码家电' },
  { categoryId: 2, name: '生鲜水果' },
  { categoryId: 3, name: '食品饮料' },
  { categoryId: 4, name: '家居百货' },
]

/** The top picture of the application page (in `user/index/index`). */
export const SUPPLIER_IMAGE = '/uploads/diy/banner-2.jpg'

/** Each user's last application; user 3's was rejected. */
const applications = resettable((): Map<number, SupplierApplyDetail> => new Map([
  [3, { status: 2, content: '营业执照照片不清晰，请重新上传' }],
]))

const isPhone = (s: string) => /^(?:0\d{2,3}-\d{7,8}|1[3-9]\d{9})$/.test(s)

export const supplierApplyRoutes: ApiRoutes = {
  'supplier/apply/category': () => ok<SupplierApplyOptions>({ list: structuredClone(SUPPLIER_CATEGORIES), smsOpen: 1 }),
  'supplier/apply/sendCode': (ctx) => (isPhone(field(ctx, 'mobile')) ? ok(null, '发送成功') : refuse('手机号码格式不正确')),
  'supplier/apply/index': signedIn((ctx) => {
    const last = applications(ctx.state).get(ctx.userId)
    if (last && last.status !== 2) return refuse(last.status === 1 ? '您已是入驻商户' : '您的申请正在审核中')
    for (const [name, message] of [['storeName', '请输入店铺名称'], ['userName', '请输入真实姓名'], ['password', '请填写登录密码']] as const) {
      if (!field(ctx, name).trim()) return refuse(message)
    }
    if (!isPhone(field(ctx, 'mobile'))) return refuse('手机号码格式不正确')
    // a client told that codes are off sends none
    if ('code' in ctx.params && field(ctx, 'code') !== ctx.state.data.smsCode) return refuse('验证码错误')
    if (!SUPPLIER_CATEGORIES.some((c) => String(c.categoryId) === field(ctx, 'categoryId'))) return refuse('请填主营类别')
    if (!Number(field(ctx, 'businessId'))) return refuse('请上传营业执照')
    applications(ctx.state).set(ctx.userId, { status: 0, content: '' })
    return ok(null, '提交成功，请等待审核')
  }),
  'supplier/apply/detail': signedIn((ctx) => {
    const a = applications(ctx.state).get(ctx.userId)
    return a ? ok<SupplierApplyDetail>({ ...a }) : refuse('您还没有提交入驻申请')
  }),
}
