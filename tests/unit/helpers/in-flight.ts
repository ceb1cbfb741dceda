// What a test may leave running: lazy loads (every dynamic import of the app, wrapped by the
// track-lazy-loads plugin), requests to the fake fetch, and real timers. tests/unit/setup.ts waits
// for the first two after each test and fails a test that leaves a timer behind.

declare global {
  var __trackLoad: (<T>(load: Promise<T>) => Promise<T>) | undefined
}

const loads = new Set<Promise<unknown>>()
const requests = new Set<Promise<unknown>>()

function track<T>(set: Set<Promise<unknown>>, p: Promise<T>): Promise<T> {
  set.add(p)
  const drop = () => { set.delete(p) }
  p.then(drop, drop)
  return p
}

globalThis.__trackLoad = (load) => track(loads, load)

/** Notes a request of the fake fetch until its answer is given. */
export function trackRequest<T>(answer: Promise<T>): Promise<T> {
  return track(requests, answer)
}

const macrotask = () => new Promise<void>((r) => realTimers.setTimeout(r, 0))
// the machine's clock, for the waits' deadlines, whatever Date a test has put in place
const realNow = Date.now.bind(Date)

/**
 * Waits until no load or request is pending, letting what they start run too (a loaded sheet
 * mounts, a page asks for more). Gives up after `ms` with what is still pending.
 */
export async function settleInFlight(ms = 10_000): Promise<string[]> {
  const deadline = realNow() + ms
  do {
    await macrotask()
    if (!loads.size && !requests.size) return []
    await Promise.race([Promise.allSettled([...loads, ...requests]), realDelay(20)])
  } while (realNow() < deadline)
  return [...(loads.size ? [`${loads.size} lazy load(s)`] : []), ...(requests.size ? [`${requests.size} request(s) to the fake fetch`] : [])]
}

/** Waits (up to `ms`) until no lazy load is pending; true when one was. Requests are left alone. */
export async function settleLoads(ms = 10_000): Promise<boolean> {
  if (!loads.size) return false
  const deadline = realNow() + ms
  while (loads.size && realNow() < deadline) await Promise.race([Promise.allSettled([...loads]), realDelay(20)])
  return true
}

// Real timers, with where each was started. Fake timers (vi.useFakeTimers) replace these
// functions while they are in use and are not tracked.
const realTimers = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
}
type Handle = ReturnType<typeof setTimeout>
const timers = new Map<Handle, string>()

// started by libraries for themselves, harmless after the test: Vue's wait for devtools, Node's
// own fetch keeping its connections, jsdom's animation-frame clock (a transition's next frame)
const ignored = /setDevtoolsHook|node:internal|jsdom\/browser\/Window\.js/

function origin(): string | undefined {
  const stack = new Error().stack ?? ''
  if (ignored.test(stack)) return undefined
  const lines = stack.split('\n').slice(3)
  const own = lines.find((l) => /\/(src|tests)\//.test(l) && !l.includes('/helpers/in-flight.ts'))
  return (own ?? lines[0] ?? '').trim()
}

function wrapStart(start: typeof setTimeout, repeat: boolean): typeof setTimeout {
  const wrapped = (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (typeof fn !== 'function') return start(fn, ms, ...args)
    const handle: Handle = start((...a: unknown[]) => {
      if (!repeat) timers.delete(handle)
      fn(...a)
    }, ms, ...args)
    const where = origin()
    if (where !== undefined) timers.set(handle, `${repeat ? 'setInterval' : 'setTimeout'}(${ms ?? 0} ms) ${where}`)
    return handle
  }
  return Object.assign(wrapped, start) as typeof setTimeout
}

function wrapClear(clear: typeof clearTimeout): typeof clearTimeout {
  return ((handle?: Handle) => {
    if (handle !== undefined) timers.delete(handle)
    clear(handle)
  }) as typeof clearTimeout
}

globalThis.setTimeout = wrapStart(realTimers.setTimeout, false)
globalThis.setInterval = wrapStart(realTimers.setInterval as unknown as typeof setTimeout, true) as unknown as typeof setInterval
globalThis.clearTimeout = wrapClear(realTimers.clearTimeout)
globalThis.clearInterval = wrapClear(realTimers.clearInterval as unknown as typeof clearTimeout) as unknown as typeof clearInterval

/** Real timers still pending, each with where it was started; `clear` also stops them. */
export function pendingTimers(clear = false): string[] {
  const list = [...timers.values()]
  if (clear) {
    for (const h of timers.keys()) realTimers.clearTimeout(h)
    timers.clear()
  }
  return list
}

/**
 * Lets zero-delay timers run (a few rounds): a transition that ends as the test is taken down may
 * start one (a popup's "opened" event), and it runs at the next turn; longer timers stay pending.
 */
export async function runZeroTimers(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds && [...timers.values()].some((t) => t.startsWith('setTimeout(0 ms)')); i++) await macrotask()
}

/** Waits `ms` on a real, untracked timer. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((r) => realTimers.setTimeout(r, ms))
}
