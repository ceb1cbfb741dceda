// `v-link="open"`: a card or row that opens something when tapped is a link for the keyboard too:
// reached by Tab, and Enter on it is a tap.
import type { Directive } from 'vue'

const actions = new WeakMap<HTMLElement, () => void>()

function onKey(this: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Enter' || e.target !== this) return
  e.preventDefault()
  actions.get(this)?.()
}

function onClick(this: HTMLElement): void {
  actions.get(this)?.()
}

export const vLink: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    actions.set(el, binding.value)
    if (!el.hasAttribute('role')) el.setAttribute('role', 'link')
    el.tabIndex = 0
    el.addEventListener('click', onClick)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    actions.set(el, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('click', onClick)
    el.removeEventListener('keydown', onKey)
    actions.delete(el)
  },
}
