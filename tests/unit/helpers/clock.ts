// A test about dates fixes the clock instead of reading the machine's. Only Date is faked: it
// starts at the given instant and moves on with real time (Vue times its event handlers by it),
// and timers stay real, so the settling helpers work. Real time comes back in the shared teardown.
import { vi } from 'vitest'

/** Date reads `at` (and what follows it) from now on in this test. */
export function setDate(at: Date): void {
  vi.useFakeTimers({ now: at, toFake: ['Date'], shouldAdvanceTime: true })
}
