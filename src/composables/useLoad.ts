// A page's own content loaded whole (not paged): only the newest request's answer counts, the
// first failure is the page's error state, and a later failure keeps what is on screen.

import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import type { Failure, Result } from '@/request/result'
import { tellFailure } from '@/request/result'

export interface Load<T> {
  /** True once an answer has been applied. */
  loaded: Ref<boolean>
  /** Set when nothing could be shown: the page offers a retry. */
  failed: Ref<Failure | null>
  /** The newest request is out (a page with nothing yet shows its own loading state). */
  loading: Ref<boolean>
  /** Asks again; the result, or undefined when a newer request (or the page's end) overtook it. */
  load(): Promise<Result<T> | undefined>
}

export function useLoad<T>(fetch: () => Promise<Result<T>>, apply: (data: T) => void): Load<T> {
  const loaded = ref(false)
  const failed = ref<Failure | null>(null)
  const loading = ref(false)
  let generation = 0

  async function load(): Promise<Result<T> | undefined> {
    const mine = ++generation
    loading.value = true
    let r: Result<T>
    try {
      r = await fetch()
    } catch (e) {
      console.error(e)
      r = { ok: false, kind: 'network', msg: '' }
    }
    if (mine !== generation) return undefined
    loading.value = false
    if (r.ok) {
      failed.value = null
      loaded.value = true
      apply(r.data)
    } else if (r.kind !== 'notLoggedIn') {
      // refusals were shown by the request layer; the rest is said here or by the error state
      if (loaded.value) tellFailure(r)
      else failed.value = r
    }
    return r
  }

  if (getCurrentInstance()) onUnmounted(() => { generation++ })

  return { loaded, failed, loading, load }
}
