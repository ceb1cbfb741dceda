/*
 * Checks a page whose name, title bar colours, share data and blocks all come from the `index/diy`
 * answer. The cases hold, refuse or vary that answer and compare the page's own header with the
 * title bar kept for its stack entry. That bar belongs to an entry rather than to the screen,
 * which matters when the answer arrives while another page is on top.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { navigateTo, stackEntries } from '@/platform/pages'
import { navigationBarOf } from '@/platform/navigationBar'
import { lastClipboardText } from '@/platform/clipboard'
import { loadLazyBlocks } from '../helpers/lazy-blocks'
import { setStorageSync } from '@/platform/storage'
import { boot, handlers, held, routes, sentTo, settled, teardown, toasts, topEntry, topPage, type Reply } from './harness'
import { until } from '../helpers/until'

// The blocks are loaded up front, so a block can be drawn as soon as an answer has settled,
// without a further wait for its code.
beforeAll(() => loadLazyBlocks())
afterEach(teardown)

/**
 * `over` is spread last and replaces `page` or `items` whole, without merging. `{ items: [] }`
 * keeps the default style and share data, while a new `page` drops the share fields and makes the
 * `name` argument irrelevant.
 */
function designed(name = '年货节专场', over: Record<string, unknown> = {}): Reply {
  return {
    code: 1,
    data: {
      page: {
        page: { params: { name, shareTitle: '年货节：满299减50', shareImg: '/s.jpg' }, style: { titleTextColor: 'white', titleBackgroundColor: '#c8341b' } },
        items: [{ type: 'title', style: { background: '#ffffff' }, params: { title: '年货必囤' } }],
        ...over,
      },
    },
  }
}

const head = (el: HTMLElement) => topPage(el).querySelector<HTMLElement>('.diy-page__head')!

describe('designed page', () => {
  it('opened first: no back arrow; the name shows in the header and the title bar once the page answers', async () => {
    const answer = held(designed())
    handlers['index/diy'] = answer.handler
    const el = await boot('/pages/diy-page/diy-page?pageId=2')
    expect(sentTo('index/diy')[0].fields).toMatchObject({ pageId: '2', url: '' })
    expect(head(el).querySelector('[data-test=diy-page-back]')).toBeNull()
    // An empty text, not undefined: the name element is there before the answer and simply has
    // nothing in it.
    expect(head(el).querySelector('[data-test=diy-page-name]')?.textContent).toBe('')

    answer.release()
    await settled()
    expect(head(el).querySelector('[data-test=diy-page-name]')?.textContent).toBe('年货节专场')
    // The design says 'white' and the title bar gets `#ffffff`; in the next case 'black' becomes
    // `#000000`.
    expect(navigationBarOf(topEntry())).toMatchObject({ title: '年货节专场', color: '#ffffff', backgroundColor: '#c8341b' })
    expect(topPage(el).querySelector('.diy-title')?.textContent).toContain('年货必囤')
  })

  it('opened over another page: the back arrow goes back; a dark title stays black', async () => {
    handlers['index/diy'] = () => designed('新人专享', { page: { params: { name: '新人专享' }, style: { titleTextColor: 'black', titleBackgroundColor: '#ffffff' } } })
    const el = await boot('/pages/index/index')
    void navigateTo({ url: '/pages/diy-page/diy-page?pageId=3' })
    await settled()
    expect(navigationBarOf(topEntry())).toMatchObject({ title: '新人专享', color: '#000000' })
    head(el).querySelector<HTMLElement>('[data-test=diy-page-back]')!.click()
    await settled()
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('an answer that comes while another page is on top leaves that page\'s title bar alone, and sets its own on return', async () => {
    const answer = held(designed())
    handlers['index/diy'] = answer.handler
    await boot('/pages/diy-page/diy-page?pageId=2')
    void navigateTo({ url: '/pages/product/detail/detail?productId=1' })
    await settled()
    // The product page is on top by now, so a page that wrote to whichever bar is current would
    // fail the next check.
    answer.release()
    await settled()
    expect(navigationBarOf(topEntry()).title).not.toBe('年货节专场')

    window.history.back()
    // `history.back()` returns before the move has happened, so the stack is polled until one
    // entry is left.
    await until(() => expect(stackEntries()).toHaveLength(1))
    await settled()
    expect(navigationBarOf(topEntry())).toMatchObject({ title: '年货节专场', backgroundColor: '#c8341b' })
  })

  it.each<[string, Reply, string]>([
    ['a refused page', { code: 0, msg: '页面不存在' }, '页面不存在'],
    ['no answer', { networkError: true }, '网络异常，请稍后重试'],
  ])('%s says so with a retry, and the header keeps an empty name', async (_name, reply, text) => {
    handlers['index/diy'] = () => reply
    const el = await boot('/pages/diy-page/diy-page?pageId=9')
    expect(topPage(el).querySelector('[data-test=load-error]')?.textContent).toContain(text)
    expect(head(el).querySelector('[data-test=diy-page-name]')?.textContent).toBe('')
    // Only the refusal carries a `code`, and its message is expected as a toast too. For the row
    // without an answer nothing is claimed about toasts.
    if ('code' in reply) expect(toasts()).toContain('页面不存在')

    handlers['index/diy'] = () => designed()
    topPage(el).querySelector<HTMLElement>('[data-test=retry]')!.click()
    await settled()
    expect(topPage(el).querySelector('[data-test=load-error]')).toBeNull()
    expect(topPage(el).querySelector('.diy-title')).not.toBeNull()
  })

  it('a page without blocks shows the empty box', async () => {
    handlers['index/diy'] = () => designed('空页面', { items: [] })
    const el = await boot('/pages/diy-page/diy-page?pageId=4')
    expect(topPage(el).querySelector('[data-test=diy-page-empty]')?.textContent).toContain('亲，暂无相关记录哦')
  })

  it('share puts the page\'s share title and address, with the sharer and app, on the clipboard and says so', async () => {
    // The stored user id becomes the sharer, `referee_id=7`, in the copied address.
    setStorageSync('userId', 7)
    handlers['index/diy'] = () => designed()
    const el = await boot('/pages/diy-page/diy-page?pageId=2')
    head(el).querySelector<HTMLElement>('[data-test=diy-page-share]')!.click()
    await settled()
    const text = lastClipboardText() ?? ''
    expect(text.startsWith('年货节：满299减50 http')).toBe(true)
    // Anchored at the end, so the page's own query must come first, followed by the sharer and the
    // app, with nothing after them.
    expect(text).toMatch(/#\/pages\/diy-page\/diy-page\?pageId=2&referee_id=7&appId=10001$/)
    expect(toasts()).toContain('链接已复制，快去分享吧')
  })
})
