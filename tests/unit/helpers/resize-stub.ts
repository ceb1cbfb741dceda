// A ResizeObserver for the test DOM, which has none and lays nothing out: tests change the sizes
// they read and then call `resized()`, as the browser would after a layout.
import { vi } from 'vitest'

const observers = new Set<StubResizeObserver>()

class StubResizeObserver {
  private readonly targets = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this)
  }
  observe(target: Element): void {
    this.targets.add(target)
  }
  unobserve(target: Element): void {
    this.targets.delete(target)
  }
  disconnect(): void {
    this.targets.clear()
    observers.delete(this)
  }
  fire(): void {
    if (this.targets.size) this.callback([], this as unknown as ResizeObserver)
  }
}

/** Installs the stub for the test; vi.unstubAllGlobals (or the test's end) takes it away. */
export function stubResizeObserver(): void {
  observers.clear()
  vi.stubGlobal('ResizeObserver', StubResizeObserver)
}

/** Every observer that watches something is told of a change of size. */
export function resized(): void {
  for (const o of [...observers]) o.fire()
}
