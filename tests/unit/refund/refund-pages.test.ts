/*
 * Mounts the real refund and express pages by route and checks each one through its requests,
 * toasts, route stack and DOM. Replies come from the handlers table, which a test fills before
 * opening a page and may change before a retry or reload. Builders supply a complete request or
 * order line, so a test names only the fields it depends on. Page lookups go through topPage,
 * which keeps them on the page currently in front.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearChosenFiles, queueChosenFiles } from '@/platform/image'
import Apply from '@/pages/order/refund/apply/apply.vue'
import RefundList from '@/pages/order/refund/index/index.vue'
import RefundDetail from '@/pages/order/refund/detail/detail.vue'
import Express from '@/pages/order/express/express.vue'
import RefundExpress from '@/pages/order/express/refund-express.vue'
import type { Refund } from '@/types/refund'
import type { PageRow } from '../helpers/page-shell'
import {
  boot, byTest, handlers, qa, reachBottom, routes, sentTo, settled, tap, teardown, texts, toasts, topPage, orderRow,
} from '../order/harness'

// Chosen files are cleared along with the mounted app, so a queue that one test leaves behind
// cannot feed the next test's picker.
afterEach(() => {
  clearChosenFiles()
  teardown()
})

/**
 * The paths here have no leading slash, while the hashes given to open do.
 */
const PAGES: PageRow[] = [
  ['pages/order/refund/apply/apply', Apply, {}],
  ['pages/order/refund/index/index', RefundList, {}],
  ['pages/order/refund/detail/detail', RefundDetail, {}],
  ['pages/order/express/express', Express, {}],
  ['pages/order/express/refund-express', RefundExpress, {}],
]
const open = (hash: string) => boot(hash, PAGES)

/**
 * The default delivery type, 10, makes the page offer a choice of service; passing 30 gives the
 * virtual order, where that choice is absent.
 */
const source = (deliveryType = 10) => ({
  code: 1,
  data: { productImage: '/p.jpg', productName: '青瓷茶具', linePrice: '99.00', totalNum: 2, totalPayPrice: '188.00', orderM: { deliveryType }, template_arr: ['t1'] },
})

/**
 * Overrides are spread last and only one level deep. A test that passes orderProduct or orderM
 * replaces the whole object, so it must supply the nested fields it still needs, as the presale
 * test does by spreading refund(3).orderProduct.
 */
function refund(id: number, o: Partial<Refund> = {}): Refund {
  return {
    orderRefundId: id, createTime: '2026-12-01 10:00:00', stateText: '等待商家审核', type: 10, typeText: '退货/退款', status: 0, isAgree: 0,
    plateStatus: 0, isUserSend: 0, isPlateSend: false, applyDesc: '坏了', images: [], refuseDesc: '', plateDesc: '', refundMoney: '0.00',
    orderProduct: { productImage: '/p.jpg', productName: `商品${id}`, productAttr: '白色', linePrice: '9.00', totalPrice: '18.00', totalPayPrice: '16.00', advance: null },
    orderM: { orderSource: 10 }, address: null, expressName: '', expressNo: '', sendExpressName: '', sendExpressNo: '',
    expressList: [{ expressId: 1, expressName: '顺丰速运' }, { expressId: 2, expressName: '中通快递' }],
    ...o,
  }
}

const png = (name: string) => new File(['PNG'], name, { type: 'image/png' })

/** Uploads answer with ids 1, 2… in the order they arrive. */
function serveUploads(): void {
  // The counter belongs to one call of serveUploads, so each test starts at id 1 and can tell from
  // an id which upload a picture came from.
  let n = 0
  handlers['file/upload/image'] = () => {
    n += 1
    return { code: 1, data: { fileId: n, filePath: `https://img.test/${n}.png` } }
  }
}

async function choose(el: HTMLElement, count: number): Promise<void> {
  // The files must be queued before the tap, since the tap is what opens the picker that takes
  // them.
  queueChosenFiles(Array.from({ length: count }, (_, i) => png(`${i}.png`)))
  await tap(byTest(topPage(el), 'proof-add'))
}

const proofs = (el: HTMLElement) => qa(topPage(el), '[data-test=proof] img').map((i) => i.getAttribute('src'))

describe('the application', () => {
  it('a virtual order\'s line offers no choice of service, shows the amount and is sent as a refund only', async () => {
    // Three replies are needed because a successful submit goes on to the after-sale list, which
    // loads as soon as it opens.
    handlers['user/refund/toApply'] = () => source(30)
    handlers['user/refund/apply'] = () => ({ code: 1, msg: '提交成功' })
    handlers['user/refund/lists'] = () => ({ code: 1, data: { records: [], lastPage: 1 } })
    const el = await open('/pages/order/refund/apply/apply?orderProductId=501')
    const page = topPage(el)
    expect(sentTo('user/refund/toApply')[0].fields).toMatchObject({ orderProductId: '501' })
    expect(byTest(page, 'service-type')).toBeNull()
    expect(byTest(page, 'refund-amount')?.textContent).toContain('退款金额：¥188.00')
    await tap(byTest(page, 'refund-submit'))
    // an empty reason is sent too
    expect(sentTo('user/refund/apply')[0].fields).toEqual(expect.objectContaining({ content: '', type: 30, orderProductId: '501', images: [] }))
    expect(toasts()).toContain('提交成功')
    // The stack holds the list alone, so the application page was replaced and going back cannot
    // return to a submitted form.
    expect(routes()).toEqual(['/pages/order/refund/index/index'])
  })

  it('an exchange hides the amount; the chosen type, reason and pictures are sent in order', async () => {
    handlers['user/refund/toApply'] = () => source()
    handlers['user/refund/apply'] = () => ({ code: 0, msg: '该商品已申请售后' })
    serveUploads()
    const el = await open('/pages/order/refund/apply/apply?orderProductId=7')
    const page = topPage(el)
    expect(texts(page, '[data-test=refund-type][aria-checked=true]')).toEqual(['退货/退款'])
    // The second option is the exchange, sent below as type 20. Before the tap the first option,
    // 退货/退款, is checked by default.
    await tap(qa(page, '[data-test=refund-type]')[1])
    expect(byTest(page, 'refund-amount')).toBeNull()
    const reason = byTest(page, 'refund-reason') as HTMLTextAreaElement
    reason.value = '颜色不对'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the new text.
    reason.dispatchEvent(new Event('input'))
    await choose(el, 2)
    await tap(byTest(page, 'refund-submit'))
    // The images carry both the id and the path from the upload reply, in upload order.
    expect(sentTo('user/refund/apply')[0].fields).toMatchObject({
      content: '颜色不对', type: 20, images: [{ fileId: 1, filePath: 'https://img.test/1.png' }, { fileId: 2, filePath: 'https://img.test/2.png' }],
    })
    // refused: the server's word, and the form stays
    expect(toasts()).toContain('该商品已申请售后')
    expect(routes()).toEqual(['/pages/order/refund/apply/apply?orderProductId=7'])
  })

  it('holds six pictures at most: 4 then 5 keeps the first 2 new ones and hides the tile; a tap removes that picture', async () => {
    handlers['user/refund/toApply'] = () => source()
    serveUploads()
    const el = await open('/pages/order/refund/apply/apply?orderProductId=7')
    await choose(el, 4)
    // Removes the third picture, id 3, and leaves 1, 2 and 4. Three places are then free, so of
    // the next five files ids 5, 6 and 7 are kept, and at six pictures the add tile disappears.
    await tap(qa(topPage(el), '[data-test=proof]')[2])
    expect(proofs(el)).toEqual(['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/4.png'])
    await choose(el, 5)
    expect(proofs(el)).toHaveLength(6)
    expect(proofs(el).slice(3)).toEqual(['https://img.test/5.png', 'https://img.test/6.png', 'https://img.test/7.png'])
    expect(byTest(topPage(el), 'proof-add')).toBeNull()
  })

  it('a source that does not come says so and offers a retry', async () => {
    handlers['user/refund/toApply'] = () => ({ networkError: true })
    const el = await open('/pages/order/refund/apply/apply?orderProductId=7')
    expect(byTest(topPage(el), 'load-error')?.textContent).toContain('网络异常')
    // The handler is swapped before the retry, so the same open page recovers without being booted
    // again.
    handlers['user/refund/toApply'] = () => source()
    await tap(byTest(topPage(el), 'retry'))
    expect(byTest(topPage(el), 'service-type')).not.toBeNull()
  })
})

/** `total` requests, five a page. */
function serveRefunds(total: number, make: (id: number) => Partial<Refund> = () => ({})) {
  handlers['user/refund/lists'] = (f) => {
    const page = Number(f.pageIndex)
    // Cuts one page out of the ids 1 to total. For 12 requests, page 3 takes slice(10, 15), which
    // holds ids 11 and 12, and lastPage is 3. make runs again on every reply, so it can report
    // state that changed between two loads.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 5, page * 5)
    return { code: 1, data: { records: ids.map((id) => refund(id, make(id))), lastPage: Math.ceil(total / 5) } }
  }
}

const rowIds = (el: HTMLElement) => qa(topPage(el), '[data-test=refund-row]').map((r) => Number(r.dataset.refundId))
/**
 * Waits after the event so that the next page's rows are in place before a test counts them.
 */
const scrollDown = async () => { reachBottom(); await settled() }

describe('the after-sale list', () => {
  it('opens on "售后" and pages by five: 5, 10, 12, then the no-more state without a request', async () => {
    serveRefunds(12)
    const el = await open('/pages/order/refund/index/index')
    expect(texts(topPage(el), '[data-test=list-tab][aria-selected=true]')).toEqual(['售后'])
    expect(sentTo('user/refund/lists')[0].fields).toMatchObject({ state: -1, pageIndex: 1, pageSize: 5 })
    expect(rowIds(el)).toHaveLength(5)
    await scrollDown()
    expect(rowIds(el)).toHaveLength(10)
    await scrollDown()
    expect(rowIds(el)).toHaveLength(12)
    await scrollDown()
    // Opening the page and the first two scrolls make three requests. The third scroll finds the
    // last page already loaded and adds none.
    expect(sentTo('user/refund/lists')).toHaveLength(3)
    expect(texts(topPage(el), '[data-test=refund-footer]')).toEqual(['没有更多数据了'])
  })

  it('"退款" lists cancelled orders with their refund state; back on "售后" its pages load again from the first', async () => {
    serveRefunds(2)
    // Ids are built from the page number, so page 1 holds orders 11 and 12 and page 2 holds 21 and
    // 22. Status 21 is shown as a refund in progress and 20 as refunded.
    handlers['user/order/lists'] = (f) => ({
      code: 1,
      data: {
        records: [
          { ...orderRow(Number(f.pageIndex) * 10 + 1, { orderStatus: 21 }), createTime: '2026-12-02', stateText: '取消申请中' },
          { ...orderRow(Number(f.pageIndex) * 10 + 2, { orderStatus: 20 }), createTime: '2026-12-01', stateText: '已取消' },
        ],
        lastPage: 3,
      },
    })
    const el = await open('/pages/order/refund/index/index')
    await tap(qa(topPage(el), '[data-test=list-tab]')[0])
    expect(sentTo('user/order/lists')[0].fields).toMatchObject({ type: 'cancel', pageIndex: 1, pageSize: 5 })
    expect(texts(topPage(el), '[data-test=cancelled-order] [data-test=refund-state]')).toEqual(['退款处理中', '已退款'])
    // a list whose first tab had one page still reaches pages 2 and 3 here
    await scrollDown()
    await scrollDown()
    // The refund list before it ended at page 1, so reaching page 3 proves that the page count and
    // last page are not carried over between tabs.
    expect(sentTo('user/order/lists').map((s) => s.fields.pageIndex)).toEqual([1, 2, 3])
    await tap(byTest(topPage(el), 'order-goods'))
    expect(routes().at(-1)).toBe('/pages/order/order-detail?orderId=11')
  })

  it('platform help: asked once the shop refused, then the list loads again and says it is pending', async () => {
    let asked = false
    // asked is read when a reply is built, not when the handler is set, so the reload after the
    // tap sees plateStatus 10 for request 2. The other two requests keep type 10 and offer no
    // platform help.
    serveRefunds(3, (id) => (id === 2 ? { type: 30, status: 10, plateStatus: asked ? 10 : 0 } : {}))
    handlers['user/refund/plateApply'] = () => { asked = true; return { code: 1, msg: '申请成功' } }
    const el = await open('/pages/order/refund/index/index')
    expect(qa(topPage(el), '[data-test=plate-apply]')).toHaveLength(1)
    await tap(byTest(topPage(el), 'plate-apply'))
    expect(sentTo('user/refund/plateApply')[0].fields).toMatchObject({ orderRefundId: '2' })
    // The toast is the page's own wording, not the msg in the reply.
    expect(toasts()).toContain('申请平台介入成功')
    // One load on opening and one after the application; the pending label comes from the second
    // reply.
    expect(sentTo('user/refund/lists')).toHaveLength(2)
    expect(byTest(topPage(el), 'plate-apply')).toBeNull()
    expect(byTest(topPage(el), 'plate-pending')?.textContent).toBe('平台介入处理中')
    await tap(qa(topPage(el), '[data-test=refund-detail]')[0])
    expect(routes().at(-1)).toBe('/pages/order/refund/detail/detail?order_refund_id=1')
  })
})

describe('the request detail', () => {
  it('an exchange agreed and not sent back shows the return address and the form; no carrier, nothing sent', async () => {
    // Type 20 with isAgree 10 and the default isUserSend 0 is the state in which the buyer still
    // has to send the goods back, so both the address and the form appear.
    handlers['user/refund/detail'] = () => ({ code: 1, data: refund(9, { type: 20, isAgree: 10, address: { name: '青禾生活馆', phone: '139', detail: '文三路 90 号' } }) })
    const el = await open('/pages/order/refund/detail/detail?order_refund_id=9')
    const page = topPage(el)
    expect(sentTo('user/refund/detail')[0].fields).toMatchObject({ orderRefundId: '9' })
    expect(byTest(page, 'return-address')?.textContent).toContain('收货人：青禾生活馆')
    expect(byTest(page, 'carrier')?.textContent).toContain('请选择物流公司')
    await tap(byTest(page, 'deliver'))
    expect(toasts()).toContain('请选择物流公司')
    // The missing carrier is caught on the page itself: the toast appears although no delivery
    // request was made.
    expect(sentTo('user/refund/delivery')).toHaveLength(0)
  })

  it.each([
    ['a refund only agreed', { type: 30, isAgree: 10, address: { name: 'a', phone: 'b', detail: 'c' } }],
    ['a return already sent back', { type: 10, isAgree: 10, isUserSend: 1, expressNo: 'SF1', address: { name: 'a', phone: 'b', detail: 'c' } }],
  ])('%s shows no form', async (_, o) => {
    handlers['user/refund/detail'] = () => ({ code: 1, data: refund(9, o) })
    const el = await open('/pages/order/refund/detail/detail?order_refund_id=9')
    // Both rows do have an address, so a missing form cannot be explained by a missing address.
    expect(byTest(topPage(el), 'return-address')).not.toBeNull()
    expect(byTest(topPage(el), 'shipment-form')).toBeNull()
  })

  it('a presale line with a deposit that is not refunded says "不可退"; refusal reasons show', async () => {
    handlers['user/refund/detail'] = () => ({
      code: 1,
      data: refund(3, {
        status: 10, refuseDesc: '已过售后期', orderM: { orderSource: 80 },
        orderProduct: { ...refund(3).orderProduct, advance: { moneyReturn: 0, payPrice: '10.00' } } as unknown as Refund['orderProduct'],
      }),
    })
    const el = await open('/pages/order/refund/detail/detail?order_refund_id=3')
    expect(byTest(topPage(el), 'deposit')?.textContent).toBe('定金(不可退)：¥10.00')
    expect(byTest(topPage(el), 'refusal')?.textContent).toContain('商家拒绝理由已过售后期')
    expect(byTest(topPage(el), 'refusal')?.textContent).not.toContain('平台拒绝理由')
  })
})

describe('the traces', () => {
  // The two pages read differently named parameters: order_id becomes orderId for an order, while
  // orderId becomes orderRefundId for a refund.
  it.each([
    ['/pages/order/express/express?order_id=11', 'user/order/express', { orderId: '11' }],
    ['/pages/order/express/refund-express?orderId=4', 'user/refund/express', { orderRefundId: '4' }],
  ])('%s draws the steps in order, the first highlighted', async (hash, path, fields) => {
    handlers[path] = () => ({
      code: 1,
      data: { expressName: '顺丰速运', expressNo: 'SF1', express: { data: [{ context: '已签收', status: '签收', time: 't2' }, { context: '已揽收', status: '揽件', time: 't1' }] } },
    })
    const el = await open(hash)
    expect(sentTo(path)[0].fields).toMatchObject(fields)
    // Each step joins context and status with a hyphen. The page keeps the reply's order, here t2
    // before t1, and does not sort by time.
    expect(texts(topPage(el), '[data-test=express-step] p:first-child')).toEqual(['已签收-签收', '已揽收-揽件'])
    expect(qa(topPage(el), '.express-trace__step--first')).toHaveLength(1)
    expect(topPage(el).textContent).toContain('物流单号：SF1')
  })
})
