/*
 * Drives the order list page through its visible surface: a test registers handlers for server
 * paths, boots the page at a route, taps or scrolls, then reads the drawn rows, the requests sent,
 * the dialogs, the toasts and the stack of routes. The list handler gives rows ids that tell the
 * tab and place they came from, so a plain array of ids shows which answers were drawn. The first
 * request goes out during boot, so its handler has to be registered before that; replacing a
 * handler later changes the answer to the next request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { lastClipboardText } from '@/platform/clipboard'
import { navigateBack } from '@/platform/pages'
import type { Order } from '@/types/order'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import {
  answerDialog, boot, byTest, handlers, held, modals, orderRow, qa, reachBottom, routes, sentTo, settled, showAgain, tap, teardown, texts, toasts, topPage,
} from './harness'

afterEach(teardown)

/** Pages of `per` rows of the tab, each row numbered by tab and place. */
function serveLists(lastPage = 1, per = 2, make: (type: string, n: number) => Partial<Order> = () => ({})) {
  // Registers one handler for all tabs and pages, so calling this again in mid-test replaces every
  // later list answer, as the retry test does.
  handlers['user/order/lists'] = (f) => {
    const type = String(f.type)
    const page = Number(f.pageIndex)
    // The bases lie 100 apart, so ids of two tabs stay distinct as long as a tab serves at most
    // 100 rows. A type outside the table counts from 900.
    const base = { all: 100, payment: 200, delivery: 300, received: 400, comment: 500 }[type] ?? 900
    const records = Array.from({ length: per }, (_, i) => {
      // With two rows a page, payment page 2 gives 200 + 2 + 0 + 1 = 203 and then 204. The same
      // id, not the index in the page, is what `make` receives as its second argument.
      const id = base + (page - 1) * per + i + 1
      return orderRow(id, make(type, id))
    })
    // The page asked for is not held against lastPage: page 4 of 3 would still answer with rows
    // 107 and 108. A request too far would therefore show in the ids as well as in the list of
    // requests.
    return { code: 1, data: { records, lastPage, total: lastPage * per } }
  }
}

const ids = (el: HTMLElement) => qa(topPage(el), '[data-test=order]').map((o) => Number(o.dataset.orderId))
/**
 * Returns an array rather than one text, so comparing it with a single label also fails when no
 * tab or more than one is selected.
 */
const activeTab = (el: HTMLElement) => texts(topPage(el), '[data-test=order-tab][aria-selected=true]')
/**
 * Lists requests in sending order as type and page, for example 'all:2', so one comparison covers
 * tab, page, order and the absence of extra requests.
 */
const listTypes = () => sentTo('user/order/lists').map((s) => `${String(s.fields.type)}:${String(s.fields.pageIndex)}`)
/**
 * Takes the first match in document order, or null when no row has the button. Tests that need a
 * certain row give the wanted button to that row first.
 */
const firstAction = (el: HTMLElement, action: string) => topPage(el).querySelector(`[data-test=action-${action}]`)

describe('the tabs', () => {
  it.each([
    ['received', '待收货', 'received'],
    ['payment', '待付款', 'payment'],
    [undefined, '全部订单', 'all'],
    // not one of the tabs: the first tab, as it is shown
    ['cancel', '全部订单', 'all'],
  ])('dataType %s opens on %s and asks for %s, ten a page', async (dataType, tab, type) => {
    serveLists()
    const el = await boot(`/pages/order/myorder${dataType ? `?dataType=${dataType}` : ''}`)
    expect(activeTab(el)).toEqual([tab])
    // The outer array must match in length, so this also proves that opening the page sends
    // exactly one request; objectContaining leaves room for other fields.
    expect(sentTo('user/order/lists').map((s) => s.fields)).toEqual([expect.objectContaining({ type, pageIndex: 1, pageSize: 10 })])
  })

  it('a tap on another tab starts it from its first page; on the active tab does nothing', async () => {
    serveLists(3)
    const el = await boot('/pages/order/myorder')
    // Moves the first tab on to page 2, so that 'delivery:1' below proves the page count was reset
    // and not carried over.
    reachBottom()
    await settled()
    await tap(qa(topPage(el), '[data-test=order-tab]')[2])
    expect(activeTab(el)).toEqual(['待发货'])
    expect(ids(el)).toEqual([301, 302])
    await tap(qa(topPage(el), '[data-test=order-tab]')[2])
    expect(listTypes()).toEqual(['all:1', 'all:2', 'delivery:1'])
  })

  it('drops an answer of the tab left behind, so its rows never join the new tab\'s', async () => {
    serveLists()
    // Keeps the plain handler before it is replaced, since the new one passes every tab but 'all'
    // on to it.
    const serve = handlers['user/order/lists']
    const late = held({ code: 1, data: { records: [orderRow(1)], lastPage: 1 } })
    handlers['user/order/lists'] = (f) => (f.type === 'all' ? late.handler(f) : serve(f))
    const el = await boot('/pages/order/myorder')
    await tap(qa(topPage(el), '[data-test=order-tab]')[1])
    // Lets the first tab's answer come in after the switch. Its only row has id 1, which no tab of
    // serveLists uses, so it would stand out among 201 and 202.
    late.release()
    await settled()
    expect(ids(el)).toEqual([201, 202])
  })
})

describe('paging and reloading', () => {
  it('appends each next page up to the last and asks for no page beyond it', async () => {
    serveLists(3)
    const el = await boot('/pages/order/myorder')
    // Scrolls three times although only two pages are left: the third has to send nothing, because
    // page 3 equals lastPage.
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await settled()
    }
    expect(listTypes()).toEqual(['all:1', 'all:2', 'all:3'])
    expect(ids(el)).toEqual([101, 102, 103, 104, 105, 106])
    expect(texts(topPage(el), '[data-test=order-footer]')).toEqual(['没有更多数据了'])
  })

  it('starts again from the first page whenever the page is shown again', async () => {
    serveLists(2)
    const el = await boot('/pages/order/myorder?dataType=payment')
    // With page 2 loaded, four rows are on screen. Showing the page again must replace them, or
    // the ids would run on beyond 202.
    reachBottom()
    await settled()
    showAgain()
    await settled()
    expect(listTypes()).toEqual(['payment:1', 'payment:2', 'payment:1'])
    expect(ids(el)).toEqual([201, 202])
  })

  it('an empty tab shows the empty box; a first page that does not come says so and offers a retry', async () => {
    handlers['user/order/lists'] = () => ({ code: 1, data: { records: [], lastPage: 0 } })
    const el = await boot('/pages/order/myorder')
    expect(topPage(el).textContent).toContain('亲，暂无相关记录哦')

    handlers['user/order/lists'] = () => ({ networkError: true })
    showAgain()
    await settled()
    expect(byTest(topPage(el), 'load-error')?.textContent).toContain('网络异常，请稍后重试')
    serveLists()
    await tap(byTest(topPage(el), 'retry'))
    expect(ids(el)).toEqual([101, 102])
  })
})

describe('an order\'s buttons', () => {
  it('cancel asks first; once the server agrees the list starts again from its first page', async () => {
    serveLists(2)
    handlers['user/order/cancel'] = () => ({ code: 1, msg: '订单已取消' })
    const el = await boot('/pages/order/myorder')
    reachBottom()
    await settled()
    await tap(firstAction(el, 'cancel'))
    expect(modals()).toEqual(['提示|您确定要取消吗?'])
    await answerDialog(true)
    expect(sentTo('user/order/cancel').map((s) => s.fields.orderId)).toEqual(['101'])
    expect(toasts()).toContain('操作成功')
    // the rows of page 1 are back, not only those of the page reached before
    expect(listTypes()).toEqual(['all:1', 'all:2', 'all:1'])
    expect(ids(el)).toEqual([101, 102])
  })

  it('a declined cancel sends nothing and says nothing; a declined receipt says "取消收货"', async () => {
    // Puts the two buttons on different rows: 101 stays unpaid and offers cancel, while 102 is
    // paid and shipped and offers receipt.
    serveLists(1, 2, (_, id) => (id === 102 ? { payStatus: 20, deliveryStatus: 20 } : {}))
    const el = await boot('/pages/order/myorder')
    await tap(firstAction(el, 'cancel'))
    await answerDialog(false)
    expect(toasts()).toEqual([])
    await tap(firstAction(el, 'receipt'))
    expect(modals()).toEqual(['提示|您确定要取消吗?', '提示|您确定要收货吗?'])
    await answerDialog(false)
    expect(toasts()).toEqual(['取消收货'])
    expect(sentTo('user/order/cancel').length + sentTo('user/order/receipt').length).toBe(0)
  })

  it('a confirmed receipt shows the server\'s word and reloads; a refused one leaves the list', async () => {
    useNoticeTimers()
    // The served row stays shipped even after a confirmed receipt, so the reloaded list still has
    // the button that the refused attempt needs.
    serveLists(1, 1, () => ({ payStatus: 20, deliveryStatus: 20 }))
    handlers['user/order/receipt'] = () => ({ code: 1, msg: '收货成功' })
    const el = await boot('/pages/order/myorder')
    await tap(firstAction(el, 'receipt'))
    await answerDialog(true)
    expect(toasts()).toContain('收货成功')
    expect(listTypes()).toEqual(['all:1', 'all:1'])

    handlers['user/order/receipt'] = () => ({ code: 0, msg: '该订单不能确认收货' })
    await tap(firstAction(el, 'receipt'))
    await answerDialog(true)
    expect(toasts()).toContain('该订单不能确认收货')
    // Same two requests as before the refusal: a code of 0 shows the message but triggers no
    // reload.
    expect(listTypes()).toEqual(['all:1', 'all:1'])
    await passNotice()
  })

  it('the pickup code opens as a barcode of the code with its text; a tap copies it', async () => {
    serveLists(1, 1, () => ({ payStatus: 20, deliveryType: 20 }))
    handlers['user/order/qrcode'] = () => ({ code: 1, data: { poster: '801228100012' } })
    const el = await boot('/pages/order/myorder')
    await tap(firstAction(el, 'pickupCode'))
    // The popup is looked up in the whole document rather than in the page, and polled for,
    // because it may appear only some time after the tap.
    await expect.poll(() => document.querySelector('[data-test=pickup-code]')).not.toBeNull()
    expect(sentTo('user/order/qrcode')[0].fields).toMatchObject({ orderId: '101', source: expect.stringMatching(/^(android|ios)$/) })
    expect(byTest(document, 'modal-title')?.textContent).toBe('展示核销码')
    expect(byTest(document, 'pickup-code')?.textContent).toContain('向店员展示核销码，用于取件')
    expect(byTest(document, 'pickup-text')?.textContent).toBe('801228100012')
    expect(document.querySelectorAll('[data-test=pickup-barcode] rect').length).toBeGreaterThan(20)
    await tap(byTest(document, 'pickup-barcode'))
    expect(lastClipboardText()).toBe('801228100012')
    expect(toasts()).toContain('复制成功')
    await tap(byTest(document, 'modal-close'))
    expect(byTest(document, 'pickup-code')).toBeNull()
  })

  it('pay opens the cashier, evaluate the evaluation, a product the detail, a group buy\'s invite nothing of this app', async () => {
    // Each row provides one kind of button: 101 is unpaid and offers pay, 102 is completed without
    // a comment and offers evaluate, 103 is a group buy still forming and offers invite.
    serveLists(1, 3, (_, id) => (id === 102 ? { orderStatus: 30, payStatus: 20, deliveryStatus: 20, receiptStatus: 20 }
      : id === 103 ? { orderSource: 30, assembleStatus: 10, payStatus: 20, deliveryType: 20 } : {}))
    const el = await boot('/pages/order/myorder')
    await tap(firstAction(el, 'pay'))
    expect(routes().at(-1)).toBe('/pages/order/cashier?orderId=101')
    // The list has to be the top page again before the next lookup, since firstAction searches
    // only the page on top.
    await navigateBack()
    await settled()
    await tap(firstAction(el, 'evaluate'))
    expect(routes().at(-1)).toBe('/pages/order/evaluate/evaluate?orderId=102')
    await navigateBack()
    await settled()
    await tap(qa(topPage(el), '[data-test=order-goods]')[2])
    expect(routes().at(-1)).toBe('/pages/order/order-detail?orderId=103')
    await navigateBack()
    await settled()
    await tap(firstAction(el, 'invite'))
    // Compares the whole stack, so it shows both that the earlier pages were left and that invite
    // opened none.
    expect(routes()).toEqual(['/pages/order/myorder'])
  })

  it('a platform order shows neither shop name nor arrow and opens no shop; a shop\'s opens it', async () => {
    // A shopSupplierId of 0 marks the platform's own order. Its supplierName is filled all the
    // same, so the hidden name follows from the id and not from an empty text.
    serveLists(1, 2, (_, id) => (id === 101 ? { shopSupplierId: 0, supplierName: '平台' } : { shopSupplierId: 3, supplierName: '山野鲜果铺' }))
    const el = await boot('/pages/order/myorder')
    const [platform, shop] = qa(topPage(el), '[data-test=order]')
    expect(byTest(platform, 'order-shop-name')).toBeNull()
    expect(byTest(platform, 'order-shop-arrow')).toBeNull()
    await tap(byTest(platform, 'order-shop'))
    expect(routes()).toEqual(['/pages/order/myorder'])
    expect(byTest(shop, 'order-shop-name')?.textContent).toBe('山野鲜果铺')
    await tap(byTest(shop, 'order-shop'))
    expect(routes().at(-1)).toBe('/pages/shop/shop?shopSupplierId=3')
  })
})
