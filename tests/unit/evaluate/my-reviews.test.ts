/*
 * Runs the my-reviews page in the shell of the harness and checks paging, the empty and failed
 * states, and deleting. A fake list reply is set before boot, then the tests scroll, show the page
 * again or tap, and compare the review ids on screen with the page requests recorded. Comparing
 * both tells a local change to the list from a reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import { answerDialog, boot, handlers, loadings, modals, qa, reachBottom, review, sentTo, settled, showAgain, tap, teardown, texts, toasts } from './harness'

afterEach(teardown)

const MY_REVIEWS = '/pages/user/evaluate/list'

/** Pages of `per` reviews numbered by page and place, `lastPage` pages in all. */
function servePages(lastPage: number, per = 3) {
  // Ids run on across pages: with three per page, page 2 gives 4, 5 and 6. The page size asked for
  // is ignored, so lastPage, not a short page, must tell the page when to stop.
  handlers['product/comment/userLists'] = (f) => {
    const page = Number(f.pageIndex)
    return { code: 1, data: { records: Array.from({ length: per }, (_, i) => review((page - 1) * per + i + 1)), lastPage } }
  }
}

/**
 * Read in document order, so a comparison checks the order as well as the content.
 */
const ids = (el: HTMLElement) => qa(el, '[data-test=review]').map((r) => Number(r.dataset.commentId))
/**
 * Gives "page/size" for each request, for example "1/10".
 */
const pagesAsked = () => sentTo('product/comment/userLists').map((s) => `${String(s.fields.pageIndex)}/${String(s.fields.pageSize)}`)

describe('my reviews', () => {
  it('shows each review with its date box, text, pictures and product', async () => {
    handlers['product/comment/userLists'] = () => ({ code: 1, data: { records: [review(1, { image: ['/a.jpg', '/b.jpg'] })], lastPage: 1 } })
    const el = await boot(MY_REVIEWS)
    expect(loadings()).toEqual(['加载中'])
    // The box shows the day first, then month and year, from the fixture's time 2024-05-17
    // 10:20:30.
    expect(texts(el, '[data-test=review-date] span')).toEqual(['17', '05月', '2024年'])
    const row = qa(el, '[data-test=review]')[0]
    expect(row.textContent).toContain('评价1')
    expect(row.textContent).toContain('商品1')
    expect(row.textContent).toContain('红色')
    expect(qa(row, '.review__picture').map((i) => i.getAttribute('src'))).toEqual(['/a.jpg', '/b.jpg'])
  })

  it('pages on to the last page; a first page that is the last asks for nothing more', async () => {
    servePages(2)
    const el = await boot(MY_REVIEWS)
    reachBottom()
    await settled()
    // Page 2 of 2 is already loaded, so this scroll must add no request.
    reachBottom()
    await settled()
    expect(pagesAsked()).toEqual(['1/10', '2/10'])
    expect(ids(el)).toEqual([1, 2, 3, 4, 5, 6])
    // every show starts again from page 1
    showAgain()
    await settled()
    expect(pagesAsked()).toEqual(['1/10', '2/10', '1/10'])
    // Three ids, not nine: the new page 1 replaces the list instead of being added to it.
    expect(ids(el)).toEqual([1, 2, 3])
  })

  it('an empty list shows the empty box', async () => {
    handlers['product/comment/userLists'] = () => ({ code: 1, data: { records: [], lastPage: 0 } })
    const el = await boot(MY_REVIEWS)
    expect(el.textContent).toContain('亲，暂无相关记录哦')
  })

  it('a failed first page says so and offers a retry', async () => {
    handlers['product/comment/userLists'] = () => ({ networkError: true })
    const el = await boot(MY_REVIEWS)
    expect(el.querySelector('[data-test=load-error]')?.textContent).toContain('网络异常')
    servePages(1)
    // The retry asks for page 1 again and now meets the working reply set just above.
    await tap(el.querySelector('[data-test=retry]'))
    expect(ids(el)).toEqual([1, 2, 3])
  })

  it('deleting the second of three asks first, then leaves the first and the third without reloading', async () => {
    servePages(1)
    handlers['product/comment/delete'] = () => ({ code: 1, msg: '删除成功' })
    const el = await boot(MY_REVIEWS)
    await tap(qa(el, '[data-test=review-delete]')[1])
    // a second tap while the dialog is up asks nothing more
    await tap(qa(el, '[data-test=review-delete]')[1])
    // One dialog for two taps. While it waits for an answer, further taps on delete are ignored.
    expect(modals()).toEqual(['提示|您确定删除该评论吗?'])
    // declined: nothing sent
    await answerDialog(false)
    expect(sentTo('product/comment/delete')).toHaveLength(0)
    // Asking again works after a refusal, so declining must lift that block.
    await tap(qa(el, '[data-test=review-delete]')[1])
    await answerDialog(true)
    expect(sentTo('product/comment/delete').map((s) => s.fields.commentId)).toEqual(['2'])
    expect(toasts()).toContain('删除成功')
    expect(ids(el)).toEqual([1, 3])
    // Only the first load is listed: the row was taken out on the page itself, without asking the
    // server for the list again.
    expect(pagesAsked()).toEqual(['1/10'])
  })

  it('a refused delete leaves the review in the list', async () => {
    useNoticeTimers()
    servePages(1)
    handlers['product/comment/delete'] = () => ({ code: 0, msg: '评论不存在' })
    const el = await boot(MY_REVIEWS)
    await tap(qa(el, '[data-test=review-delete]')[0])
    await answerDialog(true)
    expect(toasts()).toEqual(['评论不存在'])
    // A row goes only after the server has answered with code 1, so a refusal needs no undoing.
    expect(ids(el)).toEqual([1, 2, 3])
    await passNotice()
  })
})
