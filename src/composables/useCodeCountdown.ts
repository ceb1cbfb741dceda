// The state of an SMS-code button: one request at a time, then a 60 s count-down, one text a
// second, then usable again. The texts are each form's own.

import { getCurrentInstance, onUnmounted, reactive } from 'vue'

export const CODE_BUTTON_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60

export interface CountdownTexts {
  /** Before the first code (default "获取验证码"). */
  idle?: string
  /** After a count-down or a failed request (default: the idle text). */
  again?: string
  /** While the request is out (default: the text stays). */
  sending?: string
  /**
   * true: the count shows at once from 60 ("60秒" … "1秒", the account forms);
   * false: the first second passes before it shows ("59秒" … "1秒", the password page).
   */
  countAtOnce?: boolean
}

export interface CodeCountdown {
  readonly state: {
    /** A code was sent and the count-down runs. */
    isSend: boolean
    /** A code request is in flight. */
    sendCodeing: boolean
    text: string
    second: number
  }
  /** Whether the button takes a tap now. */
  ready(): boolean
  /**
   * Runs `send` unless a request is in flight or the count-down runs; `send` resolves true once a
   * code went out. False when the tap was ignored.
   */
  request(send: () => Promise<boolean>): boolean
  /** Stops the count-down and makes the button usable at once. */
  reset(): void
  /** Stops the pending step (the page unloads). */
  stop(): void
}

export function useCodeCountdown(texts: CountdownTexts = {}): CodeCountdown {
  const idle = texts.idle ?? CODE_BUTTON_TEXT
  const again = texts.again ?? idle
  const countAtOnce = texts.countAtOnce ?? true
  const state = reactive({ isSend: false, sendCodeing: false, text: idle, second: COUNTDOWN_SECONDS })
  let timer: ReturnType<typeof setTimeout> | undefined
  let run = 0

  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }

  function finishCount(): void {
    stop()
    state.text = again
    state.second = COUNTDOWN_SECONDS
    state.isSend = false
  }

  function step(): void {
    stop()
    if (state.second <= 0) return finishCount()
    state.text = `${state.second}秒`
    state.second -= 1
    timer = setTimeout(step, 1000)
  }

  function tickAfter(): void {
    stop()
    timer = setTimeout(() => {
      state.second -= 1
      if (state.second <= 0) return finishCount()
      state.text = `${state.second}秒`
      tickAfter()
    }, 1000)
  }

  const ready = () => !state.sendCodeing && !state.isSend

  function request(send: () => Promise<boolean>): boolean {
    if (!ready()) return false
    const mine = ++run
    state.sendCodeing = true
    const before = state.text
    if (texts.sending) state.text = texts.sending
    void send().catch(() => false).then((sent) => {
      if (mine !== run) return
      state.sendCodeing = false
      if (!sent) {
        state.text = texts.sending ? again : before
        return
      }
      state.isSend = true
      state.second = COUNTDOWN_SECONDS
      if (countAtOnce) step()
      else tickAfter()
    })
    return true
  }

  function reset(): void {
    run++
    state.sendCodeing = false
    finishCount()
  }

  if (getCurrentInstance()) onUnmounted(() => { run++; stop() })
  return { state, ready, request, reset, stop }
}
