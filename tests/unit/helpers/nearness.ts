// Stands in for the browser's IntersectionObserver: each element watched, with a fire() that
// brings it near the screen. Undone by vi.unstubAllGlobals().
import { vi } from 'vitest'

export interface Watched {
  el: Element
  fire: () => void
}

export function watchNearness(): Watched[] {
  const watched: Watched[] = []
  vi.stubGlobal('IntersectionObserver', class {
    constructor(private cb: (e: { isIntersecting: boolean }[]) => void) {}
    observe(el: Element) { watched.push({ el, fire: () => this.cb([{ isIntersecting: true }]) }) }
    disconnect() {}
  })
  return watched
}
