/*
 * Drives the search page in the page shell: searches are submitted, history entries tapped, and
 * the route, the shown history and the stored list compared. Stored values are set before booting
 * so that the page finds them when it opens. A search puts the list page on top, so the helpers
 * look in the top page only.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { noticeLog } from '@/platform/notice'
import { navigateBack } from '@/platform/pages'
import { boot, handlers, q, qa, routes, settled, teardown, topPage } from './harness'

afterEach(teardown)

const history = (el: HTMLElement) => qa(topPage(el), '[data-test=history-item]').map((n) => n.textContent)
/**
 * Encoding keeps the keyword in one piece: "&" and "=" become %26 and %3D and cannot split the
 * query.
 */
const listUrl = (kw: string) => `/pages/product/list/list?category_id=0&sortType=all&search=${encodeURIComponent(kw)}&sortPrice=0`

async function open(): Promise<HTMLElement> {
  // A search opens the list page, which asks for products, so an empty answer is ready beforehand.
  handlers['product/product/lists'] = () => ({ code: 1, data: { records: [], lastPage: 0, total: 0 } })
  return boot('/pages/product/search/search')
}

async function search(el: HTMLElement, text: string) {
  const page = topPage(el)
  const input = q(page, '[data-test=search-input]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  q(page, 'form.search-field')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settled()
}

async function back() {
  navigateBack()
  await settled()
}

describe('search page', () => {
  it('shows the kept history oldest first; a stored value that is not a list shows none', async () => {
    setStorageSync('search_list', ['米', '茶'])
    const el = await open()
    expect(history(el)).toEqual(['米', '茶'])
    // Ends the first shell so that the second boot starts a new page, which reads the changed
    // storage.
    teardown()
    setStorageSync('search_list', { 0: '米' })
    const again = await open()
    expect(history(again)).toEqual([])
    expect(q(topPage(again), '[data-test=history-empty]')?.textContent).toBe('暂无搜索记录')
  })

  it('a search is kept, twice when made twice, and opens the list with the keyword; an entry opens it without being kept again', async () => {
    const el = await open()
    await search(el, '茶 & 米=1')
    expect(routes().at(-1)).toBe(listUrl('茶 & 米=1'))
    await back()
    await search(el, '茶 & 米=1')
    await back()
    expect(history(el)).toEqual(['茶 & 米=1', '茶 & 米=1'])
    qa(topPage(el), '[data-test=history-item]')[0].click()
    await settled()
    expect(routes().at(-1)).toBe(listUrl('茶 & 米=1'))
    // Still two entries: opening the list from the history adds no third.
    expect(getStorageSync('search_list')).toEqual(['茶 & 米=1', '茶 & 米=1'])
  })

  it.each([
    ['an empty keyword is refused with a toast', '', false],
    ['a keyword of spaces is a keyword', '  ', true],
  ])('%s', async (_name, text, opens) => {
    const el = await open()
    await search(el, text)
    // Two routes mean the list was opened on top of the search page; a refusal leaves one.
    expect(routes().length === 2).toBe(opens)
    const toast = noticeLog().find((n) => n.title === '请输入搜索的关键字')
    if (opens) expect(toast).toBeUndefined()
    else expect(toast).toMatchObject({ kind: 'toast', icon: 'none', duration: 2000 })
    // Reading a key that was never stored gives empty text, so this also proves that the refused
    // keyword was not saved.
    expect(getStorageSync('search_list')).toEqual(opens ? [text] : '')
  })

  it('the bin removes the history', async () => {
    setStorageSync('search_list', ['米'])
    const el = await open()
    q(topPage(el), '[data-test=history-clear]')!.click()
    await settled()
    expect(history(el)).toEqual([])
    expect(localStorage.getItem('search_list')).toBeNull()
  })
})
