// Full-screen image previewer (swipe between the images, tap to close).

import { trackSheet } from './sheets'

// The previewer's drawing code is loaded on first use, apart from the first page's code.
function loadPreviewer() {
  // preview.css outweighs the shared popup rules, so the sheets may arrive in any order
  return Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style'), import('./preview.css')]).then(([m]) => m)
}

export interface PreviewImageOptions {
  urls: string[]
  /** The image to start at: its URL or its index (default the first). */
  current?: string | number
  /** Opacity of the black background (default 0.9). */
  opacity?: number
  success?(r: { errMsg: string }): void
  fail?(e: { errMsg: string }): void
  complete?(r: { errMsg: string }): void
}

interface PreviewHandle { close(): void }

let open: PreviewHandle | null = null
let untrack = () => {}
// bumped by every open and close, so a previewer still loading when closed never shows
let generation = 0

function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  const i = current === undefined ? -1 : urls.indexOf(current)
  return i < 0 ? 0 : i
}

export function previewImage(o: PreviewImageOptions): Promise<{ errMsg: string }> {
  const urls = (Array.isArray(o.urls) ? o.urls : []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) {
    const err = { errMsg: 'previewImage:fail no image' }
    o.fail?.(err)
    o.complete?.(err)
    return Promise.reject(err)
  }
  open?.close()
  open = null
  const mine = ++generation
  const opacity = o.opacity ?? 0.9
  return loadPreviewer().then(({ showImagePreview }) => {
    if (mine !== generation) return { errMsg: 'previewImage:fail closed' }
    open = showImagePreview({
      images: urls,
      startPosition: startIndex(urls, o.current),
      closeable: true,
      showIndex: true,
      // the back key closes the topmost sheet only (sheets.ts)
      closeOnPopstate: false,
      overlayStyle: { background: `rgba(0, 0, 0, ${opacity})` },
      onClose: () => {
        if (mine !== generation) return
        open = null
        untrack()
      },
    }) as PreviewHandle
    untrack()
    untrack = trackSheet(closePreviewImage)
    const r = { errMsg: 'previewImage:ok' }
    o.success?.(r)
    o.complete?.(r)
    return r
  }, (e: unknown) => {
    const err = { errMsg: `previewImage:fail ${String(e)}` }
    o.fail?.(err)
    o.complete?.(err)
    throw err
  })
}

export function closePreviewImage(): void {
  generation++
  untrack()
  open?.close()
  open = null
}
