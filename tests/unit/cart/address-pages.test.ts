/*
 * Tests the address book and its add and edit forms against a small address book kept in memory.
 * `serveBook` installs handlers that share one `book`, so a changed default or a deletion shows up
 * in the next list the page loads. Tests call it before `boot`, then replace single handlers to
 * play a refusal, a failure or a slow answer. Where the way back matters, they first build the
 * page stack that checkout would leave, and `routes()` shows which pages remain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { noticeLog } from '@/platform/notice'
import { navigateTo } from '@/platform/pages'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import { answerDialog, boot, handlers, held, modals, routes, sentTo, settled, tap, teardown, toasts, topPage, type } from './harness'

afterEach(() => {
  vi.useRealTimers()
  teardown()
})

const e = (label: string, value: number) => ({ label, value })
/**
 * Three parallel levels addressed by index: provinces, then cities per province, then districts
 * per province and city. 广东省 is province 1, its 深圳市 is `[1][1][0]`, and 南山区 is `[2][1][0][1]`,
 * which gives 440305.
 */
const REGIONS = [
  [e('浙江省', 330000), e('广东省', 440000)],
  [[e('杭州市', 330100)], [e('深圳市', 440300)]],
  [[[e('西湖区', 330106)]], [[e('福田区', 440304), e('南山区', 440305)]]],
]

/**
 * Entries share phone and region; only the id, the name and the number in the street differ, so a
 * row can be told apart by its text.
 */
const address = (addressId: number, name: string) => ({
  addressId, name, phone: '13900139000', provinceId: 330000, cityId: 330100, regionId: 330106,
  region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: `文三路${addressId}号`,
})

/** A fake address book: `list` with the default id as text, as some servers send it. */
function serveBook(list = [address(1, '林小禾'), address(2, '周青')], defaultId: number | string = '2') {
  // Held in the closure and replaced, not edited, by the handlers below. Each call to `serveBook`
  // starts a fresh book.
  let book = { list, defaultId }
  // The clone gives the page its own copy, so nothing the page does to the answer can change the
  // fake server's data.
  handlers['user/address/lists'] = () => ({ code: 1, data: structuredClone(book) })
  // Stores the new default as a number, while the book starts with the text '2'. Between them the
  // tests cover both forms of the id.
  handlers['user/address/setDefault'] = (f) => { book = { ...book, defaultId: Number(f.addressId) }; return { code: 1 } }
  // Request fields arrive as text and the fixture ids are numbers, hence `String` before
  // comparing. Without it no row would ever be removed.
  handlers['user/address/delete'] = (f) => { book = { ...book, list: book.list.filter((a) => String(a.addressId) !== f.addressId) }; return { code: 1 } }
  handlers['settings/getRegion'] = () => ({ code: 1, data: REGIONS })
  handlers['user/address/add'] = () => ({ code: 1, msg: '添加成功' })
  // The answer carries the region tree along with the address, so the edit form's picker has its
  // data from this one request.
  handlers['user/address/detail'] = (f) => ({ code: 1, data: { detail: book.list.find((a) => String(a.addressId) === f.addressId), regionData: REGIONS } })
  handlers['user/address/edit'] = () => ({ code: 1, msg: '修改成功' })
}

const page = (el: HTMLElement) => topPage(el)
const rows = (el: HTMLElement) => [...page(el).querySelectorAll('[data-test=address-row]')]
/**
 * `aria-checked` is an attribute, so the results are the texts 'true' and 'false', in row order.
 */
const defaults = (el: HTMLElement) => rows(el).map((r) => r.querySelector('.w-radio')?.getAttribute('aria-checked'))

/** Opens the book on top of a stand-in order confirmation, as checkout does. */
async function bookFromOrder(): Promise<HTMLElement> {
  // The book needs a page beneath it here, since choosing an address is expected to return to the
  // order.
  const el = await boot('/pages/order/confirm-order?orderType=cart&cartIds=1_0')
  await navigateTo({ url: '/pages/user/address/address?source=order' })
  await settled()
  return el
}

describe('address book', () => {
  it('marks the default by comparing ids as text, with the loading indicator before each list', async () => {
    serveBook()
    const el = await boot('/pages/user/address/address')
    // Exactly one loading notice for one list load.
    expect(noticeLog().filter((n) => n.kind === 'loading').map((n) => n.title)).toEqual(['加载中'])
    expect(rows(el).map((r) => r.textContent)).toEqual([expect.stringContaining('林小禾13900139000浙江省杭州市西湖区文三路1号'), expect.stringContaining('周青')])
    expect(defaults(el)).toEqual(['false', 'true'])
  })

  it('without a source, ticking a default stays and reloads with the new mark', async () => {
    serveBook()
    const el = await boot('/pages/user/address/address')
    // The first row is not the default, so a correct reload swaps both marks: from false, true to
    // true, false.
    await tap(rows(el)[0].querySelector('[data-test=default]'))
    expect(sentTo('user/address/setDefault').map((s) => s.fields.addressId)).toEqual(['1'])
    expect(routes()).toEqual(['/pages/user/address/address'])
    expect(defaults(el)).toEqual(['true', 'false'])
  })

  it('from the order, ticking a default is the choice: one request while it is out, then straight back', async () => {
    serveBook()
    const el = await bookFromOrder()
    // `held` keeps the reply back until `release`, which leaves time for a second click while the
    // first request is still open.
    const answer = held({ code: 1 })
    handlers['user/address/setDefault'] = answer.handler
    const mark = rows(el)[0].querySelector<HTMLElement>('[data-test=default]')
    // Plain clicks instead of `tap`, which would wait in between; both have to land before the
    // page can react to an answer.
    mark?.click()
    mark?.click()
    await settled()
    expect(sentTo('user/address/setDefault')).toHaveLength(1)
    answer.release()
    await settled()
    expect(routes()).toEqual(['/pages/order/confirm-order?orderType=cart&cartIds=1_0'])
  })

  it('from the order, a refused default stays on the book', async () => {
    serveBook()
    const el = await bookFromOrder()
    // Replaced after the book has loaded, so the list is intact and only the tick is refused.
    handlers['user/address/setDefault'] = () => ({ code: 0, msg: '地址不存在' })
    await tap(rows(el)[0].querySelector('[data-test=default]'))
    expect(toasts()).toContain('地址不存在')
    expect(routes()).toHaveLength(2)
  })

  // Columns: label, the answer given to the dialog, the server's reply, the names left. A null
  // reply marks the declined row, where no request may go out at all.
  it.each<[string, boolean, { code: number; msg?: string } | null, string[]]>([
    ['confirmed and done: the notice and the list without it', true, { code: 1 }, ['周青']],
    ['confirmed, but another code: nothing changes', true, { code: 2, msg: '' }, ['林小禾', '周青']],
    ['declined: nothing is sent', false, null, ['林小禾', '周青']],
  ])('delete, %s', async (_n, confirm, reply, left) => {
    serveBook()
    if (reply) {
      // With code 1 the real handler must run, as it takes the entry out of the book; a bare reply
      // would leave the row in the reloaded list. Other codes answer without touching the book.
      const real = handlers['user/address/delete']
      handlers['user/address/delete'] = (f) => (reply.code === 1 ? real(f) : reply)
    }
    const el = await boot('/pages/user/address/address')
    await tap(rows(el)[0].querySelector('[data-test=delete]'))
    expect(modals()).toEqual(['提示|您确定要移除当前收货地址吗?'])
    await answerDialog(confirm)
    // The deletion goes out as a GET with the id as text, or not at all when the dialog is
    // declined.
    expect(sentTo('user/address/delete').map((s) => [s.method, s.fields.addressId])).toEqual(reply ? [['GET', '1']] : [])
    expect(toasts().includes('删除成功')).toBe(reply?.code === 1)
    expect(rows(el).map((r) => r.querySelector('.address-row__who span')?.textContent)).toEqual(left)
  })

  // `delta` is how many pages the add form goes back after saving. In a plain book that is 1, back
  // to the book; from the order it is 2, past the book to the order page.
  it.each<[string, string, string]>([
    ['a plain book adds with delta 1', '/pages/user/address/address', '/pages/user/address/add/add?delta=1'],
    ['the order\'s book adds with delta 2', '/pages/user/address/address?source=order', '/pages/user/address/add/add?delta=2'],
  ])('an empty book shows only the picture and "新增收货地址"; %s', async (_n, hash, opened) => {
    serveBook([], 0)
    const el = await boot(hash)
    expect(page(el).querySelector('[data-test=address-empty] img')?.getAttribute('src')).toBe('/static/no_adress.png')
    expect(rows(el)).toHaveLength(0)
    await tap(page(el).querySelector('[data-test=add]'))
    expect(routes().at(-1)).toBe(opened)
  })

  it('a first list that fails says so, and its retry loads', async () => {
    serveBook()
    const lists = handlers['user/address/lists']
    // A 502 with plain text instead of the usual `code` object, so this covers a failure below the
    // level of a refused request.
    handlers['user/address/lists'] = () => ({ status: 502, text: 'Bad Gateway' })
    const el = await boot('/pages/user/address/address')
    expect(page(el).querySelector('[data-test=load-error]')).not.toBeNull()
    handlers['user/address/lists'] = lists
    await tap(page(el).querySelector('[data-test=retry]'))
    expect(rows(el)).toHaveLength(2)
    // The second row is used so that the id in the route, 2, must come from the row and not from a
    // fixed value.
    await tap(rows(el)[1].querySelector('[data-test=edit]'))
    expect(routes().at(-1)).toBe('/pages/user/address/edit/edit?addressId=2')
  })
})

const input = (el: HTMLElement, name: string) => page(el).querySelector(`[name=${name}]`)
const regionText = (el: HTMLElement) => page(el).querySelector('[data-test=region-text]')?.textContent

/**
 * Picks one name per column, from left to right. The order matters because the cities on offer
 * depend on the province and the districts on the city.
 */
async function pick(el: HTMLElement, ...names: string[]): Promise<void> {
  await tap(page(el).querySelector('[data-test=region]'))
  for (const [i, name] of names.entries()) {
    // `nth-child` counts from 1, hence `i + 1`. The search covers the whole document rather than
    // the top page, and names are trimmed before comparing.
    const item = [...document.querySelectorAll<HTMLElement>(`.van-picker-column:nth-child(${i + 1}) .van-picker-column__item`)].find((n) => n.textContent?.trim() === name)
    await tap(item)
  }
  await tap(document.querySelector('.van-picker__confirm'))
}

function fill(el: HTMLElement, f: { name?: string; phone?: string; detail?: string }): void {
  // Only the keys given are typed into. A key left out keeps what the form already shows, while an
  // empty string clears the field.
  for (const [k, v] of Object.entries(f)) type(input(el, k), v)
}

describe('add form', () => {
  // Each row leaves out one thing and the boolean says whether a region is picked, so every check
  // is reached in turn. '139' is enough for a phone number here.
  it.each<[string, { name?: string; phone?: string; detail?: string }, boolean, string]>([
    ['no name', { phone: '139', detail: '1号' }, true, '请输入收货人姓名'],
    ['a name of spaces only', { name: '  ', phone: '139', detail: '1号' }, true, '请输入收货人姓名'],
    ['no phone', { name: '林', detail: '1号' }, true, '请输入手机号码'],
    ['no region', { name: '林', phone: '139', detail: '1号' }, false, '请选择完整省市区'],
    ['no street', { name: '林', phone: '139' }, true, '请输入街道小区楼牌号等'],
  ])('%s: the first failing check shows for 1000 ms and nothing is sent', async (_n, f, region, message) => {
    serveBook()
    const el = await boot('/pages/user/address/add/add?delta=1')
    fill(el, f)
    if (region) await pick(el, '广东省', '深圳市', '南山区')
    await tap(page(el).querySelector('[data-test=save]'))
    // Comparing the whole list proves that one toast appeared and no second one followed for
    // another field.
    expect(noticeLog().filter((n) => n.kind === 'toast').map((n) => [n.title, n.duration])).toEqual([[message, 1000]])
    expect(sentTo('user/address/add')).toHaveLength(0)
  })

  it('saves the picked region\'s ids, shows the answer\'s message and goes back by delta once it has been read', async () => {
    serveBook()
    // Builds the stack order, book, add form. With `delta=2` the save must drop the upper two and
    // leave the order page alone.
    const el = await boot('/pages/order/confirm-order?orderType=cart')
    await navigateTo({ url: '/pages/user/address/address?source=order' })
    await navigateTo({ url: '/pages/user/address/add/add?delta=2' })
    await settled()
    expect(sentTo('settings/getRegion').map((s) => s.method)).toEqual(['POST'])
    fill(el, { name: '林小禾', phone: '13900139000', detail: '科技园 18 号' })
    await pick(el, '广东省', '深圳市', '南山区')
    expect(regionText(el)).toBe('广东省,深圳市,南山区')
    // `shouldAdvanceTime` lets the mocked clock also run along with real time, so waits inside
    // `tap` are not stuck, while the delay before going back can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(page(el).querySelector('[data-test=save]'))
    // The second tap comes while the success message is still up and the form still open. The list
    // with a single request below shows that it saved nothing twice.
    await tap(page(el).querySelector('[data-test=save]'))
    expect(sentTo('user/address/add').map((s) => s.fields)).toEqual([expect.objectContaining({
      name: '林小禾', phone: '13900139000', detail: '科技园 18 号', provinceId: 440000, cityId: 440300, regionId: 440305,
    })])
    expect(toasts()).toEqual(['添加成功'])
    // Still three pages: the form waits for the message to be read. Only after the 2000 ms does it
    // go back.
    expect(routes()).toHaveLength(3)
    vi.advanceTimersByTime(2000)
    await settled()
    expect(routes()).toEqual(['/pages/order/confirm-order?orderType=cart'])
  })

  it('a refused save keeps the form filled and the page', async () => {
    serveBook()
    handlers['user/address/add'] = () => ({ code: 0, msg: '地址数量已达上限' })
    const el = await boot('/pages/user/address/add/add?delta=1')
    fill(el, { name: '林', phone: '139', detail: '1号' })
    await pick(el, '浙江省', '杭州市', '西湖区')
    await tap(page(el).querySelector('[data-test=save]'))
    // The whole list of toasts is the server's own message, so the form adds none of its own.
    expect(toasts()).toEqual(['地址数量已达上限'])
    expect((input(el, 'name') as HTMLInputElement).value).toBe('林')
    expect(routes()).toEqual(['/pages/user/address/add/add?delta=1'])
  })

  it('regions that did not come are asked for again by a tap on the field', async () => {
    serveBook()
    handlers['settings/getRegion'] = () => ({ networkError: true })
    const el = await boot('/pages/user/address/add/add?delta=1')
    // The first request has already failed during `boot`. With the good reply in place, the tap on
    // the field must send the second one.
    handlers['settings/getRegion'] = () => ({ code: 1, data: REGIONS })
    await tap(page(el).querySelector('[data-test=region]'))
    expect(sentTo('settings/getRegion')).toHaveLength(2)
    await pick(el, '浙江省', '杭州市', '西湖区')
    expect(regionText(el)).toBe('浙江省,杭州市,西湖区')
  })
})

describe('edit form', () => {
  it('fills from the detail, shows the names without separators and saves with an empty street and the names as given', async () => {
    useNoticeTimers()
    serveBook()
    const el = await boot('/pages/user/address/edit/edit?addressId=1')
    expect(sentTo('user/address/detail').map((s) => [s.method, s.fields.addressId])).toEqual([['GET', '1']])
    expect((input(el, 'name') as HTMLInputElement).value).toBe('林小禾')
    // The names of the loaded address are run together; commas appear only once a new region has
    // been picked.
    expect(regionText(el)).toBe('浙江省杭州市西湖区')
    // The edit form accepts an empty street, unlike the add form, so this save has to go through.
    fill(el, { detail: '' })
    await tap(page(el).querySelector('[data-test=save]'))
    // `toEqual` checks the complete set of fields. `addressId` is text because it comes from the
    // page's query, while the region ids stay numbers and `region` goes back as the object that
    // was loaded.
    expect(sentTo('user/address/edit').map((s) => s.fields)).toEqual([{
      name: '林小禾', phone: '13900139000', detail: '', provinceId: 330000, cityId: 330100, regionId: 330106, addressId: '1',
      region: { province: '浙江省', city: '杭州市', region: '西湖区' }, appId: 10001,
    }])
    expect(toasts()).toEqual(['修改成功'])
    await passNotice()
  })

  it('after a new pick shows the label and sends the three picked names', async () => {
    useNoticeTimers()
    serveBook()
    const el = await boot('/pages/user/address/edit/edit?addressId=2')
    await pick(el, '广东省', '深圳市', '福田区')
    expect(regionText(el)).toBe('广东省,深圳市,福田区')
    await tap(page(el).querySelector('[data-test=save]'))
    // After a pick, `region` is an array of three names instead of the loaded object, and the ids
    // follow the pick: 福田区 is the first district of 深圳市, so 440304.
    expect(sentTo('user/address/edit')[0].fields).toMatchObject({ provinceId: 440000, cityId: 440300, regionId: 440304, region: ['广东省', '深圳市', '福田区'] })
    await passNotice()
  })

  it('checks the name and phone but not the street; a detail that fails offers a retry', async () => {
    serveBook()
    const detail = handlers['user/address/detail']
    handlers['user/address/detail'] = () => ({ code: 0, msg: '地址不存在' })
    const el = await boot('/pages/user/address/edit/edit?addressId=1')
    expect(page(el).querySelector('[data-test=load-error]')?.textContent).toContain('地址不存在')
    // Putting the working handler back before the retry lets the form fill itself, so clearing the
    // phone leaves that as its only gap.
    handlers['user/address/detail'] = detail
    await tap(page(el).querySelector('[data-test=retry]'))
    fill(el, { phone: '' })
    await tap(page(el).querySelector('[data-test=save]'))
    expect(toasts().at(-1)).toBe('请输入手机号码')
    expect(sentTo('user/address/edit')).toHaveLength(0)
  })
})
