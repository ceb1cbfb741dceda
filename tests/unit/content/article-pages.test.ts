// @vitest-environment jsdom
// jsdom: the sanitiser needs a full DOM (happy-dom keeps what it should drop)
import { afterEach, describe, expect, it } from 'vitest'
import { boot, footer, handlers, held, reachBottom, routes, sentTo, settled, teardown, texts, toasts, topPage, type Reply } from './harness'

afterEach(teardown)

const CATEGORIES = [{ categoryId: 1, name: '商城资讯' }, { categoryId: 3, name: '选购指南' }, { categoryId: 5, name: '达人测评' }]

/**
 * Ids and titles spell out category, page and position, so a title shows which request produced
 * it: category 3, page 1, second row gives "文章 3-1-2". Passing null for `filePath` keeps it null,
 * since the default applies only to undefined.
 */
const row = (cat: unknown, page: unknown, i: number, filePath: string | null = `/p/${cat}-${page}-${i}.jpg`) => ({
  articleId: `${cat}-${page}-${i}`, articleTitle: `文章 ${cat}-${page}-${i}`, description: '摘要', actualViews: 12, filePath, createTime: '2024-12-20 18:45:30',
})

/** Categories with `pages[id]` pages of two rows each (absent: one page; 0: none). */
function serve(pages: Record<number, number> = {}) {
  handlers['plus/article/article/category'] = () => ({ code: 1, data: CATEGORIES })
  handlers['plus/article/article/index'] = (f) => {
    // `??` keeps an explicit 0, which stands for an empty category; `||` would turn it into one
    // page. The category arrives as text, hence `Number`.
    const last = pages[Number(f.categoryId)] ?? 1
    const records = last === 0 ? [] : [row(f.categoryId, f.pageIndex, 1), row(f.categoryId, f.pageIndex, 2)]
    return { code: 1, data: { records, lastPage: last } }
  }
}

const titles = (el: HTMLElement) => texts(topPage(el), '.article-row__title')

async function choose(el: HTMLElement, name: string) {
  // Matches the exact label, so a name that is not drawn makes the click below throw instead of
  // passing quietly.
  const tab = [...topPage(el).querySelectorAll<HTMLElement>('[data-test=article-category]')].find((t) => t.textContent === name)
  tab!.click()
  await settled()
}

describe('article list', () => {
  it('asks for the categories and the first page of all articles, and marks "全部"', async () => {
    serve()
    const el = await boot('/pages/article/list/list')
    expect(texts(topPage(el), '[data-test=article-category]')).toEqual(['全部', '商城资讯', '选购指南', '达人测评'])
    expect(texts(topPage(el), '.article-list__tab.is-active')).toEqual(['全部'])
    // "全部" is sent as category 0. The one-element list also proves that the boot asked for
    // articles just once.
    expect(sentTo('plus/article/article/index').map((s) => s.fields)).toEqual([expect.objectContaining({ pageIndex: '1', pageSize: '15', categoryId: '0' })])
    expect(titles(el)).toEqual(['文章 0-1-1', '文章 0-1-2'])
    // The footer reads '2' when the last page has been loaded and '0' while more can be fetched.
    expect(footer(topPage(el))).toBe('2')
  })

  it('with lastPage 2 the first reach-bottom loads page 2, the second asks nothing and says no more', async () => {
    serve({ 0: 2 })
    const el = await boot('/pages/article/list/list')
    expect(footer(topPage(el))).toBe('0')
    await reachBottom()
    expect(titles(el)).toEqual(['文章 0-1-1', '文章 0-1-2', '文章 0-2-1', '文章 0-2-2'])
    expect(footer(topPage(el))).toBe('2')
    await reachBottom()
    // The boot and the first reach-bottom made two requests; the second reach-bottom must not add
    // one.
    expect(sentTo('plus/article/article/index')).toHaveLength(2)
  })

  it('moving from a one-page category to a three-page one starts at page 1 with more to come', async () => {
    serve({ 1: 1, 3: 3 })
    const el = await boot('/pages/article/list/list')
    await choose(el, '商城资讯')
    expect(footer(topPage(el))).toBe('2')
    // The category just left was finished, with its footer at '2'. If that state or its page
    // number carried over, this list could never load its pages 2 and 3.
    await choose(el, '选购指南')
    expect(titles(el)).toEqual(['文章 3-1-1', '文章 3-1-2'])
    expect(footer(topPage(el))).toBe('0')
    expect(sentTo('plus/article/article/index').at(-1)?.fields).toMatchObject({ pageIndex: '1', categoryId: '3' })
    // a tap on the category already chosen asks nothing
    await choose(el, '选购指南')
    // Boot, category 1 and category 3 make three; the repeated tap adds none.
    expect(sentTo('plus/article/article/index')).toHaveLength(3)
  })

  it('drops the answer for a category left before it came', async () => {
    serve({ 3: 3 })
    const late = held({ code: 1, data: { records: [row(1, 1, 1)], lastPage: 1 } })
    const el = await boot('/pages/article/list/list')
    // Swapped in after the boot, so just the request for category 1 is held back.
    handlers['plus/article/article/index'] = late.handler
    await choose(el, '商城资讯')
    // Normal answers return before the next tap, while the earlier request still waits on `late`.
    serve({ 3: 3 })
    await choose(el, '选购指南')
    late.release()
    await settled()
    // Had the late answer been used, its row "文章 1-1-1" would show under category 3.
    expect(titles(el)).toEqual(['文章 3-1-1', '文章 3-1-2'])
  })

  it('a row without a picture draws none; a tap opens the article', async () => {
    handlers['plus/article/article/category'] = () => ({ code: 1, data: [] })
    // The first row has no picture and the second does, so one answer covers both ways of drawing.
    handlers['plus/article/article/index'] = () => ({ code: 1, data: { records: [row(0, 1, 1, null), row(0, 1, 2)], lastPage: 1 } })
    const el = await boot('/pages/article/list/list')
    const rows = topPage(el).querySelectorAll<HTMLElement>('[data-test=article-row]')
    expect(rows[0].querySelector('img')).toBeNull()
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('/p/0-1-2.jpg')
    rows[0].click()
    await settled()
    // The id in the address comes from the tapped row: category 0, page 1, row 1.
    expect(routes()).toEqual(['/pages/article/list/list', '/pages/article/detail/detail?articleId=0-1-1'])
  })

  it('an empty category shows the empty box', async () => {
    // Category 5 gets 0 pages, which `serve` answers with no records.
    serve({ 5: 0 })
    const el = await boot('/pages/article/list/list')
    await choose(el, '达人测评')
    expect(footer(topPage(el))).toBe('empty')
    expect(topPage(el).textContent).toContain('亲，暂无相关记录哦')
  })

  it('a refused first page shows the message, says it failed and loads again on retry; failed categories come back too', async () => {
    // The two requests fail in different ways: the categories get no answer, the articles get a
    // refusal with a message.
    handlers['plus/article/article/category'] = () => ({ networkError: true })
    handlers['plus/article/article/index'] = () => ({ code: 0, msg: '文章服务维护中' })
    const el = await boot('/pages/article/list/list')
    expect(toasts()).toContain('文章服务维护中')
    expect(footer(topPage(el))).toBe('error')
    expect(topPage(el).querySelector('[data-test=article-categories-retry]')).not.toBeNull()
    serve()
    // The list's own retry is tapped, and it must bring the categories back too. The four tabs
    // checked below are "全部" and the three served.
    topPage(el).querySelector<HTMLElement>('[data-test=retry]')!.click()
    await settled()
    expect(titles(el)).toHaveLength(2)
    expect(texts(topPage(el), '[data-test=article-category]')).toHaveLength(4)
    expect(topPage(el).querySelector('[data-test=article-categories-retry]')).toBeNull()
  })
})

/**
 * Mixes what must survive (heading, table, an image with a full address) with what must go:
 * script, error handlers, a `javascript:` link and an image source that is not a full address.
 */
const RICH = '<h2>标题</h2><p><img src="https://img.test/a.jpg" onerror="window.__ran=1"></p><script>window.__ran=1</script>' +
  '<table><tr><td>主摄</td></tr></table><img src="x" onerror="window.__ran=1"><a href="javascript:window.__ran=1">更多</a>'

describe('article detail', () => {
  it('draws nothing until the article comes, then its title, category, date and sanitised content', async () => {
    // Held back so the page can be looked at after its request went out and before the answer.
    const answer = held({ code: 1, data: { articleTitle: '星耀X5上手体验', categoryName: '商城资讯', createTime: '2024-12-26 09:30:00', articleContent: RICH } })
    handlers['plus/article/article/detail'] = answer.handler
    const el = await boot('/pages/article/detail/detail?articleId=31')
    expect(sentTo('plus/article/article/detail')[0].fields).toMatchObject({ articleId: '31' })
    expect(topPage(el).querySelector('article')).toBeNull()
    answer.release()
    await settled()
    const page = topPage(el)
    expect(page.querySelector('[data-test=article-title]')?.textContent).toBe('星耀X5上手体验')
    expect(page.querySelector('[data-test=article-category-name]')?.textContent).toBe('商城资讯')
    expect(page.textContent).toContain('2024-12-26 09:30:00')
    const content = page.querySelector<HTMLElement>('[data-test=article-content]')!
    expect(content.querySelector('h2')?.textContent).toBe('标题')
    expect(content.querySelector('table')).not.toBeNull()
    // Both images stay as elements, but the second loses its source `x`.
    expect([...content.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/a.jpg', null])
    expect(content.querySelector('script, [onerror]')).toBeNull()
    // Expecting false, not undefined, also proves that the link element itself was kept without
    // its target.
    expect(content.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(page.querySelector('[data-test=article-share] img')?.getAttribute('src')).toBe('/static/icon/fx.png')
  })

  // A refusal shows the server's own message; with no answer at all the page falls back to the
  // general network text.
  it.each<[string, Reply, string]>([
    ['a refusal', { code: 0, msg: '文章不存在' }, '文章不存在'],
    ['no answer', { networkError: true }, '网络异常，请稍后重试'],
  ])('%s says so, and retry loads the article', async (_name, reply, text) => {
    handlers['plus/article/article/detail'] = () => reply
    const el = await boot('/pages/article/detail/detail?articleId=31')
    expect(topPage(el).querySelector('[data-test=load-error]')?.textContent).toContain(text)
    // Replaced before the tap, so the retry meets a working server.
    handlers['plus/article/article/detail'] = () => ({ code: 1, data: { articleTitle: 'A', categoryName: 'B', createTime: '', articleContent: '<p>正文</p>' } })
    topPage(el).querySelector<HTMLElement>('[data-test=retry]')!.click()
    await settled()
    expect(topPage(el).querySelector('[data-test=article-content]')?.textContent).toBe('正文')
  })
})
