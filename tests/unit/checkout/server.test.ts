// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { form, json, serverTest, type Answer as Envelope } from '../helpers/stand-in'

const { standIn, control, tokenFor } = serverTest()
/**
 * Set again before each test; the helpers below read it when they are called, so they pick up the
 * current value.
 */
let token = ''


/**
 * The JSON helper sends the token as a header. The default for the last parameter is evaluated per
 * call, so it follows the token of the running test.
 */
async function body(path: string, fields: Record<string, unknown> = {}, as = token): Promise<Envelope> {
  const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers: { ...json, token: as }, body: JSON.stringify(fields) })
  return (await res.json()) as Envelope
}
/**
 * Form posts carry the token among the fields. It is spread last and therefore wins over a field
 * of the same name; URLSearchParams turns numbers into text.
 */
async function formPost(path: string, fields: Record<string, string | number> = {}): Promise<Envelope> {
  const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers: form, body: new URLSearchParams({ ...fields, token } as Record<string, string>).toString() })
  return (await res.json()) as Envelope
}
async function query(path: string, fields: Record<string, string | number> = {}): Promise<Envelope> {
  const res = await standIn.app.request(`/api/front/${path}?${new URLSearchParams({ ...fields, token } as Record<string, string>)}`)
  return (await res.json()) as Envelope
}
/**
 * Reads the orders through the control route instead of the shopper's API, so the checks do not
 * depend on the endpoints under test.
 */
const orders = async (userId = 1) => (await (await control(`orders?userId=${userId}`, undefined, 'GET')).json()) as any[]
const user = async () => (await query('user/user/getUser')).data

const add = (productId: number, totalNum = 1) => formPost('order/cart/add', { productId, specSkuId: '0', totalNum })
/**
 * User 1 starts without an address, and a checkout is refused until this has run; previews work
 * without it.
 */
const address = () => body('user/address/add', { name: '林小禾', phone: '13900139000', detail: '科技园 18 号', provinceId: 440000, cityId: 440300, regionId: 440305 })

// 20037 (129.00) is sold by shop 1, 20038 (169.00) by shop 2
const CART = { cartIds: '20037_0,20038_0' }
/**
 * A couponId of -1 lets the server pick the best platform coupon, while 0 means none. The later
 * preview relies on that difference.
 */
const first = { delivery: 10, storeId: 0, couponId: -1, isUsePoints: 1, paySource: 'android', roomId: 0 }

// One piece of each product goes into the cart, which gives the 129.00 + 169.00 = 298.00 of the
// first preview.
beforeEach(async () => {
  token = await tokenFor(1)
  await add(20037)
  await add(20038)
})

describe('order confirmation on the stand-in', () => {
  it('prices a cart of two shops: freight, the best platform coupon, points, then the choices of a later preview', async () => {
    const p = (await body('order/order/toCart', { ...first, ...CART })).data
    expect(p.orderData).toMatchObject({ existAddress: false, orderTotalPrice: '298.00', couponIdSys: 902, couponMoneySys: '5.00', isAllowPoints: true, pointsMoney: '2.60' })
    // Shop 1 bears the whole platform coupon and all the points: 129.00 - 5.00 - 2.60 = 121.40.
    // Shop 2 only adds its freight: 169.00 + 8.00 = 177.00.
    expect(p.supplierList.map((s: any) => [s.shopSupplierId, s.orderData.deliverySetting, s.orderData.expressPrice, s.orderData.couponList.map((c: any) => c.userCouponId), s.orderData.orderPayPrice]))
      .toEqual([[1, [10, 20], '0.00', [102], '121.40'], [2, [10, 20], '8.00', [201], '177.00']])
    // The sum of the two shops, 121.40 + 177.00.
    expect(p.orderData.orderPayPrice).toBe('298.40')

    // shop 1 takes 9折 and store 11 for pickup; shop 2 its 15 off; no points, no platform coupon
    const later = (await body('order/order/toCart', { ...first, ...CART, couponId: 0, isUsePoints: 0, supplier: {
      1: { couponId: 102, delivery: 20, storeId: 11, remark: '' },
      2: { couponId: 201, delivery: 10, storeId: 0, remark: '' },
    } })).data
    const [a, b] = later.supplierList.map((s: any) => s.orderData)
    // 9折 takes a tenth off: 129.00 - 12.90 = 116.10.
    expect(a).toMatchObject({ delivery: 20, couponMoney: '12.90', extractStore: { storeId: 11, storeName: '南山科技园店' }, orderPayPrice: '116.10', pointsMoney: '0.00' })
    // 169.00 + 8.00 freight - 15.00 coupon = 162.00.
    expect(b).toMatchObject({ delivery: 10, couponMoney: '15.00', orderPayPrice: '162.00' })
    // 116.10 + 162.00 = 278.10. The overall pointsMoney still reads 2.60, what the points could
    // cover, although they are switched off and nothing is deducted.
    expect(later.orderData).toMatchObject({ couponIdSys: 0, couponMoneySys: '0.00', orderPayPrice: '278.10', pointsMoney: '2.60' })
  })

  it('never takes a store of another shop as a shop\'s pickup store, and refuses a pickup without one', async () => {
    await address()
    // Store 1 belongs to shop 2, while shop 1 has stores such as 11 and 12, so the choice made for
    // shop 1 is not valid.
    const supplier = { 1: { couponId: 0, delivery: 20, storeId: 1, remark: '' }, 2: { couponId: 0, delivery: 10, storeId: 0, remark: '' } }
    const p = (await body('order/order/toCart', { ...first, ...CART, supplier })).data
    // The preview does not refuse the wrong store, it just shows no store; the submit is where the
    // checkout stops.
    expect(p.supplierList[0].orderData.extractStore).toBeNull()
    expect(await body('order/order/cart', { couponId: 0, isUsePoints: 1, roomId: 0, ...CART, supplier })).toMatchObject({ code: 0, msg: '请选择自提门店' })
    // Shop 2's half was valid, yet it is not ordered either: a checkout goes through for all its
    // shops or for none.
    expect(await orders()).toEqual([])
  })

  it('submits one order per shop with the preview\'s figures, empties those cart lines; the order the answer names is asked, paid and shown for what it costs', async () => {
    expect(await body('order/order/cart', { couponId: -1, isUsePoints: 1, roomId: 0, ...CART, supplier: {} })).toMatchObject({ code: 0, msg: '请先添加收货地址' })
    await address()
    const supplier = { 1: { couponId: 0, delivery: 20, storeId: 12, remark: '下午来取' }, 2: { couponId: 201, delivery: 10, storeId: 0, remark: '' } }
    // Taken before the submit and with the same choices, because the submit empties the cart lines
    // this preview needs.
    const preview = (await body('order/order/toCart', { ...first, ...CART, supplier })).data
    const made = await body('order/order/cart', { couponId: -1, isUsePoints: 1, roomId: 0, ...CART, supplier })
    // Two orders are made but a single id comes back, that of shop 1's order, as the payment below
    // shows.
    expect(made).toMatchObject({ code: 1, data: expect.any(Number) })
    const list = await orders()
    // The list holds shop 2's order first, hence the reverse to line it up with the preview.
    expect(list.map((o) => [o.shopSupplierId, o.deliveryType, o.payPrice, o.payStatus, o.buyerRemark, o.extractStore?.storeName ?? null]).reverse()).toEqual([
      [1, 20, preview.supplierList[0].orderData.orderPayPrice, 10, '下午来取', '福田华强北店'],
      [2, 10, preview.supplierList[1].orderData.orderPayPrice, 10, '', null],
    ])
    expect((await formPost('order/cart/lists')).data.productList).toEqual([])

    const [own, other] = preview.supplierList.map((g: any) => g.orderData.orderPayPrice as string)
    const options = await query('user/order/toPay', { orderId: made.data, paySource: 'android' })
    expect(options.data).toEqual({ payTypes: [10, 50, 30, 40], payPrice: own, balance: '2000.00', brokerage: '36.80' })
    // Type 50 is asked together with the balance switch. The balance of 2000.00 covers the price,
    // so the answer is type 10 and no provider is involved.
    const paid = await body('user/order/pay', { orderId: made.data, paySource: 'android', payType: 50, useBalance: 1, useBrokerage: 0 })
    expect(paid).toMatchObject({ code: 1, data: { payType: 10, orderId: made.data } })
    expect((await orders()).map((o) => [o.orderId === made.data, o.payStatus, o.payTypeText])).toEqual([[false, 10, ''], [true, 20, '余额支付']])
    // The bonus is one point for each whole yuan paid, with the fen dropped.
    expect((await formPost('user/order/paySuccessDetail', { orderId: made.data })).data).toEqual({ payPrice: own, pointsBonus: Math.floor(Number(own)) })
    const after = await user()
    // Calculated in whole fen, so that the expected text does not suffer from floating-point
    // subtraction.
    expect(after.balance).toBe(((200000 - Math.round(Number(own) * 100)) / 100).toFixed(2))
    // the first shop took all the points
    expect(after.points).toBe(0)
    // Paying the same order again is refused, so the balance cannot be charged twice for it.
    expect(await body('user/order/pay', { orderId: made.data, paySource: 'android', payType: 50, useBalance: 1, useBrokerage: 0 })).toMatchObject({ code: 0, msg: '订单已支付' })
    // the other shop's order waits in the list and is paid on its own
    const second = (await orders()).find((o) => o.orderId !== made.data)!.orderId
    expect((await query('user/order/toPay', { orderId: second, paySource: 'android' })).data.payPrice).toBe(other)
    expect(await body('user/order/pay', { orderId: second, paySource: 'android', payType: 0, useBalance: 1, useBrokerage: 0 })).toMatchObject({ code: 1 })
    // Both orders together cost exactly what the preview asked for the whole cart, so splitting by
    // shop neither loses nor adds a fen.
    expect((await user()).balance).toBe((2000 - Number(preview.orderData.orderPayPrice)).toFixed(2))
  })

  it.each([
    ['a product of one shop', 'order/order/buy', { productId: 20010, productNum: 1, specSkuId: '101_201' }],
    ['a cart of two shops', 'order/order/cart', CART],
  ])('records the points a checkout of %s spent, so each order\'s detail adds up to what it asks', async (_, path, picks) => {
    await address()
    const made = await body(path, { couponId: -1, isUsePoints: 1, roomId: 0, supplier: {}, ...picks })
    expect(made.code).toBe(1)
    // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; whole fen
    // can be added and compared exactly.
    const cents = (money: string) => Math.round(Number(money) * 100)
    let points = 0
    for (const o of await orders()) {
      const d = (await body('user/order/detail', { orderId: o.orderId })).data.detail
      points += cents(d.brokerage)
      // The field brokerage holds the money covered by points and is subtracted, whereas
      // updatePrice is added, so a price lowered by hand would have to be negative.
      const adds = cents(d.totalPrice) + cents(d.updatePrice) + cents(d.expressPrice) -
        cents(d.productReduceMoney) - cents(d.fullreduceMoney) - cents(d.brokerage) - cents(d.couponMoney) - cents(d.couponMoneySys)
      expect(adds, `order ${o.orderId}`).toBe(cents(d.payPrice))
      // The detail and the pay options come from two endpoints and must name the same amount for
      // an order.
      expect((await query('user/order/toPay', { orderId: o.orderId, paySource: 'android' })).data.payPrice).toBe(d.payPrice)
    }
    // user 1's 260 points, one fen each
    expect(points).toBe(260)
  })

  it('gives a buy of 1999.00 with the platform\'s 50.00 and 260 points the detail 1999.00 - 50.00 - 2.60 = 1946.40', async () => {
    await address()
    const made = await body('order/order/buy', { couponId: -1, isUsePoints: 1, roomId: 0, supplier: {}, productId: 20010, productNum: 1, specSkuId: '101_201' })
    expect((await body('user/order/detail', { orderId: made.data })).data.detail).toMatchObject({
      totalPrice: '1999.00', couponMoneySys: '50.00', brokerage: '2.60', pointsNum: 260, payPrice: '1946.40',
    })
  })

  it.each([
    ['balance', { payType: 0, useBalance: 1, useBrokerage: 0 }, '余额不足，请选择其他支付方式'],
    ['points', { payType: 40, useBalance: 0, useBrokerage: 1 }, '积分不足，请选择其他支付方式'],
  ])('refuses a %s that does not cover the price with -10 and leaves the order unpaid', async (_, how, msg) => {
    // Both methods fall short of the price of 3011.00: the balance is 2000.00, and the points are
    // worth far less.
    await address()
    const made = await body('order/order/buy', { couponId: 0, isUsePoints: 0, roomId: 0, productId: 20003, productNum: 1, specSkuId: '0', supplier: {} })
    expect(await body('user/order/pay', { orderId: made.data, paySource: 'android', ...how })).toEqual({ code: -10, msg, data: null })
    expect((await orders())[0]).toMatchObject({ payStatus: 10, payPrice: '3011.00' })
    // The balance is whole after the refusal: nothing is taken in part towards the price.
    expect((await user()).balance).toBe('2000.00')
  })

  it.each([
    ['WeChat Pay', 50, '微信支付'],
    ['Alipay', 30, '支付宝支付'],
  ])('pays by %s only once the provider confirms the payment', async (_, payType, text) => {
    await address()
    const made = await body('order/order/buy', { couponId: 0, isUsePoints: 0, roomId: 0, productId: 20040, productNum: 2, specSkuId: '0', supplier: {} })
    // This answer only hands out what the provider needs to collect the money; the order stays at
    // payStatus 10 until the confirm call moves it to 20.
    const answer = await body('user/order/pay', { orderId: made.data, paySource: 'android', payType, useBalance: 0, useBrokerage: 0 })
    expect(answer).toMatchObject({ code: 1, data: { payType, wxPayVersion: 2, orderId: made.data } })
    // WeChat's reference is a field of the record. Alipay's sits in the order text, under
    // out_trade_no in the JSON of biz_content.
    const ref = payType === 50
      ? answer.data.payment.prepayId as string
      : JSON.parse(new URLSearchParams(answer.data.payment as string).get('biz_content') ?? '{}').out_trade_no as string
    expect((await orders())[0].payStatus).toBe(10)
    const looked = await (await standIn.app.request(`/__provider/payment?ref=${ref}`)).json()
    expect(looked).toMatchObject({ amount: '58.00', settled: false })
    const confirmed = await standIn.app.request('/__provider/confirm', { method: 'POST', headers: json, body: JSON.stringify({ ref }) })
    expect(confirmed.status).toBe(200)
    expect((await orders())[0]).toMatchObject({ payStatus: 20, payTypeText: text })
    // An unknown reference gets a 404, the answer on which the payment sheet disables its confirm
    // button.
    expect((await standIn.app.request('/__provider/payment?ref=nothing')).status).toBe(404)
  })

  it('pays each other kind only on its own path; a balance plan tops the balance up and is not paid by balance', async () => {
    // Type 10 is absent from the list, since a balance plan cannot be paid out of the balance it
    // tops up.
    expect((await query('user/order/toPay', { orderId: 900002, paySource: 'android' })).data).toMatchObject({ payTypes: [50, 30], payPrice: '100.00' })
    // Order 900001 does exist, as the next call pays it; on the goods path it is reported as
    // missing because it is of another kind.
    expect(await body('user/order/pay', { orderId: 900001, payType: 0, useBalance: 1, useBrokerage: 0 })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await body('plus/package/package/pay', { orderId: 900001, payType: 0, useBalance: 1, useBrokerage: 0 })).toMatchObject({ code: 1, data: { payType: 10 } })
    expect(await body('balance/plan/pay', { orderId: 900002, payType: 30, useBalance: 1, useBrokerage: 0 })).toMatchObject({ code: 0 })
    const plan = await body('balance/plan/pay', { orderId: 900002, payType: 50, useBalance: 0, useBrokerage: 0 })
    await standIn.app.request('/__provider/confirm', { method: 'POST', headers: json, body: JSON.stringify({ ref: plan.data.payment.prepayId }) })
    // The figure covers both payments: 2000.00 less the package paid from the balance, plus what
    // the confirmed plan added.
    expect((await user()).balance).toBe('1701.00')
    // The code -10 means the order was found on its own path and failed for lack of points; a
    // wrong path would answer 0, as above.
    for (const [path, orderId] of [['supplier/index/pay', 900003], ['plus/live/plan/pay', 900004]] as const) {
      expect(await body(path, { orderId, payType: 40, useBalance: 0, useBrokerage: 1 })).toMatchObject({ code: -10 })
    }
  })

  it('prices a gift bag as a virtual order that needs the partner form, and a shop product picked up at its store', async () => {
    await address()
    // The request asks for delivery 10, but the product allows 30 alone, so the server puts its
    // own value in place of the one sent.
    const gift = (await body('order/order/toBuy', { ...first, productId: 20093, productNum: 1, specSkuId: '0' })).data.supplierList[0]
    expect(gift.orderData).toMatchObject({ delivery: 30, deliverySetting: [30], expressPrice: '0.00' })
    // The preview hands out the form as JSON text with empty values; the submit takes it back as a
    // plain array with the values filled in.
    expect(JSON.parse(gift.productList[0].customFormStr)).toEqual([{ title: '合伙人姓名', value: '' }, { title: '联系电话', value: '' }, { title: '所在城市', value: '' }])
    const buy = { couponId: 0, isUsePoints: 0, roomId: 0, productId: 20093, productNum: 1, specSkuId: '0', supplier: {} }
    // The same purchase is sent twice and differs only in the form, so the form is what decides
    // between refusal and order.
    expect(await body('order/order/buy', buy)).toMatchObject({ code: 0, msg: '请填写合伙信息' })
    const form = [{ title: '合伙人姓名', value: '王五' }, { title: '联系电话', value: '13700137000' }, { title: '所在城市', value: '杭州' }]
    expect(await body('order/order/buy', { ...buy, customFormStr: form })).toMatchObject({ code: 1 })
    expect((await orders())[0]).toMatchObject({ deliveryType: 30, customForm: form })

    const shop = (await body('order/order/toBuy', { ...first, productId: 20132, productNum: 1, specSkuId: '0' })).data.supplierList[0]
    expect(shop.productList[0]).toMatchObject({ isCatering: 1, store: { storeId: 1, storeName: '西湖店' } })
    // Delivery 10 and store 0 were sent here as well, yet the product's own store comes back
    // already chosen for pickup.
    expect(shop.orderData).toMatchObject({ delivery: 20, extractStore: { storeId: 1 } })
  })

  it('lists a shop\'s pickup stores nearest first from a position, and the enumeration dictionary', async () => {
    // Without a position there is nothing to measure: the distances are empty and the stores come
    // in the order of their ids.
    const none = (await formPost('store/store/lists', { longitude: '', latitude: '', shopSupplierId: 2, url: '' })).data
    expect(none.map((s: any) => [s.storeId, s.distanceUnit])).toEqual([[1, ''], [2, '']])
    // near the Binjiang store
    const near = (await formPost('store/store/lists', { longitude: 120.21, latitude: 30.21, shopSupplierId: 2, url: '' })).data
    expect(near.map((s: any) => s.storeName)).toEqual(['滨江店', '西湖店'])
    // Distances are given in whole metres for the near store and in kilometres with one decimal
    // for the far one, which also shows the sort goes by distance and not by this text.
    expect(near[0].distanceUnit).toMatch(/^\d+m$/)
    expect(near[1].distanceUnit).toMatch(/^\d+\.\dkm$/)
    // A shop without pickup stores gets an empty list, and the position fields may be left out
    // altogether.
    expect((await formPost('store/store/lists', { shopSupplierId: 3 })).data).toEqual([])
    // The path begins with a slash, so the request goes to /api/front//dict/getEnumDict and the
    // server has to accept the double slash.
    expect((await query('/dict/getEnumDict', { enumName: 'CouponApplyRangeEnum' })).data).toContainEqual({ value: 20, name: '指定商品可用' })
  })
})
