// Every test starts with empty storage and no recorded notices, and ends with nothing in flight:
// its lazy loads and fake requests are waited for, its wrappers unmounted, overlays and notices
// taken down, and a real timer it leaves pending fails it (with where the timer was started).
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetNotices } from '@/platform/notice'
import { removeAllOverlays } from '@/platform/overlay'
import { pendingTimers, runZeroTimers, settleInFlight } from './helpers/in-flight'
import { resetTestDialog } from './helpers/dialog'

// The platform's dialog, answered by the test where a page test asks for it (helpers/dialog.ts).
vi.mock('@/platform/notice', async (original) => (await import('./helpers/dialog')).withTestDialog(await original<typeof import('@/platform/notice')>()))

let unmountWrappers: () => void = () => {}
enableAutoUnmount((fn) => { unmountWrappers = fn })

beforeEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    // node environment
  }
})

afterEach(async () => {
  vi.useRealTimers()
  const stuck = await settleInFlight()
  unmountWrappers()
  resetNotices()
  resetTestDialog()
  removeAllOverlays()
  const stuckAfter = await settleInFlight()
  await runZeroTimers()
  const timers = pendingTimers(true)
  const left = [...new Set([...stuck, ...stuckAfter])]
  if (left.length || timers.length) {
    throw new Error(`the test left work in flight: ${[...left, ...timers].join('\n  ')}`)
  }
})
