/*
 * Drives `useCodeCountdown` on fake timers, so a minute passes at once. `request` hands the sender
 * a `finish` callback: true starts the count, false frees the button again. The number of pending
 * timers shows that no interval is left behind or started twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCodeCountdown } from '@/utils/account/countdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('code count-down', () => {
  it('shows 60秒 … 1秒, one a second, and is usable again 60 s after the code went out', () => {
    const c = useCodeCountdown()
    c.request((finish) => finish(true))
    const texts = [c.state.text]
    // The first text is read before the clock moves, so 59 steps give 60 texts, ending at 1秒; the
    // 60th second restores the label.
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

  it('reset stops it at once and leaves no timer', () => {
    const c = useCodeCountdown()
    c.request((finish) => finish(true))
    vi.advanceTimersByTime(5000)
    expect(c.state.text).toBe('55秒')
    c.reset()
    expect(c.state).toMatchObject({ text: '获取验证码', second: 60, isSend: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap while sending or counting sends nothing; a failed send leaves the button usable', () => {
    const c = useCodeCountdown()
    let finish: (sent: boolean) => void = () => {}
    // Keeps `finish` without calling it, which holds the request in its sending state until the
    // test ends it.
    const send = vi.fn((f: (sent: boolean) => void) => { finish = f })
    expect(c.request(send)).toBe(true)
    expect(c.request(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    finish(false)
    expect(c.state).toMatchObject({ sendCodeing: false, isSend: false, text: '获取验证码' })
    expect(vi.getTimerCount()).toBe(0)

    c.request(send)
    finish(true)
    // a late second completion of the same request changes nothing
    finish(true)
    expect(c.request(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(2)
    // A second interval started by the repeated `finish(true)` would make this 2.
    expect(vi.getTimerCount()).toBe(1)
  })
})
