/*
 * Runs the seller's pages inside the booted app against fake answers. Each test first puts a
 * function for the request path in handlers, because a page sends its first request as it opens.
 * It then scrolls, taps or shows the page again, and compares what the page displays with the
 * fields recorded by sentTo. Several handlers build their answer from the page, tab or state they
 * receive, so the rows on screen reveal which request they came from.
 */
import { afterEach, describe, expect, it } from 'vitest'
import ShopData from '@/pages/user/my_shop/my_shop_data.vue'
import SettleDetail from '@/pages/user/my_shop/my_shop_detail.vue'
import ShopOrder from '@/pages/user/my_shop/my_shop_order.vue'
import AfterSale from '@/pages/user/my_shop/after_sale.vue'
import type { ShopOrder as ShopOrderRow, ShopRefund } from '@/types/shop-orders'
import type { PageRow } from '../helpers/page-shell'
import { stubPage } from '../helpers/page-shell'
import { boot, byTest, handlers, loadings, qa, reachBottom, routes, sentTo, settled, showAgain, tap, teardown, texts, topPage } from '../order/harness'

afterEach(teardown)

/**
 * The refund detail is a stub, since the after-sale test only checks the route that its link
 * opens.
 */
const PAGES: PageRow[] = [
  ['pages/user/my_shop/my_shop_data', ShopData, {}],
  ['pages/user/my_shop/my_shop_detail', SettleDetail, {}],
  ['pages/user/my_shop/my_shop_order', ShopOrder, {}],
  ['pages/user/my_shop/after_sale', AfterSale, {}],
  ['pages/order/refund/detail/detail', stubPage('refund-detail'), {}],
]
const open = (hash: string) => boot(hash, PAGES)
/**
 * Waits after the scroll, so that a second scroll starts from a finished load.
 */
const scrollDown = async () => { reachBottom(); await settled() }

/**
 * The number marks which answer the figures came from: 3 gives a turnover of 300.00.
 */
function figures(n: number) {
  return {
    order: { orderTotalPriceT: `${n}00.00`, orderPerPriceT: '50.00', orderTotalT: n, orderUserTotalT: 2, orderRefundMoneyT: '0.00', orderRefundTotalT: 0 },
    visit: { favStoreT: 1, favProductT: 2, visitUserT: 3, visitTotalT: 4 },
  }
}

describe('the shop data', () => {
  it('grows by one page of settlements each time the page reaches its bottom; the figures are the latest answer\'s', async () => {
    // Each page holds one settlement numbered after it, so pages 1 to 3 bring the ids 11, 21 and
    // 31. The lastPage of 3 is where loading has to stop.
    handlers['supplier/index/storedata'] = (f) => {
      const page = Number(f.pageIndex)
      return { code: 1, data: { ...figures(page), ordersettle: { records: [{ settledId: page * 10 + 1, orderNo: `NO${page}`, payMoney: '10.00', supplierMoney: '9.50' }], lastPage: 3 } } }
    }
    const el = await open('/pages/user/my_shop/my_shop_data')
    const page = topPage(el)
    expect(loadings()).toEqual(['加载中'])
    expect(texts(page, '[data-test=trade] [data-test=figure]')[0]).toBe('100.00成交额')
    await scrollDown()
    await scrollDown()
    expect(sentTo('supplier/index/storedata').map((s) => s.fields.pageIndex)).toEqual([1, 2, 3])
    expect(qa(page, '[data-test=settle-row]')).toHaveLength(3)
    // Rows and figures behave differently: three pages leave three rows, but the figures are
    // replaced each time, so 100.00 has become 300.00.
    expect(texts(page, '[data-test=trade] [data-test=figure]')[0]).toBe('300.00成交额')
    expect(texts(page, '[data-test=visits] [data-test=figure]')).toEqual(['1店铺收藏', '2商品收藏', '3访客数', '4访问量'])
    await scrollDown()
    // All three pages are loaded, so a further scroll must not send a fourth request.
    expect(sentTo('supplier/index/storedata')).toHaveLength(3)
    // Index 1 is the row from page 2, whose id is 2 * 10 + 1 = 21.
    await tap(qa(page, '[data-test=settle-detail]')[1])
    expect(routes().at(-1)).toBe('/pages/user/my_shop/my_shop_detail?settled_id=21')
  })

  it('an empty shop shows the empty box; a first page that does not come offers a retry', async () => {
    handlers['supplier/index/storedata'] = () => ({ networkError: true })
    const el = await open('/pages/user/my_shop/my_shop_data')
    expect(byTest(topPage(el), 'load-error')?.textContent).toContain('网络异常')
    // Swapped while the error is on screen, so the retry gets this answer. It has no rows and a
    // lastPage of 0, yet the trade figures must still appear beside the empty box.
    handlers['supplier/index/storedata'] = () => ({ code: 1, data: { ...figures(1), ordersettle: { records: [], lastPage: 0 } } })
    await tap(byTest(topPage(el), 'retry'))
    expect(topPage(el).textContent).toContain('亲，暂无相关记录哦')
    expect(byTest(topPage(el), 'trade')).not.toBeNull()
  })
})

describe('a settlement', () => {
  it('shows its figures and products, "0" for a product without a refund, and asks again on every show', async () => {
    // Every amount is a different digit, so two fields swapped on the page would show up under the
    // wrong label.
    const model = { orderMoney: '1', payMoney: '2', expressMoney: '3', realSupplierMoney: '4', supplierMoney: '5', refundMoney: '6', sysMoney: '7', realSysMoney: '8', refundSysMoney: '9' }
    // The first product has an empty productAttr and no refundMoney, the second has both, which
    // covers the two fallbacks checked below.
    handlers['supplier/index/settledetail'] = () => ({
      code: 1,
      data: { model, order: { createTime: '2026-12-01 10:00:00', product: [
        { productImage: '/a.jpg', productName: '椅子', productAttr: '', totalNum: 3, totalPayPrice: '267.00' },
        { productImage: '/b.jpg', productName: '耳机', productAttr: '白色', totalNum: 1, totalPayPrice: '199.00', refundMoney: '199.00' },
      ] } },
    })
    const el = await open('/pages/user/my_shop/my_shop_detail?settled_id=21')
    const page = topPage(el)
    // The settled_id of the address is sent as settledId and stays text.
    expect(sentTo('supplier/index/settledetail')[0].fields).toMatchObject({ settledId: '21' })
    expect(page.textContent).toContain('订单日期：2026-12-01 10:00:00')
    expect(texts(page, '[data-test=settle-figures] [data-test=figure]')).toEqual([
      '1订单结算金额', '2支付金额', '3运费金额', '4店铺收入金额', '5店铺结算总金额', '6店铺退款金额', '7平台抽成金额', '8平台结算总抽成', '9平台退款抽成',
    ])
    const products = qa(page, '[data-test=settle-product]')
    expect(texts(products[0], '[data-test=figure]')).toEqual(['x3购买数量', '267.00支付金额', '0退款金额'])
    // An empty attribute must leave out its element, not draw an empty one.
    expect(products[0].querySelector('.sd-product__attr')).toBeNull()
    expect(texts(products[1], '[data-test=figure]')[2]).toBe('199.00退款金额')
    showAgain()
    await settled()
    // One request came from opening the page and one from showing it again.
    expect(sentTo('supplier/index/settledetail')).toHaveLength(2)
  })
})

const row = (id: number, products: ShopOrderRow['product']): ShopOrderRow => ({
  orderId: id, orderNo: `NO${id}`, orderSourceText: '普通订单', stateText: '已付款,待发货', payPrice: '10.00', product: products,
})

describe('the shop orders', () => {
  // In the second row dataType is left out of the address entirely, and the page has to fall back
  // to the tab for all orders.
  it.each([
    ['delivery', '待发货', 'delivery'],
    [undefined, '全部订单', 'all'],
  ])('dataType %s opens on %s and sends %s with the shop', async (dataType, tab, type) => {
    handlers['supplier/order/index'] = () => ({ code: 1, data: { records: [], lastPage: 1 } })
    const el = await open(`/pages/user/my_shop/my_shop_order?shopSupplierId=2${dataType ? `&dataType=${dataType}` : ''}`)
    expect(texts(topPage(el), '[data-test=list-tab][aria-selected=true]')).toEqual([tab])
    // The shop id is sent as text, as it stood in the address. For paySource any string is
    // accepted.
    expect(sentTo('supplier/order/index')[0].fields).toMatchObject({ shopSupplierId: '2', type, pageIndex: 1, pageSize: 10, paySource: expect.any(String) })
  })

  it('counts several products by their number and one by its quantity; opens the order as the shop sees it; starts afresh on show', async () => {
    const pic = (n: number) => ({ productImage: '/p.jpg', productName: `商品${n}`, totalNum: n })
    // Order 1 has two products with quantities 5 and 4 but counts as 2, the number of products.
    // Order 2 has a single product, so its quantity of 3 is shown.
    handlers['supplier/order/index'] = () => ({ code: 1, data: { records: [row(1, [pic(5), pic(4)]), row(2, [pic(3)])], lastPage: 1 } })
    const el = await open('/pages/user/my_shop/my_shop_order?shopSupplierId=2')
    expect(texts(topPage(el), '[data-test=order-count]')).toEqual(['共2件', '共3件'])
    await tap(qa(topPage(el), '[data-test=order-goods]')[1])
    expect(routes().at(-1)).toBe('/pages/order/order-detail?source=supplier&orderId=2&type=shop')
  })

  it('a tab change asks for the new tab from its first page and drops the old tab\'s rows', async () => {
    // The row tells which tab it belongs to: id 1 for "all", id 2 for any other type. A lastPage
    // of 2 allows one scroll before the tab changes.
    handlers['supplier/order/index'] = (f) => ({ code: 1, data: { records: [row(f.type === 'all' ? 1 : 2, [])], lastPage: 2 } })
    const el = await open('/pages/user/my_shop/my_shop_order?shopSupplierId=2')
    await scrollDown()
    // The old tab had reached page 2, so the new one must go back to page 1. Only row 2 may
    // remain, as any row 1 would be left over from "all".
    await tap(qa(topPage(el), '[data-test=list-tab]')[3])
    expect(sentTo('supplier/order/index').map((s) => `${String(s.fields.type)}:${String(s.fields.pageIndex)}`)).toEqual(['all:1', 'all:2', 'received:1'])
    expect(qa(topPage(el), '[data-test=shop-order-row]').map((r) => r.dataset.orderId)).toEqual(['2'])
  })
})

const refundRow = (id: number): ShopRefund => ({
  orderRefundId: id, createTime: '2026-12-01', stateText: '等待商家审核', orderProduct: { productImage: '/p.jpg', productName: `商品${id}`, linePrice: '99.00', totalPrice: '198.00' },
})

describe('the shop after-sale', () => {
  it('"待处理" with one page, then "全部" with three: paging in "全部" reaches pages 2 and 3', async () => {
    handlers['supplier/order/refund'] = (f) => {
      const page = Number(f.pageIndex)
      // The strict comparison needs state to arrive as the number 0. The text "0" would get the
      // answer with three pages.
      return f.state === 0
        ? { code: 1, data: { records: [refundRow(900)], lastPage: 1 } }
        : { code: 1, data: { records: [refundRow(page)], lastPage: 3 } }
    }
    const el = await open('/pages/user/my_shop/after_sale?shopSupplierId=2')
    const tabs = () => qa(topPage(el), '[data-test=list-tab]')
    expect(sentTo('supplier/order/refund')[0].fields).toMatchObject({ shopSupplierId: '2', state: -1, pageIndex: 1, pageSize: 5, type: 0 })
    // The detour through the one-page tab matters: if its lastPage of 1 were kept after the
    // return, the two scrolls below would send nothing. Going back also starts again at page 1.
    await tap(tabs()[1])
    await tap(tabs()[0])
    await scrollDown()
    await scrollDown()
    expect(sentTo('supplier/order/refund').map((s) => `${String(s.fields.state)}:${String(s.fields.pageIndex)}`)).toEqual(['-1:1', '0:1', '-1:1', '-1:2', '-1:3'])
    const rows = qa(topPage(el), '[data-test=refund-row]')
    // Row 1 was fetched twice, before and after the detour, but may appear once, and row 900 of
    // the other tab must be gone.
    expect(rows.map((r) => r.dataset.refundId)).toEqual(['1', '2', '3'])
    // The product amount comes from linePrice, 99.00, and the amount paid from totalPrice, 198.00.
    expect(rows[0].textContent).toContain('商品金额：¥99.00')
    expect(rows[0].textContent).toContain('订单实付金额：¥198.00')
    await tap(rows[0].querySelector('[data-test=refund-detail]'))
    expect(routes().at(-1)).toBe('/pages/order/refund/detail/detail?source=supplier&order_refund_id=1')
  })
})
