import { vi } from 'vitest'

/**
 * Waits until `check` passes: a lazily loaded sheet, a digest worked out off the page's thread. A
 * loaded machine takes its time over these, so it gives up only after 10 s (vi.waitFor's own 1 s
 * is shorter than such an honest wait).
 */
export function until(check: () => void): Promise<void> {
  return vi.waitFor(check, { timeout: 10_000, interval: 20 })
}
