// A card, row or picture whose tap opens or does something is a control for the keyboard too:
// reached by Tab, named by its text, and a key on it is a tap.
//   `v-link="open"`: role link; Enter is a tap.
//   `v-button="act"`: role button; Enter and Space are taps (Space on its release, as a button's,
//   and without scrolling the page).
// The value is what a tap does; with no value (or `true`) the element's own `@click` is the tap
// and a key clicks it; `false` or `null`: not a control just now (no role, not reached by Tab).
import type { Directive, DirectiveBinding } from 'vue'

type Tap = (() => void) | boolean | null | undefined
type Kind = 'link' | 'button'

interface State {
  kind: Kind
  tap: Tap
  /** the role the element was given in its template: kept, and not removed when off */
  ownRole: boolean
  /** Space went down on this element: its release is a tap */
  spaceDown: boolean
}

const states = new WeakMap<HTMLElement, State>()

const isOn = (tap: Tap): boolean => tap !== false && tap !== null

function onClick(this: HTMLElement): void {
  const s = states.get(this)
  if (s && typeof s.tap === 'function') s.tap()
}

function onKeyDown(this: HTMLElement, e: KeyboardEvent): void {
  const s = states.get(this)
  // keys typed in a field or on a control inside belong to it
  if (!s || !isOn(s.tap) || e.target !== this) return
  if (e.key === 'Enter') {
    e.preventDefault()
    this.click()
  } else if (e.key === ' ' && s.kind === 'button') {
    e.preventDefault()
    if (!e.repeat) s.spaceDown = true
  }
}

function onKeyUp(this: HTMLElement, e: KeyboardEvent): void {
  const s = states.get(this)
  if (!s || e.key !== ' ' || !s.spaceDown) return
  s.spaceDown = false
  if (isOn(s.tap) && e.target === this) this.click()
}

function apply(el: HTMLElement, s: State): void {
  if (isOn(s.tap)) {
    if (!s.ownRole) el.setAttribute('role', s.kind)
    el.tabIndex = 0
  } else {
    if (!s.ownRole) el.removeAttribute('role')
    el.removeAttribute('tabindex')
    s.spaceDown = false
  }
}

function directive(kind: Kind): Directive<HTMLElement, Tap> {
  return {
    mounted(el, binding: DirectiveBinding<Tap>) {
      const s: State = { kind, tap: binding.value, ownRole: el.hasAttribute('role'), spaceDown: false }
      states.set(el, s)
      apply(el, s)
      el.addEventListener('click', onClick)
      el.addEventListener('keydown', onKeyDown)
      el.addEventListener('keyup', onKeyUp)
    },
    updated(el, binding: DirectiveBinding<Tap>) {
      const s = states.get(el)
      if (!s) return
      s.tap = binding.value
      apply(el, s)
    },
    beforeUnmount(el) {
      el.removeEventListener('click', onClick)
      el.removeEventListener('keydown', onKeyDown)
      el.removeEventListener('keyup', onKeyUp)
      states.delete(el)
    },
  }
}

export const vLink = directive('link')
export const vButton = directive('button')
