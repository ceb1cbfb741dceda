// Mounts one bottom sheet of the platform (dialler, map) over the app, one at a time.
import { h, type Component } from 'vue'
import { mountOverlay } from '../overlay'
import { trackSheet } from '../sheets'

let closeCurrent: (() => void) | null = null

/** Shows `sheet` with `props` plus `show` and an `onClose` that hides it; an open sheet closes first. */
export function showSheet(sheet: Component, props: Record<string, unknown>): void {
  closeCurrent?.()
  let untrack = () => {}
  const close: () => void = mountOverlay((show, hide) => h(sheet, { ...props, show, onClose: () => {
    if (closeCurrent === close) closeCurrent = null
    untrack()
    hide()
  } }))
  closeCurrent = close
  untrack = trackSheet(() => {
    if (closeCurrent === close) closeCurrent = null
    close()
  })
}

// The sheets (and the popup they are drawn with) load on first use, apart from the first page's code.
const sheets = {
  map: () => import('./MapSheet.vue'),
  phone: () => import('./PhoneSheet.vue'),
}

export async function openSheet(name: keyof typeof sheets, props: Record<string, unknown>): Promise<void> {
  const { default: sheet } = await sheets[name]()
  showSheet(sheet, props)
}
