// One overlay (sheet, picker, action sheet) mounted on the body apart from the pages.

import { createApp, ref, type VNode } from 'vue'

/** How long an overlay takes to slide out before it is removed. */
export const OVERLAY_LEAVE_MS = 300

/**
 * Mounts what `render` draws, given whether it is shown and the close function; the returned
 * close hides it and removes it once it has slid out (closing twice does nothing).
 */
export function mountOverlay(render: (show: boolean, close: () => void) => VNode): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    show.value = false
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, OVERLAY_LEAVE_MS)
  }
  const app = createApp({ render: () => render(show.value, close) })
  app.mount(host)
  return close
}
