/*
 * Covers writing an evaluation, from the helpers that build a sent entry and split a date up to
 * the whole page run against a fake server. Page tests put replies into the shared handlers table
 * under the request path, boot the page, tap through it and read back the recorded requests,
 * routes and toasts. The reply for the products must be set before boot, because the page asks for
 * them while it loads. Tests that raise a notice switch to the notice timers beforehand and let it
 * pass before they end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queueChosenFiles } from '@/platform/image'
import { evaluationParam, newDraft, reviewDate } from '@/utils/evaluate'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import { boot, handlers, item, loadings, qa, routes, sentTo, settled, tap, teardown, toasts } from './harness'

afterEach(teardown)

const EVALUATE = '/pages/order/evaluate/evaluate?orderId=5'
const png = (name: string) => new File(['PNG'], name, { type: 'image/png' })

/**
 * Assigning replaces any earlier reply, which is how the retry test turns a failing load into a
 * working one.
 */
function serveItems(...items: ReturnType<typeof item>[]) {
  handlers['user/comment/toOrder'] = () => ({ code: 1, data: items })
}

/** Uploads answer with ids 1, 2… in the order they arrive. */
function serveUploads(): void {
  // Lives in this call, so each test that serves uploads counts from 1 again.
  let n = 0
  handlers['file/upload/image'] = () => {
    n += 1
    return { code: 1, data: { fileId: n, filePath: `/uploads/user/${n}.png` } }
  }
}

const blocks = (el: HTMLElement) => qa(el, '[data-test=evaluation-item]')
/**
 * Keys are the field names of the draft, such as describe_score, not the camel-case names that are
 * sent.
 */
const row = (block: HTMLElement, key: string) => block.querySelector<HTMLElement>(`[data-test=star-row][data-row=${key}]`)!
/**
 * Counts the lit stars without checking which ones they are.
 */
const lit = (block: HTMLElement, key: string) => qa(row(block, key), '[data-test=star]').filter((s) => s.classList.contains('is-lit')).length
/**
 * One element per submit, each an array with one entry per product; [[p]] therefore picks the
 * first product of the first submit.
 */
const sentParams = () => sentTo('user/comment/order').map((s) => s.fields.params)

describe('what is sent for each product', () => {
  // Shared by the cases below, which spread it into new objects and never change it.
  const base = newDraft(item(1))
  // Each case gives a draft, the fields it must produce and the keys that must be missing. The
  // last list is needed because toMatchObject ignores extra keys: a star row nobody touched is
  // left out, not sent as 0.
  it.each([
    ['untouched: grade 10, no star score, empty text', base, { score: 10, content: '', imageList: [] }, ['describeScore', 'serverScore', 'expressScore']],
    ['every row set', { ...base, describe_score: 5, server_score: 3, express_score: 1 }, { describeScore: 5, serverScore: 3, expressScore: 1 }, []],
    ['only the service row set', { ...base, server_score: 2, score: 30 as const }, { serverScore: 2, score: 30 }, ['describeScore', 'expressScore']],
  ])('%s', (_n, draft, expected, absent) => {
    const p = evaluationParam(draft)
    expect(p).toMatchObject({ orderProductId: 1, productId: 10, orderId: 5, userId: 2, ...expected })
    for (const k of absent) expect(p).not.toHaveProperty(k)
  })

  // The parts stay strings, so leading zeros survive ("05"). A missing time is fine, and an empty
  // date gives three empty parts.
  it.each([
    ['2024-05-17 10:20:30', { year: '2024', month: '05', day: '17' }],
    ['2026-12-01', { year: '2026', month: '12', day: '01' }],
    ['', { year: '', month: '', day: '' }],
  ])('the date box of %j', (createTime, date) => {
    expect(reviewDate(createTime)).toEqual(date)
  })
})

describe('the evaluation page', () => {
  it('loads the order\'s products and sends one entry each, in order, untouched ones as grade 10', async () => {
    useNoticeTimers()
    serveItems(item(51), item(52, { productName: '第二件' }))
    handlers['user/comment/order'] = () => ({ code: 1, msg: '评价成功' })
    const el = await boot(EVALUATE)
    // The order id comes from the page's URL, hence the string.
    expect(sentTo('user/comment/toOrder').map((s) => s.fields.orderId)).toEqual(['5'])
    expect(loadings()).toEqual(['加载中'])
    expect(blocks(el)).toHaveLength(2)
    expect(blocks(el)[1].textContent).toContain('第二件')
    expect(blocks(el)[1].textContent).toContain('¥ 9.90')
    // An untouched product already shows the good grade, which matches the score of 10 sent below,
    // while its star rows start empty.
    expect(qa(blocks(el)[0], '[data-test=grade].is-active').map((g) => g.textContent)).toEqual(['好评'])
    expect(lit(blocks(el)[0], 'describe_score')).toBe(0)

    await tap(el.querySelector('[data-test=evaluate-submit]'))
    const [params] = sentParams() as Record<string, unknown>[][]
    expect(sentTo('user/comment/order')[0].fields.orderId).toBe('5')
    expect(params.map((p) => [p.orderProductId, p.score, p.content])).toEqual([[51, 10, ''], [52, 10, '']])
    expect(Object.keys(params[0])).not.toContain('serverScore')
    expect(toasts()).toContain('评价成功！')
    // a second tap while the notice shows sends nothing
    await tap(el.querySelector('[data-test=evaluate-submit]'))
    expect(sentTo('user/comment/order')).toHaveLength(1)
    // The answer has arrived, but the page stays until the notice has passed.
    expect(routes()).toEqual(['/pages/order/evaluate/evaluate?orderId=5'])
    await passNotice()
    await settled()
    // Still a single route: the order list takes the place of the evaluation page instead of being
    // stacked on top of it.
    expect(routes()).toEqual(['/pages/order/myorder'])
  })

  it('stars light up to the one tapped; the grade and text go with them', async () => {
    serveItems(item(51))
    handlers['user/comment/order'] = () => ({ code: 0, msg: '评价失败' })
    useNoticeTimers()
    const el = await boot(EVALUATE)
    const block = blocks(el)[0]
    await tap(qa(row(block, 'server_score'), '[data-test=star]')[2])
    expect(lit(block, 'server_score')).toBe(3)
    // Tapping a lower star takes the rating back down, from 3 to 1.
    await tap(qa(row(block, 'server_score'), '[data-test=star]')[0])
    expect(lit(block, 'server_score')).toBe(1)
    await tap(qa(row(block, 'describe_score'), '[data-test=star]')[4])
    await tap(qa(block, '[data-test=grade]')[2])
    expect(qa(block, '[data-test=grade].is-active').map((g) => g.textContent)).toEqual(['差评'])
    const text = block.querySelector<HTMLTextAreaElement>('[data-test=evaluation-text]')!
    text.value = '不太满意'
    // Setting value from a script fires no event, so without this one the page would not learn of
    // the text.
    text.dispatchEvent(new Event('input'))
    await tap(el.querySelector('[data-test=evaluate-submit]'))
    const [[p]] = sentParams() as Record<string, unknown>[][]
    // The third grade goes out as score 30. The last tap counts for the service row, so it sends 1
    // and not 3.
    expect(p).toMatchObject({ serverScore: 1, describeScore: 5, score: 30, content: '不太满意' })
    expect(p).not.toHaveProperty('expressScore')
    // refused: the page stays as filled in
    expect(toasts()).toContain('评价失败')
    await passNotice()
    await settled()
    expect(routes()).toEqual(['/pages/order/evaluate/evaluate?orderId=5'])
    expect(lit(block, 'describe_score')).toBe(5)
    expect(text.value).toBe('不太满意')
  })

  it('pictures: a pick is appended whole, the tile hides from 9 on, a tap on a picture removes it', async () => {
    serveItems(item(51))
    serveUploads()
    const el = await boot(EVALUATE)
    const block = blocks(el)[0]
    const tile = () => block.querySelector('[data-test=upload-tile]')
    const pictures = () => qa(block, '[data-test=evaluation-picture] img').map((i) => i.getAttribute('src'))
    // Eight pictures is one short of the limit of nine, so the tile must still be there.
    queueChosenFiles(Array.from({ length: 8 }, (_, i) => png(`${i}.png`)))
    await tap(tile())
    expect(pictures()).toHaveLength(8)
    expect(tile()).not.toBeNull()
    queueChosenFiles([png('a.png'), png('b.png'), png('c.png')])
    await tap(tile())
    // Eight plus three: the pick is not cut down to nine. The limit only hides the tile, so a
    // count above nine is possible.
    expect(pictures()).toHaveLength(11)
    expect(tile()).toBeNull()
    // Each removal moves the rest up, so tapping index 0 three times removes uploads 1, 2 and 3.
    // That leaves 4 in front and 8 pictures, which is below nine and brings the tile back.
    await tap(qa(block, '[data-test=evaluation-picture]')[0])
    await tap(qa(block, '[data-test=evaluation-picture]')[0])
    await tap(qa(block, '[data-test=evaluation-picture]')[0])
    expect(pictures()[0]).toBe('/uploads/user/4.png')
    expect(tile()).not.toBeNull()
    // a cancelled pick adds nothing
    queueChosenFiles([])
    await tap(tile())
    expect(pictures()).toHaveLength(8)
    handlers['user/comment/order'] = () => ({ code: 0, msg: 'x' })
    useNoticeTimers()
    await tap(el.querySelector('[data-test=evaluate-submit]'))
    const [[p]] = sentParams() as { imageList: unknown[] }[][]
    // The entry carries what the upload answered, id and path together, in the order shown.
    expect(p.imageList[0]).toEqual({ fileId: 4, filePath: '/uploads/user/4.png' })
    expect(p.imageList).toHaveLength(8)
    await passNotice()
  })

  // A refusal shows the server's own message; when no answer comes there is none, so the page uses
  // a fixed text.
  it.each([
    ['refused', { code: 0, msg: '该订单已评价' }, '该订单已评价'],
    ['no answer', { networkError: true } as const, '网络异常，请稍后重试'],
  ])('a load that fails (%s) says so and offers a retry', async (_n, reply, message) => {
    useNoticeTimers()
    handlers['user/comment/toOrder'] = () => reply
    const el = await boot(EVALUATE)
    expect(blocks(el)).toHaveLength(0)
    // Without products there is nothing to send, so the submit button is not drawn either.
    expect(el.querySelector('[data-test=evaluate-submit]')).toBeNull()
    expect(el.querySelector('[data-test=load-error]')?.textContent).toContain(message)
    serveItems(item(51))
    await tap(el.querySelector('[data-test=retry]'))
    expect(blocks(el)).toHaveLength(1)
    await passNotice()
  })
})
