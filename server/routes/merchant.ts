// The merchant's endpoints: the user centre's merchant status, the application, the shop's
// figures and its products on and off sale.
import type { ApplicationImage, MerchantApplication, MerchantProduct, MerchantProductTab } from '@/types/merchant'
import { isJsonObject } from '@/utils/json'
import { field, ok, refuse, signedIn, type ApiContext, type ApiRoutes, type SignedInContext } from '../http/api'
import { merchantPayouts, tradeFigures } from '../shop/merchants/payouts'
import { fileApplication, merchantOf, setProductStatus, shopProductsIn, supplierCategories, tradeOf } from '../shop/merchants/merchants'

const PAGE_SIZE = 10
const TABS: readonly MerchantProductTab[] = ['sell', 'audit', 'lower']
/**
 * Eleven digits, the first of them 1, with nothing before or after.
 */
const MOBILE = /^1\d{10}$/

/**
 * Anything but an array gives an empty list. Entries that are not objects, or that have no
 * filePath, are dropped, so an empty result tells applicationOf that no usable picture was sent.
 */
function imagesOf(ctx: ApiContext): ApplicationImage[] {
  const raw = ctx.params.image
  if (!Array.isArray(raw)) return []
  return raw.filter(isJsonObject).map((i) => ({ imageId: String(i.imageId ?? ''), filePath: String(i.filePath ?? '') })).filter((i) => i.filePath !== '')
}

/**
 * Returns the application, or the refusal text as a plain string; apply tells them apart with
 * typeof. The checks run in order, so the user sees the first problem only.
 */
function applicationOf(ctx: ApiContext): MerchantApplication | string {
  const a: MerchantApplication = {
    storeName: field(ctx, 'storeName'), userName: field(ctx, 'userName'), mobile: field(ctx, 'mobile'), password: field(ctx, 'password'),
    categoryId: field(ctx, 'categoryId'), image: imagesOf(ctx), supplierApplyId: field(ctx, 'supplierApplyId'),
  }
  if (!a.storeName || !a.userName || !a.password) return '请填写完整的申请信息'
  if (!MOBILE.test(a.mobile)) return '手机号码格式不正确'
  if (a.image.length === 0) return '请上传营业执照'
  return a
}

function apply(ctx: SignedInContext, update: boolean) {
  const a = applicationOf(ctx)
  if (typeof a === 'string') return refuse(a)
  // A non-empty text from fileApplication is the refusal. The update flag separates filing anew
  // from filing again and also picks the success message.
  const refusal = fileApplication(ctx.state, ctx.userId, a, update)
  return refusal ? refuse(refusal) : ok(null, update ? '重新提交成功，请等待审核' : '提交成功，请等待审核')
}

/** The signed-in user's own shop, when the request names it; else the refusal. */
function ownShop(ctx: SignedInContext): number | ReturnType<typeof refuse> {
  // The shop number comes from the user's own merchant record. The request's shopSupplierId can
  // cause a refusal but never selects another shop.
  const m = merchantOf(ctx.state, ctx.userId)
  if (m.supplierStatus !== 1) return refuse('您还没有开通店铺')
  const asked = field(ctx, 'shopSupplierId')
  // An absent shop number is accepted as the user's own. Text that is not a number becomes NaN,
  // which equals nothing, so it is refused.
  if (asked !== '' && Number(asked) !== m.shopSupplierId) return refuse('无权操作该店铺')
  return m.shopSupplierId
}

export const merchantRoutes: ApiRoutes = {
  'supplier/apply/getSupplierCategory': () => ok(supplierCategories),
  'supplier/apply/supplierDetail': signedIn((ctx) => {
    const a = merchantOf(ctx.state, ctx.userId).application
    if (!a) return refuse('暂无申请记录')
    // `category` names the same category as `categoryId`
    return ok({ ...a, category: a.categoryId })
  }),
  'supplier/apply/addSupplier': signedIn((ctx) => apply(ctx, false)),
  'supplier/apply/updateSupplier': signedIn((ctx) => apply(ctx, true)),
  'supplier/index/tradeData': signedIn((ctx) => {
    const shop = ownShop(ctx)
    // A number means success; anything else is the ready refusal and goes out unchanged. The other
    // shop routes below follow the same pattern.
    if (typeof shop !== 'number') return shop
    // the money figures follow the payouts requested (they set the amount aside)
    const payouts = merchantPayouts(ctx.state, ctx.userId)
    const trade = tradeOf(ctx.state, shop)
    // The supplier figures come after the spread so that they replace the ones in trade. Without
    // payouts the trade data goes out as it is.
    return ok(payouts ? { ...trade, supplier: tradeFigures(payouts).supplier } : trade)
  }),
  'supplier/product/index': signedIn((ctx) => {
    const shop = ownShop(ctx)
    if (typeof shop !== 'number') return shop
    const type = field(ctx, 'type') as MerchantProductTab
    // This check is what makes the type valid at run time; the cast above only satisfies the
    // compiler.
    if (!TABS.includes(type)) return refuse('商品类型有误')
    const all = shopProductsIn(ctx.state, shop, type)
    // Missing, zero or non-numeric input gives page 1, and Math.max lifts negative numbers to 1.
    // Page 2 then takes the products at indexes 10 to 19.
    const page = Math.max(1, Number(field(ctx, 'pageIndex')) || 1)
    // The price shown is that of the first SKU, or the product's own price when it has none. Stock
    // is the sum over the SKUs, so 0 without any.
    const records: MerchantProduct[] = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => ({
      productId: p.productId, productName: p.productName, productImage: p.productImage, productPrice: p.skus[0]?.productPrice ?? p.productPrice,
      productStock: p.skus.reduce((n, s) => n + s.stockNum, 0),
    }))
    // lastPage is at least 1 even for an empty tab; 21 products give 3.
    return ok({ records, lastPage: Math.max(1, Math.ceil(all.length / PAGE_SIZE)), total: all.length })
  }),
  'supplier/product/modify': signedIn((ctx) => {
    const shop = ownShop(ctx)
    if (typeof shop !== 'number') return shop
    // The shop passed on is the one ownShop returned, so the change is tied to the signed-in
    // user's shop. A returned text is the refusal.
    const refusal = setProductStatus(ctx.state, shop, Number(field(ctx, 'productId')), Number(field(ctx, 'productStatus')))
    return refusal ? refuse(refusal) : ok(null, '操作成功')
  }),
}
