/*
 * Checks how the service functions turn raw answers into typed results, with fetch replaced by a
 * stub and no page mounted. An answer with code 1 but the wrong shape must come back as a failure
 * of kind invalid, while small defects inside a good answer are repaired or dropped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearNoticeLog } from '@/platform/notice'
import { fetchArticleCategories, fetchArticlePage } from '@/services/article'
import { fetchCommentPage } from '@/services/comment'
import { fetchDesignedPage } from '@/services/diy-page'
import { stubFetch } from '../helpers/fetch-stub'

afterEach(clearNoticeLog)

const ok = (data: unknown) => ({ json: { code: 1, msg: '', data } })

describe('reading the answers', () => {
  // The calls are wrapped in functions because they may start only after the test has installed
  // its stub.
  it.each<[string, () => Promise<{ ok: boolean }>, unknown]>([
    ['categories that are not a list', fetchArticleCategories, { list: [] }],
    ['an article page without records', () => fetchArticlePage(1, 0), null],
    ['comments without the counts', () => fetchCommentPage('1', -1, 1), { comments: { records: [], lastPage: 1 } }],
    ['comments without their page', () => fetchCommentPage('1', -1, 1), { total: { all: 0 } }],
    ['a designed page without blocks', () => fetchDesignedPage('2'), { page: { page: {} } }],
  ])('%s is an answer without what the page reads', async (_name, call, data) => {
    stubFetch(ok(data))
    expect(await call()).toMatchObject({ ok: false, kind: 'invalid' })
  })

  it('keeps what rows can show: no picture for null or empty, picture lists of addresses only', async () => {
    stubFetch(ok({ records: [{ articleId: 1, articleTitle: 'A', filePath: null }, { articleId: 2, articleTitle: 'B', filePath: '' }, { articleTitle: 'no id' }], lastPage: '2' }))
    const page = await fetchArticlePage(0, 3)
    // Arrays must match in length here, so the expected two records also prove that the one
    // without an id was dropped. The text '2' becomes the number 2.
    expect(page).toMatchObject({ ok: true, data: { lastPage: 2, records: [{ articleId: 1, filePath: null, description: '', actualViews: 0 }, { articleId: 2, filePath: null }] } })

    const { sent } = stubFetch(ok({ total: { all: '3', praise: 2 }, comments: { records: [{ nickName: 'x', score: '10', image: ['/a.jpg', 7, '', null] }], lastPage: 1 } }))
    const comments = await fetchCommentPage('20001', 10, 0)
    // In the picture list 7 turns into text, while the empty and null entries vanish; missing
    // counts become 0.
    expect(comments).toMatchObject({ ok: true, data: { total: { all: 3, praise: 2, review: 0, negative: 0 }, comments: { records: [{ score: 10, image: ['/a.jpg', '7'] }] } } })
    // The call passed page 0, yet page 1 is requested.
    expect(JSON.parse(String(sent[0].body))).toMatchObject({ productId: '20001', score: 10, pageIndex: 1, pageSize: 15 })
  })
})
