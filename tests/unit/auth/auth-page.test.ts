/*
 * Drives the real-name page in the shared page harness and judges it by its elements, notices,
 * requests and route stack. Each test puts reply functions into handlers before booting, because
 * the page asks for the last submission as soon as it opens, and that answer decides between the
 * form and an audit card. Photos are chosen by queueing files and then tapping a tile, and the
 * upload handler answers each with an id. The last block checks what stops a submission, what a
 * successful one sends and what a refused one keeps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/pages'
import { queueChosenFiles } from '@/platform/image'
import { isLoadingShown } from '@/platform/notice'
import AuditCard from '@/pages/auth/components/AuditCard.vue'
import { boot, byTest, handlers, q, routes, sentTo, settled, shown, tap, teardown, topPage, type, type Reply } from '../message/harness'

afterEach(() => {
  // The submission test fakes the clock partway through and may fail before restoring it, so real
  // time comes back here ahead of teardown and the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
  teardown()
})

const AUTH = '/pages/auth/auth'
const NAME = '李小禾'
/**
 * The spaces are part of the sample: the submission test expects the number to arrive exactly like
 * this.
 */
const CARD = '110105 19491231 002X'

const detail = (status: number, remark = ''): Reply => ({ code: 1, data: { status, remark } })
/**
 * The handlers in this file answer without looking at the file, so four bytes are enough.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/**
 * Looks only inside the top page, because the submission test keeps the home page underneath it in
 * the stack.
 */
const typeIn = (el: HTMLElement, test: string, value: string) => type(byTest(topPage(el), test), value)

/** Uploads answer with ids 1, 2… in the order they arrive. */
function serveUploads(): void {
  // The counter belongs to one call of serveUploads, so each test that calls it starts again at 1.
  let n = 0
  handlers['file/upload/image'] = () => {
    n += 1
    return { code: 1, data: { fileId: n, filePath: `https://img.test/${n}.png` } }
  }
}

async function upload(el: HTMLElement, side: 'heads' | 'tails'): Promise<void> {
  // The file has to be queued before the tap, since the tap is what makes the page ask for one.
  queueChosenFiles([png(`${side}.png`)])
  await tap(q(el, `[data-test=${side}] [data-test=id-card-tile]`))
}

describe('the state of the last submission', () => {
  // The third and fourth columns are null where no card may be shown; the last tells whether the
  // resubmit button is there. Status 9 stands for values the page has no card text for: a card
  // still appears, but without type or text.
  it.each<[string, Reply, string | null, string | null, boolean]>([
    ['nothing submitted: the form', detail(0), null, null, false],
    ['under review: the blue card, no button', detail(1), 'pending', '认证审核中', false],
    ['passed: the green card, no button', detail(2), 'success', '实名认证通过', false],
    ['failed: the red card with the reason and a resubmit button', detail(3, '照片模糊'), 'fail', '实名认证失败', true],
    ['another status: a card with nothing on it', detail(9), '', null, false],
    ['refused: the form, after the modal', { code: 0, msg: '系统繁忙' }, null, null, false],
  ])('%s', async (_n, reply, card, text, button) => {
    handlers['user/authRealname/detail'] = () => reply
    const el = await boot(AUTH)
    // A missing element gives undefined, which becomes null here, so a row can tell no card at all
    // from a card that has no type.
    expect(q(el, '[data-test=audit-card]')?.dataset.type ?? null).toBe(card)
    // The form and the card exclude each other: exactly one of them is on the page after an
    // answered request.
    expect(q(el, '[data-test=auth-form]') !== null).toBe(card === null)
    expect(q(el, '[data-test=audit-text]')?.textContent ?? null).toBe(text)
    expect(q(el, '[data-test=resubmit]') !== null).toBe(button)
    expect(isLoadingShown()).toBe(false)
    expect(shown()[0]).toEqual(['loading', '加载中'])
  })

  it('failed: the reason is shown, and resubmitting shows an empty form', async () => {
    handlers['user/authRealname/detail'] = () => detail(3, '照片模糊')
    const el = await boot(AUTH)
    expect(q(el, '[data-test=audit-remark]')?.textContent).toBe('照片模糊')
    // The earlier submission is not filled in again: the name is empty and neither tile holds a
    // picture.
    await tap(q(el, '[data-test=resubmit]'))
    expect((q(el, '[data-test=real-name]') as HTMLInputElement).value).toBe('')
    expect(q(el, '[data-test=id-card-picture]')).toBeNull()
  })

  it('no answer: the page says so and a retry reads the state again', async () => {
    handlers['user/authRealname/detail'] = () => ({ networkError: true })
    const el = await boot(AUTH)
    expect(q(el, '[data-test=load-error]')?.textContent).toContain('网络异常')
    expect(q(el, '[data-test=auth-form]')).toBeNull()
    // The reply changes before the tap, so the pending card can appear only if the retry really
    // sends the request again.
    handlers['user/authRealname/detail'] = () => detail(1)
    await tap(q(el, '[data-test=retry]'))
    expect(q(el, '[data-test=audit-card]')?.dataset.type).toBe('pending')
  })
})

describe('the audit card', () => {
  it('a failure without a reason shows no placeholder text', () => {
    // Mounted on its own without a remark, so nothing from the page's request can supply one.
    const w = mount(AuditCard, { props: { type: 'fail' } })
    expect(w.find('[data-test=audit-remark]').exists()).toBe(false)
    expect(w.text()).not.toContain('测试内容')
  })
})

describe('submitting', () => {
  // Each row spoils one input and leaves the rest filled in, so the toast can come only from the
  // check under test. The fourth column lists the sides that get a photo.
  it.each<[string, string, string, ('heads' | 'tails')[], string]>([
    ['no name', '', CARD, ['heads', 'tails'], '请填写姓名!'],
    ['a name of spaces', '   ', CARD, ['heads', 'tails'], '请填写姓名!'],
    ['no number', NAME, '', ['heads', 'tails'], '请填写身份证号!'],
    ['a number that is no ID number', NAME, '11010519491231002x', ['heads', 'tails'], '请填写正确的身份证号!'],
    ['no front photo', NAME, CARD, ['tails'], '请上传身份证的正面'],
    ['no back photo', NAME, CARD, ['heads'], '请上传身份证的反面'],
  ])('%s: a toast and nothing sent', async (_n, name, card, sides, toast) => {
    handlers['user/authRealname/detail'] = () => detail(0)
    serveUploads()
    const el = await boot(AUTH)
    await typeIn(el, 'real-name', name)
    await typeIn(el, 'card', card)
    for (const side of sides) await upload(el, side)
    await tap(q(el, '[data-test=auth-submit]'))
    // Uploading shows notices of its own, so only the last entry is compared.
    expect(shown().at(-1)).toEqual(['toast', toast])
    expect(sentTo('user/authRealname/realNameAuth')).toHaveLength(0)
  })

  it('sends the six fields, the number as typed, says so and goes back; nothing typed reaches the console', async () => {
    // The spies are in place before the page boots, so output from loading, typing and uploading
    // is covered as well as output from submitting.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    handlers['user/authRealname/detail'] = () => detail(0)
    handlers['user/authRealname/realNameAuth'] = () => ({ code: 1, msg: '提交成功' })
    serveUploads()
    // Starts on the home page and opens the form over it, because going back needs a page
    // underneath.
    const el = await boot('/pages/index/index')
    await navigateTo({ url: AUTH })
    await settled()
    await typeIn(el, 'real-name', ` ${NAME} `)
    await typeIn(el, 'card', CARD)
    // The back photo goes first on purpose: it gets id 1 and the front gets id 2. The pictures
    // must still appear front first, as 2.png then 1.png, which shows that each upload is tied to
    // its tile and not to its turn.
    await upload(el, 'tails')
    await upload(el, 'heads')
    expect([...topPage(el).querySelectorAll('[data-test=id-card-picture]')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/2.png', 'https://img.test/1.png'])
    // The clock is faked only now, after the uploads, so that the pause between the toast and
    // going back can be stepped through.
    vi.useFakeTimers()
    const tile = q(el, '[data-test=auth-submit]')!
    tile.click()
    // The second click comes before the first request can be answered. The expected array has one
    // element and the length must match, so a second submission would fail.
    tile.click()
    await vi.advanceTimersByTimeAsync(0)
    // The name was typed with a space on each side and is sent without them, while the spaces
    // inside the card number stay.
    expect(sentTo('user/authRealname/realNameAuth').map((s) => s.fields)).toMatchObject([{
      realName: NAME, card: CARD, headsImage: 2, headsImageUrl: 'https://img.test/2.png', tailsImage: 1, tailsImageUrl: 'https://img.test/1.png',
    }])
    expect(shown().at(-1)).toEqual(['toast', '提交成功, 请等待审核!'])
    // With no time advanced the form is still open, so the toast is seen before the page leaves;
    // 2000 ms later only the home page is left.
    expect(routes()).toEqual(['/pages/index/index', AUTH])
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settled()
    expect(routes()).toEqual(['/pages/index/index'])
    // Every argument of every call on the five console methods is joined into one text, so a name,
    // number or image address is found wherever it was printed.
    const printed = logged.flatMap((spy) => spy.mock.calls.map((c) => c.map(String).join(' '))).join('\n')
    expect(printed).not.toMatch(/李小禾|002X|img\.test/)
  })

  it('refused: the modal says why and the form stays filled', async () => {
    handlers['user/authRealname/detail'] = () => detail(0)
    handlers['user/authRealname/realNameAuth'] = () => ({ code: 0, msg: '身份证号与姓名不符' })
    serveUploads()
    const el = await boot(AUTH)
    await typeIn(el, 'real-name', NAME)
    await typeIn(el, 'card', CARD)
    await upload(el, 'heads')
    await upload(el, 'tails')
    await tap(q(el, '[data-test=auth-submit]'))
    expect(shown().at(-1)).toEqual(['modal', '身份证号与姓名不符'])
    expect((q(el, '[data-test=card]') as HTMLInputElement).value).toBe(CARD)
    expect(routes()).toEqual([AUTH])
  })

  it.each<[string, () => void, string[][]]>([
    ['a cancelled choice', () => queueChosenFiles([]), []],
    ['a refused upload', () => {
      queueChosenFiles([png('a.png')])
      handlers['file/upload/image'] = () => ({ code: 0, msg: '图片大小需在 5MB 以内' })
    }, [['loading', '图片上传中'], ['modal', '图片大小需在 5MB 以内']]],
  ])('%s leaves the tile empty', async (_n, arrange, notices) => {
    handlers['user/authRealname/detail'] = () => detail(0)
    const el = await boot(AUTH)
    // Booting the page has already shown notices, so only those added after this point are
    // compared. A cancelled choice must add none, not even the loading notice.
    const before = shown().length
    arrange()
    await tap(q(el, '[data-test=heads] [data-test=id-card-tile]'))
    expect(q(el, '[data-test=id-card-picture]')).toBeNull()
    expect(shown().slice(before)).toEqual(notices)
  })
})
