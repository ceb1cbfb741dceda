/*
 * Checks the refund rules as plain functions, apart from the pages. addProofs merges newly chosen
 * pictures into those held, plateHelp decides what a list row offers, and refundSections decides
 * which parts of the detail page appear. The tables vary one or two fields at a time against a
 * fixed request, so a failing row points at the condition that changed.
 */
import { describe, expect, it } from 'vitest'
import type { Refund } from '@/types/refund'
import { addProofs, plateHelp, refundSections } from '@/utils/refund'

/**
 * Builds consecutive numbers from a given start: n(3) is 1, 2, 3 and n(2, 5) is 5, 6.
 */
const n = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i)

describe('proof pictures', () => {
  it.each([
    ['none held, 3 come', 0, 3, [1, 2, 3]],
    ['4 held, 2 come: all fit', 4, 2, [1, 2, 3, 4, 5, 6]],
    ['4 held, 5 come: the first 2', 4, 5, [1, 2, 3, 4, 5, 6]],
    ['6 held, 1 comes: none', 6, 1, [1, 2, 3, 4, 5, 6]],
    ['0 held, 9 come: the first 6', 0, 9, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_, held, added, want) => {
    // New items are numbered on from the held ones, so the result shows which were kept. With 4
    // held and 5 coming, 5 to 9 are offered and only 5 and 6 fit under the limit of six.
    expect(addProofs(n(held), n(added, held + 1))).toEqual(want)
  })

  it('a cancelled choice adds nothing', () => {
    expect(addProofs([1, 2], null)).toEqual([1, 2])
  })
})

describe('platform help on a list row', () => {
  it.each([
    ['refund only, refused, not asked', { type: 30, isAgree: 0, status: 10, plateStatus: 0 }, 'ask'],
    ['refund only, open, not asked', { type: 30, isAgree: 0, status: 0, plateStatus: 0 }, 'ask'],
    ['refund only, asked', { type: 30, isAgree: 0, status: 10, plateStatus: 10 }, 'pending'],
    ['refund only, agreed by the shop', { type: 30, isAgree: 10, status: 0, plateStatus: 0 }, null],
    ['refund only, completed', { type: 30, isAgree: 0, status: 20, plateStatus: 0 }, null],
    ['an exchange refused', { type: 20, isAgree: 0, status: 10, plateStatus: 0 }, null],
  ])('%s', (_, r, want) => {
    // Help can be asked only for type 30 that the shop has not agreed to and that is not completed
    // (status 20). Once plateStatus is 10 the answer changes from ask to pending.
    expect(plateHelp(r)).toBe(want)
  })
})

function refund(o: Partial<Refund>): Refund {
  // The default request does have an address, so in the row not yet agreed it is withheld by the
  // rule and not simply absent.
  return {
    orderRefundId: 1, createTime: '', stateText: '', type: 10, typeText: '', status: 0, isAgree: 0, plateStatus: 0, isUserSend: 0, isPlateSend: false,
    applyDesc: '', images: [], refuseDesc: '', plateDesc: '', refundMoney: '0.00',
    orderProduct: { productImage: '', productName: '', productAttr: '', linePrice: '', totalPrice: '', totalPayPrice: '', advance: null },
    orderM: { orderSource: 10 }, address: { name: '店', phone: '1', detail: '路' }, expressName: '', expressNo: '', sendExpressName: '', sendExpressNo: '', expressList: [],
    ...o,
  }
}

describe('what the request detail shows', () => {
  it.each([
    ['an exchange agreed, not sent back: address and form', { type: 20, isAgree: 10 }, true, true],
    ['a return agreed, already sent back: address only', { type: 10, isAgree: 10, isUserSend: 1 }, true, false],
    ['a refund only agreed: address, never the form', { type: 30, isAgree: 10 }, true, false],
    ['not agreed yet: neither', { type: 20, isAgree: 0 }, false, false],
    ['agreed without an address: the form alone', { type: 20, isAgree: 10, address: null }, false, true],
  ])('%s', (_, o, address, form) => {
    const s = refundSections(refund(o))
    // The address and the form are decided separately: an agreed exchange without an address still
    // shows the form, and an agreed refund without goods shows the address alone.
    expect([!!s.returnAddress, s.shipmentForm]).toEqual([address, form])
  })

  it('the refunded amount only for a completed return; the deposit only for a presale line that has one', () => {
    expect(refundSections(refund({ status: 20, type: 10 })).refunded).toBe(true)
    expect(refundSections(refund({ status: 20, type: 30 })).refunded).toBe(false)
    // The same advance is used with both order sources. Source 80 passes it through unchanged and
    // source 10 gives null, so having an advance is not enough by itself.
    const advance = { moneyReturn: false, payPrice: '10.00' }
    const presale = refund({ orderM: { orderSource: 80 }, orderProduct: { ...refund({}).orderProduct, advance } })
    expect(refundSections(presale).deposit).toEqual(advance)
    expect(refundSections(refund({ orderM: { orderSource: 10 }, orderProduct: { ...refund({}).orderProduct, advance } })).deposit).toBeNull()
  })
})
