// The application's event bus ($fire): named events between pages.

export type Handler = (...args: unknown[]) => void

interface Entry { fn: Handler; once: boolean }

export class EventBus {
  private readonly handlers = new Map<string, Entry[]>()

  on(name: string, fn: Handler, once = false): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), { fn, once }])
  }

  once(name: string, fn: Handler): void {
    this.on(name, fn, true)
  }

  /** Handlers run in the order they were added; once-handlers are dropped after running. */
  fire(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name)
    if (!list) return
    const remaining = list.filter((e) => !e.once)
    if (remaining.length) this.handlers.set(name, remaining)
    else this.handlers.delete(name)
    // each handler runs on its own: one that throws is reported and the others still run
    for (const e of list) {
      try {
        e.fn(...args)
      } catch (err) {
        console.error(`handler of "${name}" failed:`, err)
      }
    }
  }

  emit(name: string, ...args: unknown[]): void {
    this.fire(name, ...args)
  }

  /** No name: every handler; a name only: all of that name; a name and a handler: that one. */
  off(name?: string, fn?: Handler): void {
    if (name === undefined) { this.handlers.clear(); return }
    if (!fn) { this.handlers.delete(name); return }
    const rest = (this.handlers.get(name) ?? []).filter((e) => e.fn !== fn)
    if (rest.length) this.handlers.set(name, rest)
    else this.handlers.delete(name)
  }
}

export const $fire = new EventBus()
