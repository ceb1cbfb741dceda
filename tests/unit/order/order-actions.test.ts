/*
 * Checks the two functions that turn an order's status codes into buttons, one for the list and
 * one for the detail page, without drawing any page. Both take the same default order, unpaid and
 * by express, with the codes of a case laid over it. The tables compare labels in display order,
 * and separate tests tie the labels to their actions.
 */
import { describe, expect, it } from 'vitest'
import { detailActions, listActions } from '@/utils/order-actions'

// status codes as the server sends them: order 10 in progress, 20 cancelled, 21 cancel requested,
// 30 completed; pay, delivery and receipt 10 not yet, 20 done; delivery type 10 express, 20 pickup
const order = (o: Partial<Parameters<typeof listActions>[0]> = {}) => ({
  orderStatus: 10, payStatus: 10, deliveryStatus: 10, deliveryType: 10, receiptStatus: 10, orderSource: 10, isComment: 0, ...o,
})

const labels = (items: { label: string }[]) => items.map((i) => i.label)

describe('the order list\'s buttons', () => {
  it.each([
    ['unpaid', {}, ['取消', '付款']],
    ['paid, not shipped, express', { payStatus: 20 }, ['申请取消']],
    ['paid, not shipped, store pickup', { payStatus: 20, deliveryType: 20 }, ['申请取消', '核销码']],
    ['a group buy to collect, still forming', { payStatus: 20, deliveryType: 20, orderSource: 30, assembleStatus: 10 }, ['申请取消', '邀请好友拼单']],
    ['a group buy to collect, formed', { payStatus: 20, deliveryType: 20, orderSource: 30, assembleStatus: 20 }, ['申请取消', '核销码']],
    ['shipped', { payStatus: 20, deliveryStatus: 20 }, ['确认收货']],
    ['cancellation requested', { orderStatus: 21, payStatus: 20 }, ['取消申请中']],
    ['cancelled', { orderStatus: 20 }, []],
    ['completed, not evaluated', { orderStatus: 30, payStatus: 20, deliveryStatus: 20, receiptStatus: 20 }, ['评价']],
    ['completed and evaluated', { orderStatus: 30, payStatus: 20, deliveryStatus: 20, receiptStatus: 20, isComment: 1 }, []],
  ])('%s: %j', (_, codes, expected) => {
    // Only the codes that differ need naming. With payStatus 20, deliveryType 20 and orderSource
    // 30, assembleStatus 10 gives the invite button and 20 gives the pickup code in its place.
    expect(labels(listActions(order(codes)))).toEqual(expected)
  })

  it('ties each button to its action; the cancel request is the same call as cancel', () => {
    expect(listActions(order())).toEqual([{ label: '取消', action: 'cancel' }, { label: '付款', action: 'pay' }])
    expect(listActions(order({ payStatus: 20, deliveryType: 20 }))).toEqual([{ label: '申请取消', action: 'cancel' }, { label: '核销码', action: 'pickupCode' }])
    // This entry only states a condition and has no action to run, so whoever draws the buttons
    // must cope with an item without one.
    expect(listActions(order({ orderStatus: 21 }))).toEqual([{ label: '取消申请中' }])
  })
})

describe('the order detail\'s buttons', () => {
  // The detail differs from the list in three states: a cancelled order shows '已取消' instead of
  // nothing, a paid pickup order has no pickup code button, and a completed one has no evaluate
  // button.
  it.each([
    ['unpaid', {}, ['取消订单', '去支付']],
    ['cancelled before paying', { orderStatus: 20 }, ['已取消']],
    ['paid, not shipped', { payStatus: 20 }, ['申请取消']],
    ['paid, to collect in the store', { payStatus: 20, deliveryType: 20 }, ['申请取消']],
    ['cancellation requested', { orderStatus: 21, payStatus: 20 }, ['取消申请中']],
    ['shipped', { payStatus: 20, deliveryStatus: 20 }, ['确认收货']],
    ['completed', { orderStatus: 30, payStatus: 20, deliveryStatus: 20, receiptStatus: 20 }, []],
    ['a presale order, unpaid', { orderSource: 80 }, ['取消订单', '去支付']],
  ])('%s: %j', (_, codes, expected) => {
    expect(labels(detailActions(order(codes)))).toEqual(expected)
  })

  it.each([
    ['a points order', { orderSource: 20 }, ''],
    ['a group buy', { orderSource: 30 }, ''],
    ['an order the server marks without actions', { orderSource: 70 }, ''],
    ['the merchant\'s view', {}, 'shop'],
  ])('%s has no action row', (_, codes, type) => {
    expect(detailActions(order(codes), type)).toEqual([])
    // Paid and shipped would normally give the receipt button, so this shows that source and view
    // are decided before the status codes. The two statuses come after the spread and so win over
    // those in `codes`.
    expect(detailActions(order({ ...codes, payStatus: 20, deliveryStatus: 20 }), type)).toEqual([])
  })

  it('pays through the pay action and confirms receipt through the receipt action', () => {
    expect(detailActions(order())).toEqual([{ label: '取消订单', action: 'cancel' }, { label: '去支付', action: 'pay' }])
    expect(detailActions(order({ payStatus: 20, deliveryStatus: 20 }))).toEqual([{ label: '确认收货', action: 'receipt' }])
  })
})
