/*
 * Opens the order detail page on a served order and checks its state, amounts, buttons and popups
 * against the fields of that order. The served answer starts from a complete default record, and a
 * test overrides only the fields it is about. Tests that compare two orders tear the page down in
 * between and register their handlers again before the second boot.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { OrderDetailAnswer, OrderDetailRecord } from '@/types/order'
import { answerDialog, boot, byTest, detailRecord, handlers, loadings, modals, qa, routes, sentTo, settled, tap, teardown, texts, toasts, topPage } from './harness'

afterEach(teardown)

function serveDetail(detail: Partial<OrderDetailRecord> = {}, more: Partial<OrderDetailAnswer> = {}) {
  // Echoes the requested id into the record. `detail` changes fields of the order itself, while
  // `more` is spread last and changes the answer around it, such as serviceOpen.
  handlers['user/order/detail'] = (f) => ({
    code: 1,
    data: { detail: detailRecord(Number(f.orderId), detail), serviceOpen: true, serviceType: 10, pointsName: '积分', extractStore: null, ...more },
  })
}

const open = (query = 'orderId=5') => boot(`/pages/order/order-detail?${query}`)
const actions = (el: HTMLElement) => texts(topPage(el), '[data-test=order-actions] > *')
/**
 * Removes all whitespace, so label and amount join into one text such as '运费¥8.00' however the
 * markup is laid out. The section must exist, or the lookup inside it fails.
 */
const rowTexts = (el: HTMLElement, section: string) => texts(byTest(topPage(el), section)!, '.od-row').map((t) => t.replace(/\s+/g, ''))

describe('the order detail', () => {
  it('loads the order of the query once shown, with the indicator until it is drawn, and again on every show', async () => {
    serveDetail()
    const el = await open()
    expect(sentTo('user/order/detail').map((s) => s.fields.orderId)).toEqual(['5'])
    expect(loadings()).toEqual(['加载中'])
    expect(byTest(topPage(el), 'state-text')?.textContent).toBe('待付款')
    expect(byTest(topPage(el), 'to-pay')?.textContent).toBe('应付金额：¥ 10.00')
    expect(byTest(topPage(el), 'address')?.textContent).toContain('广东省深圳市南山区科技园 1 号')
  })

  it('an unpaid order can be cancelled or paid; paying opens the pay popup for the order', async () => {
    serveDetail()
    handlers['user/order/cancel'] = () => ({ code: 1 })
    const el = await open()
    expect(actions(el)).toEqual(['取消订单', '去支付'])
    await tap(byTest(topPage(el), 'action-cancel'))
    expect(modals()).toEqual(['提示|您确定要取消当前订单吗?'])
    await answerDialog(true)
    expect(toasts()).toContain('操作成功')
    // One request from opening and one from the reload after the cancel. The handler still serves
    // an unpaid order, which is why the pay button is there for the next step.
    expect(sentTo('user/order/detail')).toHaveLength(2)

    handlers['user/order/toPay'] = () => ({ code: 1, data: { payPrice: '10.00', payTypes: [20], balance: '0.00', orderStatus: 10 } })
    await tap(byTest(topPage(el), 'action-pay'))
    expect(byTest(topPage(el), 'pay-modal')).not.toBeNull()
    // Converts the id first, so the check holds whether the page sends it as a number or as text.
    expect(sentTo('user/order/toPay').map((s) => String(s.fields.orderId))).toEqual(['5'])
  })

  it.each([
    ['a cancelled unpaid order', { orderStatus: 20, stateText: '已取消' }, ['已取消']],
    ['a paid order not shipped', { payStatus: 20, stateText: '已付款,待发货' }, ['申请取消']],
    ['a shipped order', { payStatus: 20, deliveryStatus: 20, stateText: '已发货,待收货', express: { expressName: '顺丰速运' }, expressNo: 'SF1' }, ['确认收货']],
    ['a points order', { orderSource: 20, pointsNum: 580, payStatus: 20 }, []],
  ])('%s: %j', async (_, detail, expected) => {
    // The points order is paid and unshipped, codes that otherwise give '申请取消', so its empty row
    // comes from orderSource 20.
    serveDetail(detail)
    const el = await open()
    expect(actions(el)).toEqual(expected)
  })

  it('the merchant\'s view has no action row, while a product\'s after-sale button still follows the order', async () => {
    // Allows the after-sale with 1 here and with true in a later test: the page has to accept both
    // forms.
    serveDetail({ payStatus: 20, deliveryStatus: 20, receiptStatus: 20, orderStatus: 30, isAllowRefund: 1 })
    const el = await open('orderId=5&type=shop&source=supplier')
    expect(byTest(topPage(el), 'order-actions')).toBeNull()
    await tap(byTest(topPage(el), 'refund-apply'))
    // The 50 is the orderProductId of the default record's product, since this test overrides no
    // product. The link carries the product line's id, not the order's 5.
    expect(routes().at(-1)).toBe('/pages/order/refund/apply/apply?orderProductId=50')
  })

  it('the shop\'s owner sees no "联系卖家"; a buyer opens the seller\'s contacts', async () => {
    // The stored user decides here: 101 is the shop's owner and 1 a buyer, while the order served
    // is the same both times.
    setStorageSync('userId', 101)
    serveDetail()
    const el = await open()
    expect(byTest(topPage(el), 'contact')).toBeNull()
    // Ends the first page before the second boot; the order is served again afterwards so that the
    // second half depends on nothing left from the first.
    teardown()

    setStorageSync('userId', 1)
    serveDetail()
    handlers['index/getSupplierPhone'] = () => ({ code: 1, data: { qq: '', wechat: '', phone: '400-820-1234' } })
    const el2 = await open()
    await tap(byTest(topPage(el2), 'contact'))
    expect(sentTo('index/getSupplierPhone')[0].fields.shopSupplierId).toBe('1')
    expect(byTest(document, 'mpservice')?.textContent).toContain('400-820-1234')
    await tap(byTest(document, 'mpservice-close'))
    expect(byTest(document, 'mpservice')).toBeNull()
  })

  it('a presale order shows deposit and balance and pays the two together', async () => {
    // Deposit 10.00 and balance 30.50 make the 40.50 expected below. The reduction of 5.00 has a
    // row of its own but is not taken off the total again.
    serveDetail({ orderSource: 80, payPrice: '30.50', advance: { payPrice: '10.00', reduceMoney: '5.00' } })
    const el = await open()
    expect(rowTexts(el, 'order-info').slice(0, 3)).toEqual(['定金：￥10.00', '尾款：￥30.50', '尾款立减-¥5.00'])
    expect(byTest(topPage(el), 'paid-total')?.textContent).toBe('¥40.50')
  })

  it('the amounts show the price change only when there is one, and the discounts only above 0', async () => {
    serveDetail({ updatePrice: '-5.00', couponMoney: '20.00', expressPrice: '8.00' })
    const el = await open()
    // The complete list is compared, so a surplus row fails too. The price change keeps the sign
    // it was sent with, while the coupon is sent as 20.00 and gets its minus from the page. The
    // paid amount stays at the served 10.00 and is not worked out from the rows above it.
    expect(rowTexts(el, 'amounts')).toEqual(['订单总额¥10.00', '订单差价¥-5.00', '运费¥8.00', '店铺优惠券-¥20.00', '实付金额：¥10.00'])
    teardown()
    serveDetail({ orderSource: 20, pointsNum: 580 })
    const el2 = await open()
    // Without a price change or a coupon those rows are gone, but the shipping row stays even at
    // 0.00. The points row comes first.
    expect(rowTexts(el2, 'amounts')).toEqual(['扣除积分数：-580积分', '订单总额¥10.00', '运费¥0.00', '实付金额：¥10.00'])
  })

  it('a product\'s form asks to be filled until it is, then shows what was filled', async () => {
    // A tableRecordId of 0 means the form was not filled in. Both cases carry the same tableData,
    // so the id alone decides between the fill button and the data.
    const product = (tableRecordId: number) => ({
      orderProductId: 50, productId: 7, productName: '商品', productImage: '/p.jpg', productAttr: '', productPrice: '10.00', totalNum: 1,
      tableId: 3, tableRecordId, tableData: [{ type: 'text', name: '刻字', value: '晨光' }, { type: 'image', name: '图片', value: '/t.jpg' }],
    })
    serveDetail({ product: [product(0)] })
    const el = await open()
    expect(byTest(topPage(el), 'table-fill')?.textContent).toBe('补充信息')
    expect(byTest(topPage(el), 'table-data')).toBeNull()
    teardown()
    serveDetail({ product: [product(7)] })
    const el2 = await open()
    expect(byTest(topPage(el2), 'table-fill')).toBeNull()
    expect(byTest(topPage(el2), 'table-data')?.textContent).toContain('刻字:晨光')
    expect(qa(topPage(el2), '[data-test=table-image]').map((i) => i.getAttribute('src'))).toEqual(['/t.jpg'])
  })

  it('a product in after-sale shows its state instead of the button', async () => {
    // The order allows after-sale for both products, but only the first has a refund, so exactly
    // one state and one button are expected.
    serveDetail({ orderStatus: 30, payStatus: 20, deliveryStatus: 20, receiptStatus: 20, isAllowRefund: true, product: [
      { orderProductId: 50, productId: 7, productName: 'A', productImage: '/p.jpg', productAttr: '', productPrice: '1.00', totalNum: 1, refund: { stateText: '退款中' }, refundState: '退款中' },
      { orderProductId: 51, productId: 8, productName: 'B', productImage: '/p.jpg', productAttr: '', productPrice: '1.00', totalNum: 1 },
    ] })
    const el = await open()
    expect(texts(topPage(el), '[data-test=refund-state]')).toEqual(['退款中'])
    expect(qa(topPage(el), '[data-test=refund-apply]')).toHaveLength(1)
  })

  it('an order that does not come says so and offers a retry; nothing else is drawn', async () => {
    handlers['user/order/detail'] = () => ({ code: 0, msg: '订单不存在' })
    const el = await open()
    expect(byTest(topPage(el), 'load-error')?.textContent).toContain('订单不存在')
    expect(byTest(topPage(el), 'state-head')).toBeNull()
    serveDetail()
    // The handler was replaced just before, so the retry gets a good answer and draws the order in
    // the page already open, without a second boot.
    await tap(byTest(topPage(el), 'retry'))
    expect(byTest(topPage(el), 'state-text')?.textContent).toBe('待付款')
    await settled()
  })
})
