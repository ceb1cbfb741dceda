// Work that can wait until the first page has been drawn.

export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 1000)
}

/** Runs `fn` in a task of its own: long work cut into such steps leaves the page responsive. */
export function nextTask(fn: () => void): () => void {
  const timer = setTimeout(fn, 0)
  return () => clearTimeout(timer)
}
