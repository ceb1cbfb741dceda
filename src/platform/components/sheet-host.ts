// Mounts one bottom sheet of the platform (dialler, map) over the app, one at a time.
import { h, type Component } from 'vue'
import { mountOverlay } from '../overlay'

let closeCurrent: (() => void) | null = null

/** Shows `sheet` with `props` plus `show` and an `onClose` that hides it; an open sheet closes first. */
export function showSheet(sheet: Component, props: Record<string, unknown>): void {
  closeCurrent?.()
  // its own close and the back key
  const dismiss = (): void => {
    if (closeCurrent === close) closeCurrent = null
    close()
  }
  const close: () => void = mountOverlay((show) => h(sheet, { ...props, show, onClose: dismiss }), dismiss)
  closeCurrent = close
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
