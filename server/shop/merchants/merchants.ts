// The merchants: each user's application and shop, the shops' trade figures and the state of
// their products in the product admin. Started afresh by every reset.
import type { ApplicationImage, MerchantApplication, MerchantProductTab, SupplierCategory, TradeData } from '@/types/merchant'
import { productsOf } from '../storefront/catalogue'
import { entryOf, resettable, type StandInState } from '../../state'

/** Under review: any status other than 0, 1 and 2. */
export const REVIEWING = 3

export const supplierCategories: SupplierCategory[] = [
  { categoryId: 1, name: '数码家电' },
  { categoryId: 2, name: '生活百货' },
  { categoryId: 3, name: '生鲜水果' },
  { categoryId: 4, name: '服饰鞋包' },
  { categoryId: 5, name: '美妆个护' },
]

export interface StoredApplication {
  supplierApplyId: number
  storeName: string
  userName: string
  mobile: string
  password: string
  categoryId: number
  image: ApplicationImage[]
  content: string
}

export interface MerchantRecord {
  supplierStatus: number
  /** 0 while the user has no shop. */
  shopSupplierId: number
  application?: StoredApplication
}

interface Merchants {
  nextApplyId: number
  byUser: Map<number, MerchantRecord>
  /** product id → its tab in the product admin */
  productTabs: Map<number, MerchantProductTab>
  trade: Map<number, TradeData>
}

const merchants = resettable((): Merchants => {
  const byUser = new Map<number, MerchantRecord>([
    // user 2 runs shop 2; user 3's application was rejected
    [2, { supplierStatus: 1, shopSupplierId: 2 }],
    [3, {
      supplierStatus: 2, shopSupplierId: 0,
      application: {
        supplierApplyId: 1, storeName: '禾田小院', userName: '王禾', mobile: '13712345678', password: 'hetian88', categoryId: 3,
        image: [{ imageId: 9001, filePath: '/uploads/category/icon/apple.png' }], content: '营业执照照片不清晰，请重新上传',
      },
    }],
  ])
  const productTabs = new Map<number, MerchantProductTab>()
  for (const shop of [1, 2, 3]) {
    productsOf(shop).forEach((p, i) => productTabs.set(p.productId, i % 10 === 3 ? 'audit' : i % 10 === 7 ? 'lower' : 'sell'))
  }
  const trade = new Map<number, TradeData>([[2, { supplier: { cashMoney: '1280.00', money: '356.50' }, totalCount: 128, todayCount: 3, isOpen: 0 }]])
  return { nextApplyId: 2, byUser, productTabs, trade }
})

export function merchantOf(state: StandInState, userId: number): MerchantRecord {
  return entryOf(merchants(state).byUser, userId, () => ({ supplierStatus: 0, shopSupplierId: 0 }))
}

/** Files the application (a new one, or the rejected one again); the refusal's message when it cannot be. */
export function fileApplication(state: StandInState, userId: number, a: MerchantApplication, update: boolean): string | undefined {
  const m = merchantOf(state, userId)
  if (m.supplierStatus === 1) return '您已开通店铺'
  if (update) {
    if (!m.application || String(m.application.supplierApplyId) !== String(a.supplierApplyId)) return '申请记录不存在'
    if (m.supplierStatus !== 2) return '当前申请不可修改'
  } else if (m.application) return '您已提交过申请'
  const stored: StoredApplication = {
    supplierApplyId: update && m.application ? m.application.supplierApplyId : merchants(state).nextApplyId++,
    storeName: a.storeName, userName: a.userName, mobile: a.mobile, password: a.password,
    categoryId: Number(a.categoryId) || 0, image: a.image, content: '',
  }
  m.application = stored
  m.supplierStatus = REVIEWING
  return undefined
}

export function tradeOf(state: StandInState, shopSupplierId: number): TradeData {
  return merchants(state).trade.get(shopSupplierId) ?? { supplier: { cashMoney: '0.00', money: '0.00' }, totalCount: 0, todayCount: 0, isOpen: 0 }
}

/** The shop's products under a tab. */
export function shopProductsIn(state: StandInState, shopSupplierId: number, tab: MerchantProductTab) {
  const tabs = merchants(state).productTabs
  return productsOf(shopSupplierId).filter((p) => tabs.get(p.productId) === tab)
}

/** Puts a product on (10) or off (20) sale; the refusal's message when it cannot be. */
export function setProductStatus(state: StandInState, shopSupplierId: number, productId: number, status: number): string | undefined {
  const tabs = merchants(state).productTabs
  const tab = tabs.get(productId)
  if (tab === undefined || !productsOf(shopSupplierId).some((p) => p.productId === productId)) return '商品不存在'
  if (tab === 'audit') return '商品审核中，暂不能操作'
  if (status === 20) tabs.set(productId, 'lower')
  else if (status === 10) tabs.set(productId, 'sell')
  else return '商品状态有误'
  return undefined
}
