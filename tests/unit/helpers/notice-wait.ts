// A refusal shows its error notice and runs the caller's callback NOTICE_MS later. A test of one
// runs on fake timers that still follow real time (so the settling helpers work) and lets that
// wait pass before it ends, instead of leaving the callback pending. Real timers come back in the
// shared teardown.
import { vi } from 'vitest'
import { NOTICE_MS } from '@/utils/common'

export function useNoticeTimers(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true })
}

export function passNotice(): Promise<unknown> {
  return vi.advanceTimersByTimeAsync(NOTICE_MS)
}
