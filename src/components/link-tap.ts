// A card, row or picture whose tap opens or does something is a control for the keyboard too:
// reached by Tab, named by its text, and a key on it is a tap.
//   `v-link="open"`: role link; Enter is a tap.
//   `v-button="act"`: role button; Enter and Space are taps (Space on its release, as a button's,
//   and without scrolling the page).
// The value is what a tap does; with no value (or `true`) the element's own `@click` is the tap
// and a key clicks it; `false` or `null`: not a control just now (no role, not reached by Tab).
// Every first view loads this: it is kept small.
import type { Directive } from 'vue'

type Tap = (() => void) | boolean | null | undefined

interface State {
  role: 'link' | 'button'
  tap: Tap
  /** the element has a role of its own: kept, and not removed when off */
  own: boolean
  /** Space went down on this element: its release is a tap */
  space?: boolean
}

const states = new WeakMap<HTMLElement, State>()
const EVENTS = ['click', 'keydown', 'keyup', 'blur']

function on(this: HTMLElement, e: Event): void {
  const s = states.get(this)
  if (!s) return
  const { tap } = s
  if (e.type === 'blur') {
    s.space = false
    return
  }
  if (e.type === 'click') {
    if (typeof tap === 'function') tap()
    return
  }
  const { key, repeat } = e as KeyboardEvent
  const space = key === ' ' && s.role === 'button'
  // keys typed in a field or on a control inside belong to it
  if (tap === false || tap === null || e.target !== this || !(space || key === 'Enter')) return
  if (e.type === 'keyup') {
    if (space && s.space) this.click()
    s.space = false
    return
  }
  e.preventDefault()
  if (space) s.space ||= !repeat
  else this.click()
}

function apply(el: HTMLElement, s: State, tap: Tap): void {
  s.tap = tap
  s.space = false
  const off = tap === false || tap === null
  if (off) {
    if (!s.own) el.removeAttribute('role')
    el.removeAttribute('tabindex')
  } else {
    if (!s.own) el.setAttribute('role', s.role)
    el.tabIndex = 0
  }
}

const directive = (role: State['role']): Directive<HTMLElement, Tap> => ({
  mounted(el, { value }) {
    const s: State = { role, tap: value, own: el.hasAttribute('role') }
    states.set(el, s)
    apply(el, s, value)
    for (const type of EVENTS) el.addEventListener(type, on)
  },
  updated(el, { value }) {
    const s = states.get(el)
    if (s) apply(el, s, value)
  },
  beforeUnmount(el) {
    for (const type of EVENTS) el.removeEventListener(type, on)
    states.delete(el)
  },
})

export const vLink = directive('link')
export const vButton = directive('button')
