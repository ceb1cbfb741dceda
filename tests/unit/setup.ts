// Every test starts with empty storage and no recorded notices.
import { beforeEach } from 'vitest'

beforeEach(() => {
  try {
    globalThis.localStorage?.clear()
  } catch {
    // node environment
  }
})
