// One overlay (sheet, picker, action sheet) mounted on the body apart from the pages.

import { createApp, ref, type VNode } from 'vue'
import { trackSheet } from './sheets'

/** How long an overlay takes to slide out before it is removed. */
export const OVERLAY_LEAVE_MS = 300

// what removes each overlay still mounted, at once
const mounted = new Set<() => void>()

/**
 * Mounts what `render` draws, given whether it is shown and the close function; the returned
 * close hides it and removes it once it has slid out (closing twice does nothing). It is a sheet
 * over the top page: the back key, or that page going, calls `cancel` (sheets.ts).
 */
export function mountOverlay(render: (show: boolean, close: () => void) => VNode, cancel: () => void): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let removed = false
  const remove = () => {
    if (removed) return
    removed = true
    // what the unmount emits (a popup's close) must not start a slide-out
    closed = true
    untrack()
    clearTimeout(timer)
    mounted.delete(remove)
    app.unmount()
    host.remove()
  }
  const close = () => {
    if (closed) return
    closed = true
    untrack()
    show.value = false
    timer = setTimeout(remove, OVERLAY_LEAVE_MS)
  }
  const untrack = trackSheet(cancel)
  const app = createApp({ render: () => render(show.value, close) })
  app.mount(host)
  mounted.add(remove)
  return close
}

/** Removes every overlay at once, without the slide-out (a reset of the app, or a test's end). */
export function removeAllOverlays(): void {
  for (const remove of [...mounted]) remove()
}
