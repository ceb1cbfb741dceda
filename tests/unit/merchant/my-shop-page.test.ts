/*
 * Runs the merchant centre page in the shared harness and checks what a user sees and what is sent
 * for each merchant status, from dashboard to application form. `serve` installs a full set of
 * answers, `boot` opens the page, and taps or typed fields move it on. Results are read from the
 * page text, the route stack, the toasts and the requests recorded by `sentTo`. A test may change
 * an answer halfway by calling `serve` again or by replacing one handler afterwards, and the next
 * request then gets the new one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queueChosenFiles } from '@/platform/image'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import {
  allByTest, boot, byTest, handlers, held, routes, sentTo, settled, showAgain, tap, teardown, textOf, toasts, topPage, typeNamed, type Reply,
} from './harness'

afterEach(teardown)

const MY_SHOP = '/pages/user/my_shop/my_shop'
const CATEGORIES = [{ categoryId: 1, name: '数码家电' }, { categoryId: 3, name: '生鲜水果' }]
/**
 * `categoryId` 3 matches the second entry of `CATEGORIES`, so the re-application form can turn it
 * into the name 生鲜水果. Image 41 stands for one already uploaded, which has to survive an update
 * without a new upload.
 */
const REJECTED = {
  supplierApplyId: 7, storeName: '禾田小院', userName: '王禾', mobile: '13712345678', password: 'p1', categoryId: 3, category: 3,
  image: [{ imageId: 41, filePath: '/licence.png' }], content: '执照不清晰',
}
const TRADE = { supplier: { cashMoney: '1280.00', money: '356.50' }, totalCount: 128, todayCount: 3, isOpen: 0 }

/**
 * Each option replaces a whole reply, not just its data, so a test can pass a network error as
 * well. Calling this again resets all seven handlers, so a single override has to come after it.
 */
function serve(status: number, o: { detail?: Reply; trade?: Reply; categories?: Reply } = {}): void {
  // Only status 1 carries a `supplierUser`. Its shop id 2 is the one the dashboard has to put into
  // the addresses it opens.
  handlers['user/index/index'] = () => ({ code: 1, data: { supplierStatus: status, supplierUser: status === 1 ? { shopSupplierId: 2 } : null } })
  // The address has its own `?` and `&` so that a missing or doubled encoding shows up in the web
  // view route.
  handlers['setting/index'] = () => ({ code: 1, data: { policy: { residence: 'https://shop.test/residence.html?v=1&x=2' } } })
  handlers['supplier/apply/supplierDetail'] = () => o.detail ?? { code: 1, data: REJECTED }
  handlers['supplier/apply/getSupplierCategory'] = () => o.categories ?? { code: 1, data: CATEGORIES }
  handlers['supplier/index/tradeData'] = () => o.trade ?? { code: 1, data: TRADE }
  handlers['supplier/apply/addSupplier'] = () => ({ code: 1, msg: '提交成功，请等待审核' })
  handlers['supplier/apply/updateSupplier'] = () => ({ code: 1, msg: '重新提交成功' })
}

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

describe('the view by merchant status', () => {
  // The columns are the test name, the status, the one view expected, its heading and whether the
  // rejection parts show. Status 9 covers a value without a view of its own, which falls back to
  // the one for review.
  it.each<[string, number, string | null, string | null, boolean]>([
    ['0: the form', 0, 'invite-merchants', null, false],
    ['1: the dashboard', 1, 'dashboard', null, false],
    ['2: rejected, with the reason and the re-apply button', 2, 'apply-status', '申请失败', true],
    ['3: under review, nothing to do', 3, 'apply-status', '审核中', false],
    ['9: under review too', 9, 'apply-status', '审核中', false],
  ])('%s', async (_n, status, view, state, rejected) => {
    serve(status)
    const el = await boot(MY_SHOP)
    const page = topPage(el)
    // All three views are looked up each time, so a second view drawn beside the right one fails
    // too.
    for (const v of ['invite-merchants', 'dashboard', 'apply-status']) expect(!!byTest(page, v)).toBe(v === view)
    if (state) expect(textOf(page, 'state')).toBe(state)
    expect(!!byTest(page, 'rejected')).toBe(rejected)
    expect(!!byTest(page, 'reapply')).toBe(rejected)
    // the rejected application and the figures are asked for only where they show
    expect(sentTo('supplier/apply/supplierDetail')).toHaveLength(status === 2 ? 1 : 0)
    expect(sentTo('supplier/index/tradeData')).toHaveLength(status === 1 ? 1 : 0)
  })

  it('a rejection without a reason shows only the notice line', async () => {
    serve(2, { detail: { code: 1, data: { ...REJECTED, content: '' } } })
    const page = topPage(await boot(MY_SHOP))
    // The whole text is compared, so an empty reason may not leave a label or a blank behind in
    // the box.
    expect(textOf(page, 'rejected')).toBe('当前申请已被拒绝，详情请联系客服')
    expect(byTest(page, 'reason')).toBeNull()
  })

  it('says so and offers a retry when the status does not come; the retry shows the view', async () => {
    serve(1)
    // This has to follow `serve`, which would otherwise put the working status answer back.
    handlers['user/index/index'] = () => ({ networkError: true })
    const el = await boot(MY_SHOP)
    expect(textOf(topPage(el), 'load-error')).toContain('网络异常')
    serve(1)
    await tap(byTest(topPage(el), 'retry'))
    expect(byTest(topPage(el), 'dashboard')).not.toBeNull()
  })

  it('re-applying waits for the rejected application; its failure offers a retry', async () => {
    serve(2, { detail: { networkError: true } })
    const el = await boot(MY_SHOP)
    await tap(byTest(topPage(el), 'reapply'))
    // Without the rejected record there is nothing to fill the form from or to update, so the tap
    // must not open an empty form.
    expect(byTest(topPage(el), 'invite-merchants')).toBeNull()
    serve(2)
    await tap(byTest(topPage(el), 'retry'))
    await tap(byTest(topPage(el), 'reapply'))
    expect(byTest(topPage(el), 'invite-merchants')).not.toBeNull()
  })

  it('the agreement link opens the web view with the address encoded once', async () => {
    serve(2)
    const el = await boot(MY_SHOP)
    await tap(byTest(topPage(el), 'agreement'))
    // Encoded once, `?v=1&x=2` becomes `%3Fv%3D1%26x%3D2`. Left plain, `x=2` would be read as a
    // parameter of the web view page, and encoded twice, the `%` signs would themselves be escaped
    // to `%25`.
    expect(routes().at(-1)).toBe(`/pages/webview/webview?url=${encodeURIComponent('https://shop.test/residence.html?v=1&x=2')}`)
  })
})

describe('the dashboard', () => {
  it('shows the figures and opens each page with the shop id', async () => {
    serve(1)
    const el = await boot(MY_SHOP)
    const page = topPage(el)
    expect([textOf(page, 'cash-money'), textOf(page, 'total-count'), textOf(page, 'today-count'), textOf(page, 'money')]).toEqual(['1280.00', '128', '3', '356.50'])
    // `TRADE` has `isOpen` 0, which hides the live row. The test after this one sets it to 1.
    expect(byTest(page, 'menu-store_live')).toBeNull()
    const opened: string[] = []
    // The order here has to match the list of addresses below, entry by entry. Nine names also
    // mean nine returns to the dashboard, which with the first load make the ten requests for
    // figures counted at the end.
    for (const name of ['shortcut-pay', 'all-orders', 'shortcut-sell', 'menu-store_home', 'menu-store_data', 'menu-commodity_management', 'menu-setting', 'menu-jilu1', 'withdraw']) {
      await tap(byTest(topPage(el), name))
      opened.push(routes().at(-1)!)
      // The opened page has to be left before the next round, because `topPage` would otherwise
      // search it instead of the dashboard.
      await import('@/platform/pages').then((p) => p.navigateBack())
      await settled()
    }
    expect(opened).toEqual([
      '/pages/user/my_shop/my_shop_order?dataType=payment&shopSupplierId=2',
      '/pages/user/my_shop/my_shop_order?fill=1&shopSupplierId=2',
      '/pages/user/my_shop/after_sale?tianchong=1&shopSupplierId=2',
      '/pages/shop/shop?shopSupplierId=2',
      '/pages/user/my_shop/my_shop_data?shopSupplierId=2',
      '/pages/user/my_shop/pro_admin?shopSupplierId=2',
      '/packages-agent/pages/withdrawSetting/withdrawSetting?shopSupplierId=2',
      '/packages-agent/pages/withdrawRecord/withdrawRecord?shopSupplierId=2',
      '/packages-agent/pages/withdrawDeposit/withdrawDeposit',
    ])
    // every return asked for the figures again
    expect(sentTo('supplier/index/tradeData')).toHaveLength(10)
  })

  it('shows the live row when the shop may stream', async () => {
    serve(1, { trade: { code: 1, data: { ...TRADE, isOpen: 1 } } })
    const page = topPage(await boot(MY_SHOP))
    expect(textOf(page, 'menu-store_live')).toBe('我的直播')
  })

  it('failed figures offer a retry and a show brings them', async () => {
    serve(1, { trade: { networkError: true } })
    const el = await boot(MY_SHOP)
    // A failed load shows dashes instead of a zero, which could be taken for a real balance.
    expect(textOf(topPage(el), 'cash-money')).toBe('--')
    expect(byTest(topPage(el), 'load-error')).not.toBeNull()
    handlers['supplier/index/tradeData'] = () => ({ code: 1, data: TRADE })
    // Nothing is tapped here: showing the page again is enough to ask for the figures and to clear
    // the error.
    showAgain()
    await settled()
    expect(textOf(topPage(el), 'cash-money')).toBe('1280.00')
    expect(byTest(topPage(el), 'load-error')).toBeNull()
  })
})

describe('the application form', () => {
  it('stops at the first failing check with its toast and sends nothing', async () => {
    serve(0)
    const el = await boot(MY_SHOP)
    const form = byTest(topPage(el), 'invite-merchants')!
    typeNamed(form, 'storeName', '禾田小院')
    typeNamed(form, 'userName', '王禾')
    // The number has the full eleven digits, so it is refused for its 160 prefix and not for its
    // length. The password and the image are missing as well, yet only one toast may appear, since
    // checking ends at the first failure.
    typeNamed(form, 'mobile', '16012345678')
    await tap(byTest(form, 'submit'))
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(sentTo('supplier/apply/addSupplier')).toHaveLength(0)
  })

  it('a fresh application goes to addSupplier without a category, then back after the message', async () => {
    // The page goes back only after its message has had its time. The timers are taken over before
    // anything is submitted so that `passNotice` can move past that wait later.
    useNoticeTimers()
    serve(0)
    handlers['file/upload/image'] = () => ({ code: 1, data: { fileId: 88, filePath: 'https://img.test/88.png' } })
    // The test starts on the index page and opens the shop on top of it, so that going back has a
    // page to land on.
    const el = await boot('/pages/index/index')
    const { navigateTo } = await import('@/platform/pages')
    await navigateTo({ url: MY_SHOP })
    await settled()
    const form = byTest(topPage(el), 'invite-merchants')!
    typeNamed(form, 'storeName', '禾田小院')
    typeNamed(form, 'userName', '王禾')
    typeNamed(form, 'mobile', '13412345678')
    typeNamed(form, 'password', 'p1')
    // The file has to be queued before the add button is tapped, since the tap is what picks it up
    // and uploads it.
    queueChosenFiles([png('licence.png')])
    await tap(byTest(form, 'image-add'))
    expect(allByTest(form, 'image-tile')).toHaveLength(1)
    await tap(byTest(form, 'submit'))
    const body = sentTo('supplier/apply/addSupplier')[0].fields
    // The upload answers with `fileId` 88, but the application has to send it as `imageId`.
    expect(body).toMatchObject({ storeName: '禾田小院', userName: '王禾', mobile: '13412345678', password: 'p1', image: [{ imageId: 88, filePath: 'https://img.test/88.png' }] })
    // A first application offers no category, so the key has to be absent from the body
    // altogether.
    expect(body).not.toHaveProperty('categoryId')
    expect(toasts()).toContain('提交成功，请等待审核')
    // a second tap while it goes back sends nothing more
    await tap(byTest(form, 'submit'))
    expect(sentTo('supplier/apply/addSupplier')).toHaveLength(1)
    await passNotice()
    await settled()
    // Only the index page is left on the stack, so the page went back exactly one step and opened
    // nothing new.
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('a re-application is filled from the rejected one and updates it with its category', async () => {
    useNoticeTimers()
    serve(2)
    const el = await boot(MY_SHOP)
    await tap(byTest(topPage(el), 'reapply'))
    const form = byTest(topPage(el), 'invite-merchants')!
    // The value comes from the rejected record, since nothing has been typed yet. Only the store
    // name is changed below, so the other fields sent must be those of the record.
    expect(form.querySelector<HTMLInputElement>('input[name=storeName]')!.value).toBe('禾田小院')
    expect(textOf(form, 'category-name')).toBe('生鲜水果 >')
    expect(allByTest(form, 'image-tile')).toHaveLength(1)
    typeNamed(form, 'storeName', '禾田农庄')
    await tap(byTest(form, 'submit'))
    // Having a rejected record decides the address: sending it as a new application would lose the
    // link to `supplierApplyId` 7.
    expect(sentTo('supplier/apply/addSupplier')).toHaveLength(0)
    expect(sentTo('supplier/apply/updateSupplier')[0].fields).toMatchObject({
      supplierApplyId: 7, storeName: '禾田农庄', categoryId: 3, image: [{ imageId: 41, filePath: '/licence.png' }],
    })
    await passNotice()
    await settled()
  })

  it('the category name shows when the list comes after the record', async () => {
    serve(2)
    // `held` keeps the answer back until `release`. The handler is swapped after `boot` and before
    // the re-apply tap, which works because the form asks for the categories only when it opens.
    const gate = held({ code: 1, data: CATEGORIES })
    const el = await boot(MY_SHOP)
    handlers['supplier/apply/getSupplierCategory'] = gate.handler
    await tap(byTest(topPage(el), 'reapply'))
    const form = byTest(topPage(el), 'invite-merchants')!
    // The record already gives category 3, but without the list there is no name for it, so the
    // prompt stands in until the list arrives.
    expect(textOf(form, 'category-name')).toBe('选择您商户的主营项目 >')
    gate.release()
    await settled()
    expect(textOf(form, 'category-name')).toBe('生鲜水果 >')
  })

  it('a refused submit keeps the form and shows no success', async () => {
    serve(2)
    // Replaces the success answer that `serve` has just installed, so it has to come second.
    handlers['supplier/apply/updateSupplier'] = () => ({ code: 0, msg: '当前申请不可修改' })
    const el = await boot(MY_SHOP)
    await tap(byTest(topPage(el), 'reapply'))
    // Nothing needs typing here: the form filled from the record already passes every check, so
    // the request does go out and it is the server that refuses.
    await tap(byTest(topPage(el), 'submit'))
    expect(toasts()).not.toContain('重新提交成功')
    expect(byTest(topPage(el), 'invite-merchants')).not.toBeNull()
    expect(routes()).toEqual([MY_SHOP])
  })
})
