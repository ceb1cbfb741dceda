/*
 * Runs the code count-down on fake time, so a full minute passes without waiting. A case starts a
 * request whose answer it controls, lets the promise callbacks run, then moves the clock on in
 * seconds and compares the state. Two set-ups are covered: the default one, which shows 60 as soon
 * as the code is sent, and one with its own texts that starts at 59. The timer count is checked as
 * well as the text, since a leftover timer would go on changing the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCodeCountdown } from '@/composables/useCodeCountdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const sent = () => Promise.resolve(true)

describe('code count-down', () => {
  it('shows 60秒 … 1秒, one a second, and is usable again 60 s after the code went out', async () => {
    const c = useCodeCountdown()
    c.request(sent)
    // Advancing by zero moves no time but lets the promise callbacks run; without it the count
    // would not have started when the first text is read.
    await vi.advanceTimersByTimeAsync(0)
    const texts = [c.state.text]
    // The first text is already 60秒, so 59 ticks bring the list to 60 entries ending at 1秒. The
    // tick after the loop is the sixtieth and ends the count.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      texts.push(c.state.text)
    }
    expect(texts).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}秒`))
    expect(c.ready()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(c.state).toMatchObject({ text: '获取验证码', second: 60, isSend: false })
    expect(c.ready()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the password page counts from 59 after its sending text, then offers to send again', async () => {
    const c = useCodeCountdown({ again: '发送验证码', sending: '60秒后重新发送', countAtOnce: false })
    // The real resolver replaces this empty one when the sender runs. The test therefore also
    // relies on request calling the sender synchronously; otherwise resolve(true) would do
    // nothing.
    let resolve: (v: boolean) => void = () => {}
    c.request(() => new Promise<boolean>((r) => { resolve = r }))
    expect(c.state.text).toBe('60秒后重新发送')
    resolve(true)
    await vi.advanceTimersByTimeAsync(0)
    vi.advanceTimersByTime(1000)
    expect(c.state.text).toBe('59秒')
    // One tick gave 59, 58 more give 1, and the last one ends it: 60 seconds in total, as in the
    // default set-up.
    vi.advanceTimersByTime(58_000)
    expect(c.state.text).toBe('1秒')
    vi.advanceTimersByTime(1000)
    expect(c.state).toMatchObject({ text: '发送验证码', isSend: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed request of the password page shows its again text at once', async () => {
    const c = useCodeCountdown({ again: '发送验证码', sending: '60秒后重新发送', countAtOnce: false })
    c.request(() => Promise.resolve(false))
    await vi.advanceTimersByTimeAsync(0)
    expect(c.state).toMatchObject({ text: '发送验证码', sendCodeing: false, isSend: false })
  })

  it('reset stops it at once and leaves no timer', async () => {
    const c = useCodeCountdown()
    c.request(sent)
    // The async form both settles the send and runs five ticks, so 60 - 5 = 55.
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.state.text).toBe('55秒')
    c.reset()
    expect(c.state).toMatchObject({ text: '获取验证码', second: 60, isSend: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap while sending or counting sends nothing; a failed send leaves the button usable', async () => {
    const c = useCodeCountdown()
    let finish: (sent: boolean) => void = () => {}
    const send = vi.fn(() => new Promise<boolean>((r) => { finish = r }))
    expect(c.request(send)).toBe(true)
    expect(c.request(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    finish(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.state).toMatchObject({ sendCodeing: false, isSend: false, text: '获取验证码' })
    expect(vi.getTimerCount()).toBe(0)

    c.request(send)
    // Each call of the sender stores a new resolver, so this settles the second request, not the
    // failed first one.
    finish(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.request(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a reset while a request is out ignores its late answer', async () => {
    const c = useCodeCountdown()
    let finish: (sent: boolean) => void = () => {}
    c.request(() => new Promise<boolean>((r) => { finish = r }))
    c.reset()
    // The answer is a success on purpose: accepted late, it would start a count the user had
    // already left.
    finish(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.state).toMatchObject({ isSend: false, sendCodeing: false, text: '获取验证码' })
    expect(vi.getTimerCount()).toBe(0)
  })
})
