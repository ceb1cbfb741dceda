// Mounts one bottom sheet of the platform (dialler, map) over the app, one at a time.
import { createApp, h, ref, type Component } from 'vue'

/** How long a sheet takes to slide out before it is removed. */
const LEAVE_MS = 300

let closeCurrent: (() => void) | null = null

/** Shows `sheet` with `props` plus `show` and an `onClose` that hides it; an open sheet closes first. */
export function showSheet(sheet: Component, props: Record<string, unknown>): void {
  closeCurrent?.()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    if (closeCurrent === close) closeCurrent = null
    show.value = false
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, LEAVE_MS)
  }
  const app = createApp({ render: () => h(sheet, { ...props, show: show.value, onClose: close }) })
  app.mount(host)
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
