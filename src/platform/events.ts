// Application-wide platform events (emit and listen by name), e.g. "showPreviewImage".

type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()

export function $on(name: string, fn: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), fn])
}

export function $once(name: string, fn: Listener): void {
  const wrap: Listener = (...args) => { $off(name, wrap); fn(...args) }
  $on(name, wrap)
}

/** Without a listener all listeners of that name go. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) { listeners.delete(name); return }
  listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== fn))
}

/** Each listener runs on its own: one that throws is reported and the others still run. */
export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of (listeners.get(name) ?? []).slice()) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`listener of "${name}" failed:`, e)
    }
  }
}

export function resetEvents(): void {
  listeners.clear()
}
