// A form's submit: one request at a time whether tapped or sent by the keyboard, the loading
// indicator while it is out, success only on code 1 with the fields read, and a word to the user
// for every other end. The delayed step after a success (back, re-launch) stops when the page
// goes, unless it must run regardless.

import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/notice'
import { tellFailure, type Result } from '@/request/result'

export interface SubmitOptions<A extends unknown[]> {
  /** The form's checks: the first failing check's message, or null. */
  check?: (...args: A) => string | null
  /** How long a failed check's toast shows (ms). */
  checkMs?: number
  /** The loading indicator's text while the request is out ("正在提交"); false for none. */
  loading?: string | false
}

export interface Submit<A extends unknown[], T> {
  /** True while a request is out: taps and keys are ignored. */
  busy: Ref<boolean>
  /** Checks, sends, and tells the user of every failure; undefined when nothing was sent. */
  submit(...args: A): Promise<Result<T> | undefined>
  /** Runs `fn` after `ms`, unless the page goes first (`regardless` runs it anyway). */
  later(fn: () => void, ms?: number, o?: { regardless?: boolean }): void
}

export function useSubmit<A extends unknown[], T>(send: (...args: A) => Promise<Result<T>>, options: SubmitOptions<A> = {}): Submit<A, T> {
  const busy = ref(false)
  const { loading = '正在提交', checkMs = 2000 } = options
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  async function submit(...args: A): Promise<Result<T> | undefined> {
    if (busy.value) return undefined
    const failed = options.check?.(...args) ?? null
    if (failed) {
      void showToast({ title: failed, icon: 'none', duration: checkMs })
      return undefined
    }
    busy.value = true
    if (loading) void showLoading({ title: loading, mask: true })
    let r: Result<T>
    try {
      r = await send(...args)
    } catch (e) {
      console.error(e)
      r = { ok: false, kind: 'network', msg: '' }
    } finally {
      busy.value = false
      if (loading) hideLoading()
    }
    if (!r.ok) tellFailure(r)
    return r
  }

  function later(fn: () => void, ms = 2000, o: { regardless?: boolean } = {}): void {
    if (gone && !o.regardless) return
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    if (!o.regardless) timers.add(t)
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      gone = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
    })
  }

  return { busy, submit, later }
}
