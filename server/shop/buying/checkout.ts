// Order confirmation on the stand-in: the lines of a cart or buy-now order priced per shop with
// the chosen delivery, pickup store, coupons and points (all in whole cents), and the submit that
// makes one order per shop. The submit's answer names the first; each order is paid on its own.
import { CouponKind, type CheckoutAddress, type CheckoutLine, type CouponRecord, type OrderPreview, type PartnerField, type SupplierOrderGroup } from '@/types/checkout'
import { DeliveryType } from '@/types/order'
import { isJsonObject } from '@/utils/json'
import { centsText, toCents } from '@/utils/money'
import { addressBook } from './addresses'
import { deleteFromCart, userCart } from './cart'
import { findSku } from '../storefront/catalogue'
import { findSupplier } from '../shops/suppliers'
import { createOrder } from './orders'
import { extrasOf } from '../storefront/product-page'
import { findAccount, type StandInState } from '../../state'
import { asPickupStore, shopHasStores, supplierStore, type SampleStore } from '../shops/stores'

/**
 * Prices are decimal text for `toCents`. `discount` is the percentage still to be paid, so 90
 * takes a tenth off; it is ignored for amountOff coupons.
 */
const coupon = (userCouponId: number, name: string, couponType: number, reducePrice: string, discount: number, minPrice: string, expireDay: number, applyRange: number): CouponRecord =>
  ({ userCouponId, name, couponType, reducePrice, discount, minPrice, expireDay, applyRange })

/** Every user holds these; a coupon is offered while the goods reach its threshold. */
export const supplierCoupons: Record<number, CouponRecord[]> = {
  1: [coupon(101, '数码满300减30', CouponKind.amountOff, '30.00', 0, '300.00', 30, 10), coupon(102, '店铺9折券', CouponKind.discount, '0.00', 90, '0.00', 15, 20)],
  2: [coupon(201, '满100减15', CouponKind.amountOff, '15.00', 0, '100.00', 30, 10)],
}
export const platformCoupons: CouponRecord[] = [
  coupon(901, '平台满500减50', CouponKind.amountOff, '50.00', 0, '500.00', 30, 10),
  coupon(902, '平台无门槛5元券', CouponKind.amountOff, '5.00', 0, '0.00', 7, 10),
]

/** Freight by express, by shop. */
const EXPRESS_CENTS: Record<number, number> = { 1: 0, 2: 800, 3: 1200 }
/** One point takes one fen off. */
const CENTS_PER_POINT = 1

/** The partner form a gift bag asks for. */
export const PARTNER_FORM: PartnerField[] = [
  { title: '合伙人姓名', value: '' },
  { title: '联系电话', value: '' },
  { title: '所在城市', value: '' },
]

/** One product of the order being confirmed, and its cart line when it comes from the cart. */
export interface Pick {
  productId: number
  /**
   * '0' is used when the request names no specification.
   */
  specSkuId: string
  totalNum: number
  /**
   * Left out for buy-now, so submitting such an order does not touch the cart.
   */
  cartId?: number
}

/** The cart lines of `cartIds` (keys "productId_specSkuId" joined by ","), or the refusal. */
export function cartPicks(state: StandInState, userId: number, cartIds: unknown): Pick[] | string {
  // Blank keys and a bare '0' are dropped, so "5_12, 0," leaves just "5_12".
  const keys = String(cartIds ?? '').split(',').map((k) => k.trim()).filter((k) => k && k !== '0')
  if (!keys.length) return '请选择商品'
  const cart = userCart(state, userId)
  const picks: Pick[] = []
  // The Set makes a key written twice count once.
  for (const key of new Set(keys)) {
    // Splits at the first underscore only: "5_12_7" is product 5 with specification "12_7", while
    // "5" and "5_" both mean specification "0".
    const at = key.indexOf('_')
    const productId = Number(at < 0 ? key : key.slice(0, at))
    const specSkuId = at < 0 ? '0' : key.slice(at + 1) || '0'
    const line = cart.find((l) => l.productId === productId && l.specSkuId === specSkuId)
    if (!line) return '购物车中没有该商品'
    // The quantity comes from the stored cart line, not from the request.
    picks.push({ productId, specSkuId, totalNum: line.totalNum, cartId: line.cartId })
  }
  return picks
}

/** The one product of a buy-now order, or the refusal. */
export function buyPick(productId: unknown, productNum: unknown, specSkuId: unknown): Pick[] | string {
  // Text such as '2' is accepted; a missing number becomes NaN and is refused along with 0 and
  // 1.5.
  const totalNum = Number(productNum)
  if (!Number.isInteger(totalNum) || totalNum < 1) return '购买数量有误'
  // The product is not looked up here; `shopsOf` refuses one it cannot find.
  return [{ productId: Number(productId), specSkuId: String(specSkuId ?? '') || '0', totalNum }]
}

/**
 * `cents` is the price times the quantity, kept as a number because `line` carries prices as text
 * for the client.
 */
interface Line { pick: Pick; line: CheckoutLine; cents: number }
interface Shop { shopSupplierId: number; name: string; lines: Line[] }

/**
 * Groups the picks by shop in the order the shops first appear. One product that cannot be bought
 * refuses the whole order.
 */
function shopsOf(picks: Pick[]): Shop[] | string {
  const shops = new Map<number, Shop>()
  for (const pick of picks) {
    const found = findSku(pick.productId, pick.specSkuId)
    if (!found) return '商品不存在或已下架'
    const { product, sku } = found
    if (pick.totalNum > sku.stockNum) return '库存不足'
    const extras = extrasOf(product.productId)
    // A `limitNum` of 0 or none means no limit.
    if (extras.limitNum && pick.totalNum > extras.limitNum) return `该商品限购${extras.limitNum}件`
    const price = toCents(sku.productPrice) ?? 0
    // Set only for an offline product that has a store. It marks the line as catering, which later
    // forces pickup at this store.
    const store = extras.isOffline && extras.store ? extras.store : undefined
    const line: CheckoutLine = {
      productId: product.productId,
      productImage: sku.image ?? product.productImage,
      productName: product.productName,
      productPrice: sku.productPrice,
      productSku: { productAttr: sku.attr },
      totalNum: pick.totalNum,
      isUserGrade: false,
      gradeProductPrice: '0.00',
      productReduceMoney: '0.00',
      customFormStr: extras.isGiftBag ? JSON.stringify(PARTNER_FORM) : '',
      isCatering: store ? 1 : 0,
      store: store ? { storeId: store.storeId ?? 0, storeName: store.storeName, address: store.address } : { storeId: 0, storeName: '', address: '' },
    }
    let shop = shops.get(product.shopSupplierId)
    if (!shop) {
      shop = { shopSupplierId: product.shopSupplierId, name: findSupplier(product.shopSupplierId)?.name ?? '', lines: [] }
      shops.set(product.shopSupplierId, shop)
    }
    // A price of 19.90 bought three times gives 1990 * 3 = 5970 cents.
    shop.lines.push({ pick, line, cents: price * pick.totalNum })
  }
  return [...shops.values()]
}

function couponCents(c: CouponRecord | undefined, base: number): number {
  if (!c) return 0
  // For a discount, the part still paid is rounded and the rest is the reduction: 90 on 9999 cents
  // leaves 8999, so 1000 comes off.
  const off = c.couponType === CouponKind.amountOff ? toCents(c.reducePrice) ?? 0 : base - Math.round((base * c.discount) / 100)
  // Never more than the goods cost and never negative, so a coupon cannot push a price below zero.
  return Math.max(0, Math.min(off, base))
}

/**
 * The threshold itself qualifies: a minimum of 300.00 is met by exactly 30000 cents.
 */
const usable = (list: CouponRecord[], base: number) => list.filter((c) => (toCents(c.minPrice) ?? 0) <= base)

/** Hands out `total` over the shops in order, each taking at most what it has room for. */
function spread(total: number, room: number[]): number[] {
  // Handing out 5000 over rooms of 3000 and 4000 gives 3000 and 2000. Whatever finds no room is
  // not handed out.
  let left = total
  return room.map((r) => {
    const share = Math.max(0, Math.min(left, r))
    left -= share
    return share
  })
}

interface Choice { couponId: unknown; delivery: unknown; storeId: unknown; remark: string }

/**
 * Reads the per-shop choices, keyed by shop id. Anything that is not an object is skipped, so that
 * shop falls back to its defaults. Ids stay unknown here and are compared against real options
 * during pricing.
 */
function choicesOf(supplier: unknown): Map<number, Choice> {
  const out = new Map<number, Choice>()
  if (!isJsonObject(supplier)) return out
  for (const [key, c] of Object.entries(supplier)) {
    if (!isJsonObject(c)) continue
    out.set(Number(key), { couponId: c.couponId, delivery: c.delivery, storeId: c.storeId, remark: typeof c.remark === 'string' ? c.remark.slice(0, 200) : '' })
  }
  return out
}

/** What the order confirmation sends besides its products. */
export interface CheckoutBody {
  /**
   * Missing or -1 asks for the best platform coupon, 0 for none.
   */
  couponId?: unknown
  /**
   * Missing counts as 1, meaning points are used.
   */
  isUsePoints?: unknown
  supplier?: unknown
}

/**
 * Amounts are whole cents, and `pay` equals goods plus express minus coupon, sys and points. `sys`
 * is this shop's share of the platform coupon.
 */
export interface PricedShop {
  shop: Shop
  delivery: number
  store: SampleStore | undefined
  express: number
  coupon: number
  sys: number
  points: number
  pay: number
  remark: string
}

/**
 * `preview` is the answer for the client with prices as text; `shops` holds the same pricing in
 * cents, from which `submitCheckout` makes the orders.
 */
export interface Priced {
  preview: OrderPreview
  shops: PricedShop[]
  address: CheckoutAddress | null
}

function defaultAddress(state: StandInState, userId: number): CheckoutAddress | null {
  const book = addressBook(state, userId)
  // Ids are compared as text, and without a matching default the first address is used; an empty
  // book gives null.
  const a = book.list.find((x) => String(x.addressId) === String(book.defaultId)) ?? book.list[0]
  return a ? { name: a.name, phone: a.phone, region: a.region, detail: a.detail } : null
}

/** Prices the products with the body's choices; the refusal when they cannot be bought. */
export function priceCheckout(state: StandInState, userId: number, picks: Pick[], body: CheckoutBody): Priced | string {
  const shops = shopsOf(picks)
  if (typeof shops === 'string') return shops
  const choices = choicesOf(body.supplier)
  const rows = shops.map((shop) => {
    // `shopsOf` creates a shop only together with a line, so the first one exists.
    const first = shop.lines[0].line
    const catering = first.isCatering === 1
    // Every line must carry the partner form; a single ordinary product puts the shop back on the
    // normal delivery ways.
    const virtual = shop.lines.every((l) => l.line.customFormStr !== '')
    const setting: number[] = catering ? [DeliveryType.pickup] : virtual ? [DeliveryType.virtual] : shopHasStores(shop.shopSupplierId) ? [DeliveryType.express, DeliveryType.pickup] : [DeliveryType.express]
    const choice = choices.get(shop.shopSupplierId)
    const asked = Number(choice?.delivery)
    // A missing choice gives NaN, which is in no list, so the first allowed way applies, as it
    // does for a way the shop does not offer.
    const delivery = setting.includes(asked) ? asked : setting[0]
    // a store of another shop is no store of this one
    const store = supplierStore(shop.shopSupplierId, catering ? first.store.storeId : choice?.storeId)
    const goods = shop.lines.reduce((n, l) => n + l.cents, 0)
    const coupons = usable(supplierCoupons[shop.shopSupplierId] ?? [], goods)
    // Looked up among the usable coupons only, so an id from another shop or below its threshold
    // takes nothing off.
    const chosen = coupons.find((c) => String(c.userCouponId) === String(choice?.couponId ?? ''))
    // `??` matters for the freight: shop 1 is listed with 0 and stays free, while an unlisted shop
    // pays 1000 cents.
    return { shop, setting, delivery, store, goods, coupons, chosen, coupon: couponCents(chosen, goods), express: delivery === DeliveryType.express ? EXPRESS_CENTS[shop.shopSupplierId] ?? 1000 : 0, remark: choice?.remark ?? '' }
  })

  const afterCoupons = rows.map((r) => r.goods - r.coupon)
  // Platform thresholds are tested after shop coupons and without freight. Goods of 52000 less a
  // 3000 shop coupon give 49000, so the coupon that needs 500.00 is not offered.
  const base = afterCoupons.reduce((a, b) => a + b, 0)
  const sysList = usable(platformCoupons, base)
  const asked = Number(body.couponId ?? -1)
  // -1: the best coupon that can be used; 0: none
  const sysCoupon = asked === -1
    ? sysList.reduce<CouponRecord | undefined>((best, c) => (couponCents(c, base) > couponCents(best, base) ? c : best), undefined)
    : sysList.find((c) => Number(c.userCouponId) === asked)
  const sysShares = spread(couponCents(sysCoupon, base), afterCoupons)

  const points = Number(findAccount(state, userId)?.user.points ?? 0)
  // What each shop's goods still cost after both coupons. Points are spread within this, so they
  // never pay for freight.
  const room = afterCoupons.map((n, i) => n - sysShares[i])
  const pointsAvailable = Math.min(points * CENTS_PER_POINT, room.reduce((a, b) => a + b, 0))
  const usePoints = Number(body.isUsePoints ?? 1) === 1
  const pointShares = spread(usePoints ? pointsAvailable : 0, room)

  // Relies on `rows`, `sysShares` and `pointShares` sharing one order, as the index joins them.
  const priced: PricedShop[] = rows.map((r, i) => ({
    shop: r.shop, delivery: r.delivery, store: r.store, express: r.express, coupon: r.coupon, sys: sysShares[i], points: pointShares[i],
    pay: r.goods + r.express - r.coupon - sysShares[i] - pointShares[i], remark: r.remark,
  }))
  const supplierList: SupplierOrderGroup[] = rows.map((r, i) => ({
    shopSupplierId: r.shop.shopSupplierId,
    supplier: { name: r.shop.name },
    productList: r.shop.lines.map((l) => l.line),
    orderData: {
      couponId: r.chosen?.userCouponId ?? 0,
      delivery: r.delivery,
      deliverySetting: r.setting,
      extractStore: r.store ? asPickupStore(r.store) : null,
      expressPrice: centsText(r.express),
      couponList: r.coupons,
      couponMoney: centsText(r.coupon),
      reduce: null,
      pointsMoney: centsText(pointShares[i]),
      pointsNum: Math.round(pointShares[i] / CENTS_PER_POINT),
      orderTotalPrice: centsText(r.goods),
      orderPayPrice: centsText(priced[i].pay),
    },
  }))
  const address = defaultAddress(state, userId)
  const total = (f: (p: PricedShop) => number) => priced.reduce((n, p) => n + f(p), 0)
  // The order-wide `pointsMoney` is what points could cover, even when the shopper has turned them
  // off; the per-shop `pointsMoney` is what is actually taken.
  return {
    shops: priced,
    address,
    preview: {
      orderData: {
        existAddress: address !== null,
        address,
        lastExtract: {},
        couponList: sysList,
        couponIdSys: sysCoupon?.userCouponId ?? 0,
        couponMoneySys: centsText(total((p) => p.sys)),
        orderTotalPrice: centsText(rows.reduce((n, r) => n + r.goods, 0)),
        orderPayPrice: centsText(total((p) => p.pay)),
        productReduceMoney: '0.00',
        isAllowPoints: points > 0,
        pointsMoney: centsText(pointsAvailable),
        forcePoints: false,
      },
      settledRule: { isCoupon: true, forcePoints: 0 },
      templateArr: [],
      supplierList,
    },
  }
}

/** The filled-in partner form of a submit: every field a title and a value; undefined otherwise. */
function partnerFormOf(value: unknown): PartnerField[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const fields = value.map((f) => (isJsonObject(f) && typeof f.title === 'string' && typeof f.value === 'string' && f.value.trim() ? { title: f.title, value: f.value.trim() } : undefined))
  // One field with a missing title or a blank value rejects the whole form.
  return fields.every((f) => f !== undefined) ? (fields as PartnerField[]) : undefined
}

/**
 * Makes one unpaid order per shop; the first one's id, or the refusal. The client takes one id and
 * pays that order, so the pay popup asks, and pays, what that order costs; the other shops'
 * orders wait in the order list.
 */
export function submitCheckout(state: StandInState, userId: number, picks: Pick[], body: CheckoutBody & { customFormStr?: unknown }): number | string {
  // Priced again from the picks and choices, so no amount is taken from the request.
  const priced = priceCheckout(state, userId, picks, body)
  if (typeof priced === 'string') return priced
  // This and the checks below come before the first `createOrder`, so a refusal leaves no order
  // behind and the cart intact.
  if (!priced.address) return '请先添加收货地址'
  if (priced.shops.some((s) => s.delivery === DeliveryType.pickup && !s.store)) return '请选择自提门店'
  const needsForm = priced.shops.some((s) => s.shop.lines.some((l) => l.line.customFormStr !== ''))
  const customForm = needsForm ? partnerFormOf(body.customFormStr) : undefined
  if (needsForm && !customForm) return '请填写合伙信息'
  // Freight, reductions and points go over as plain numbers in whole currency units, so 800 cents
  // become 8, while each product's total is passed as text.
  const made = priced.shops.map((s) => createOrder(state, {
    userId,
    shopSupplierId: s.shop.shopSupplierId,
    supplierName: s.shop.name,
    deliveryType: s.delivery,
    products: s.shop.lines.map(({ line, cents }) => ({
      productId: Number(line.productId), productName: line.productName, productImage: line.productImage, productAttr: line.productSku.productAttr,
      productPrice: line.productPrice, totalNum: line.totalNum, totalPayPrice: centsText(cents),
    })),
    expressPrice: s.express / 100,
    couponMoney: s.coupon / 100,
    couponMoneySys: s.sys / 100,
    pointsMoney: s.points / 100,
    pointsNum: Math.round(s.points / CENTS_PER_POINT),
    customForm,
    buyerRemark: s.remark,
    address: priced.address,
    extractStore: s.store && s.delivery === DeliveryType.pickup ? asPickupStore(s.store) : null,
  }))
  const cartIds = picks.map((p) => p.cartId).filter((id): id is number => id !== undefined)
  // Done after the orders exist. The length test is needed because `deleteFromCart` refuses an
  // empty list, which is what buy-now produces.
  if (cartIds.length) deleteFromCart(state, userId, cartIds)
  // Needs at least one pick; `cartPicks` and `buyPick` never return an empty list.
  return made[0].orderId
}
