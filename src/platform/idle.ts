// Work that can wait until the first page has been drawn.

export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 1000)
}
