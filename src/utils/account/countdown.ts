// The SMS-code button of the account forms: one request at a time, then 60 s of count-down,
// one text a second ("60秒" … "1秒"), then usable again.

import { getCurrentInstance, onUnmounted, reactive } from 'vue'

export const CODE_BUTTON_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60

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
   * Runs a code request unless one is in flight or the count-down runs; the request calls
   * `finish(true)` once a code went out, `finish(false)` on any other end. False when refused.
   */
  request(send: (finish: (sent: boolean) => void) => void): boolean
  /** One count-down step. */
  step(): void
  /** Stops the count-down and makes the button usable at once. */
  reset(): void
  /** Stops the pending step (the page unloads). */
  stop(): void
}

export function useCodeCountdown(): CodeCountdown {
  const state = reactive({ isSend: false, sendCodeing: false, text: CODE_BUTTON_TEXT, second: COUNTDOWN_SECONDS })
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }

  function step(): void {
    stop()
    if (state.second > 0) {
      state.text = `${state.second}秒`
      state.second -= 1
      timer = setTimeout(step, 1000)
      return
    }
    state.text = CODE_BUTTON_TEXT
    state.second = COUNTDOWN_SECONDS
    state.isSend = false
  }

  const ready = () => !state.sendCodeing && !state.isSend

  function request(send: (finish: (sent: boolean) => void) => void): boolean {
    if (!ready()) return false
    state.sendCodeing = true
    let finished = false
    send((sent) => {
      if (finished) return
      finished = true
      state.sendCodeing = false
      if (!sent) return
      state.isSend = true
      state.second = COUNTDOWN_SECONDS
      step()
    })
    return true
  }

  function reset(): void {
    state.second = 0
    step()
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { state, ready, request, step, reset, stop }
}
