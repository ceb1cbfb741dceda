// What the toast layer shows: one toast or loading indicator at a time.
import { reactive } from 'vue'

export type ToastKind = 'text' | 'success' | 'fail' | 'loading'

export const toastState = reactive({
  shown: false,
  kind: 'text' as ToastKind,
  text: '',
  mask: false,
  /** Bumped by each new toast, so one toast following another is drawn afresh. */
  serial: 0,
})

let timer: ReturnType<typeof setTimeout> | undefined

/** Shows a toast, for `duration` ms (0: until it is replaced or hidden). */
export function drawToast(kind: ToastKind, text: string, duration: number, mask: boolean): void {
  clearTimeout(timer)
  Object.assign(toastState, { shown: true, kind, text, mask, serial: toastState.serial + 1 })
  timer = duration > 0 ? setTimeout(clearToast, duration) : undefined
}

export function clearToast(): void {
  clearTimeout(timer)
  timer = undefined
  toastState.shown = false
  toastState.mask = false
}
