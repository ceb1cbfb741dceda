/*
 * Checks how the buyer order services normalise raw server answers, and how Code 128 text becomes
 * bars. The service tests stub fetch with an answer wrapped by `ok`, call the service and compare
 * its result with the loosely typed input; the notice log is emptied after each test. The bar
 * tests need no stub: they spread the bars over a string of modules and compare its two ends with
 * fixed patterns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearNoticeLog } from '@/platform/notice'
import { code128 } from '@/components/pickup-code/code128'
import { fetchOrderDetail, fetchOrderPage, fetchPickupCode } from '@/services/buyer-order'
import { stubFetch } from '../helpers/fetch-stub'

afterEach(clearNoticeLog)

/**
 * `data` is unknown so that a test can pass malformed records without casts.
 */
const ok = (data: unknown) => ({ json: { code: 1, msg: '', data } })

describe('reading the order answers', () => {
  it('takes codes sent as text, drops rows without an id and sends the tab as JSON', async () => {
    // The first row mixes text and number codes and leaves out `isComment` and `productName`,
    // which must come back as 0 and ''. The second has no `orderId`, so it must vanish.
    const { sent } = stubFetch(ok({ records: [{ orderId: '7', orderStatus: '10', payStatus: 10, deliveryStatus: '10', receiptStatus: 10, product: [{ orderProductId: 1 }] }, { orderNo: 'no id' }], lastPage: '3' }))
    const page = await fetchOrderPage('delivery', 2)
    expect(page).toMatchObject({ ok: true, data: { lastPage: 3, records: [{ orderId: 7, orderStatus: 10, deliveryStatus: 10, isComment: 0, product: [{ orderProductId: 1, productName: '' }] }] } })
    // `page.ok &&` narrows the result so that `data` can be read; a failed answer gives false,
    // which has no length and fails the check.
    expect(page.ok && page.data.records).toHaveLength(1)
    expect(JSON.parse(String(sent[0].body))).toMatchObject({ type: 'delivery', pageIndex: 2, pageSize: 10 })
  })

  it('reads any after-sale record as one, and the parts of a detail that are missing as none', async () => {
    stubFetch(ok({
      detail: {
        orderId: 5, orderStatus: 10, payStatus: 10, deliveryStatus: 10, receiptStatus: 10, address: 'none', express: null,
        product: [{ orderProductId: 1, refund: 3, refundState: '退款中' }, { orderProductId: 2, refund: 0 }, { orderProductId: 3, refund: { stateText: '已退款' } }],
      },
      serviceOpen: 1,
    }))
    const r = await fetchOrderDetail(5)
    expect(r).toMatchObject({ ok: true, data: { serviceOpen: true, serviceType: 0, detail: { address: null, express: null, advance: null, updatePrice: '0.00', isAllowRefund: false } } })
    // A non-zero number becomes an empty record, so its presence alone marks an after-sale; 0
    // becomes null, and an object keeps its `stateText`.
    expect(r.ok && r.data.detail.product.map((p) => p.refund)).toEqual([{}, null, { stateText: '已退款' }])
  })

  it('a pickup code must be there', async () => {
    stubFetch(ok({ poster: '' }))
    expect(await fetchPickupCode(1)).toMatchObject({ ok: false, kind: 'invalid' })
  })
})

describe('Code 128 bars', () => {
  it('begin with a start code and end with the stop pattern; digits are packed two to a symbol', () => {
    const digits = code128('801228100012')!
    const letters = code128('HX-12')!
    const pattern = (b: NonNullable<ReturnType<typeof code128>>) => {
      const cells = Array<string>(b.modules).fill('0')
      // Positions and widths count modules: a bar with x 3 and w 2 sets cells 3 and 4, and
      // untouched cells stay '0' as spaces.
      for (const bar of b.bars) cells.fill('1', bar.x, bar.x + bar.w)
      return cells.join('')
    }
    // start C (digits), start B (letters); every code ends with the 13-module stop
    expect(pattern(digits).startsWith('11010011100')).toBe(true)
    expect(pattern(letters).startsWith('11010010000')).toBe(true)
    expect(pattern(digits).endsWith('1100011101011')).toBe(true)
    // start, six digit pairs, checksum: 11 modules each, then the stop
    expect(digits.modules).toBe(8 * 11 + 13)
  })

  it('cannot carry text beyond ASCII, nor nothing', () => {
    expect(code128('核销码')).toBeNull()
    expect(code128('')).toBeNull()
  })
})
