/*
 * Mounts a small form around useSubmit and checks how often it sends, what it tells the user and
 * what becomes of its delayed steps. The notice module is mocked, so toasts and the loading
 * indicator are read from recorded calls. Each test passes its own send function to formPage and
 * unmounts the page itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so useSubmit receives these functions even though its
// import stands below.
vi.mock('@/platform/notice', () => ({
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  showLoading: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  hideLoading: vi.fn(),
}))

import * as notice from '@/platform/notice'
import { useSubmit, type Submit } from '@/composables/useSubmit'
import type { Result } from '@/request/result'

beforeEach(() => { vi.clearAllMocks() })
// Keeps the fake clock out of other tests, where waiting on a real setTimeout would hang.
afterEach(() => { vi.useRealTimers() })

const ok: Result<string> = { ok: true, data: 'done', msg: '' }
const toasts = () => vi.mocked(notice.showToast).mock.calls.map((c) => c[0].title)

/** A form page: its submit on the form's submit event (a tap on the button or Enter/Go). */
function formPage(send: () => Promise<Result<string>>, check?: () => string | null) {
  let api: Submit<[], string> | undefined
  const Page = defineComponent({
    setup() {
      api = useSubmit(send, { check })
      return () => h('form', { onSubmit: (e: Event) => { e.preventDefault(); void api!.submit() } }, [h('input'), h('button', { type: 'submit' }, '提交')])
    },
  })
  // Attached to the document because a click on a submit button submits only a form that is
  // connected. mount runs setup at once, so api is set when it returns.
  const w = mount(Page, { attachTo: document.body })
  return { w, api: () => api! }
}

describe('submit guard', () => {
  // Both events fire before any re-render and the button is never disabled, so the guard must
  // close synchronously inside submit.
  it.each([
    ['a double tap', (w: ReturnType<typeof mount>) => { void w.find('button').trigger('click'); void w.find('button').trigger('click') }],
    ['a double Enter', (w: ReturnType<typeof mount>) => { void w.find('form').trigger('submit'); void w.find('form').trigger('submit') }],
  ])('%s sends one request, and the form takes the next one after the answer', async (_n, twice) => {
    let release: (r: Result<string>) => void = () => {}
    const send = vi.fn(() => new Promise<Result<string>>((r) => { release = r }))
    const { w } = formPage(send)
    twice(w)
    await nextTick()
    expect(send).toHaveBeenCalledTimes(1)
    expect(notice.showLoading).toHaveBeenCalledTimes(1)
    release(ok)
    // A timer turn lets the promise callbacks finish, so the guard is open again before the next
    // submit.
    await new Promise((r) => setTimeout(r, 0))
    expect(notice.hideLoading).toHaveBeenCalled()
    await w.find('form').trigger('submit')
    expect(send).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('a failed check toasts its message and sends nothing', async () => {
    const send = vi.fn(async () => ok)
    const { w, api } = formPage(send, () => '手机有误,请重填！')
    expect(await api().submit()).toBeUndefined()
    expect(send).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['手机有误,请重填！'])
    w.unmount()
  })

  // A refusal stays silent even with a message. An invalid answer shows its own message if it has
  // one, otherwise a general text.
  it.each<[string, Result<string>, string[]]>([
    ['code 1', ok, []],
    ['a refusal: the layer already showed the message', { ok: false, kind: 'refused', msg: '验证码错误' }, []],
    ['no answer', { ok: false, kind: 'network', msg: '' }, ['网络异常，请稍后重试']],
    ['an answer without what the form needs', { ok: false, kind: 'invalid', msg: '' }, ['操作失败，请稍后重试']],
    ['another code with a message', { ok: false, kind: 'invalid', msg: '账号已冻结', code: 3 }, ['账号已冻结']],
  ])('%s: the user is told %j', async (_n, result, told) => {
    const { w, api } = formPage(async () => result)
    expect(await api().submit()).toEqual(result)
    expect(toasts()).toEqual(told)
    w.unmount()
  })
})

describe('delayed step', () => {
  it('stops when the page goes, unless it must run regardless', async () => {
    vi.useFakeTimers()
    const { w, api } = formPage(async () => ok)
    const back = vi.fn()
    const relaunch = vi.fn()
    // Both steps are due at the same moment, so only the regardless option can explain why one
    // runs after unmounting.
    api().later(back, 2000)
    api().later(relaunch, 2000, { regardless: true })
    w.unmount()
    vi.advanceTimersByTime(2000)
    expect(back).not.toHaveBeenCalled()
    expect(relaunch).toHaveBeenCalledTimes(1)
  })
})
