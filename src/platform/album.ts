// Saving an image to the photo album. A browser has no album: the image is handed to the browser
// as a download. Tests can make the album refuse, as a phone does when access is denied; every
// image saved is recorded.

import { tempFileInfo } from './download'

export const ALBUM_AUTH_DENY = 'saveImageToPhotosAlbum:fail auth deny'

export interface SaveImageOptions {
  /** A temporary file path (from a download) or an image address. */
  filePath: string
  success?(r: { errMsg: string }): void
  fail?(e: { errMsg: string }): void
  complete?(r: { errMsg: string }): void
}

export interface SavedImage {
  filePath: string
  name: string
}

const saved: SavedImage[] = []
let refuses = false

/** Tests: whether the album refuses access ("auth deny") from now on. */
export function setAlbumRefuses(on: boolean): void {
  refuses = on
}

export function savedImagesLog(): SavedImage[] {
  return saved.map((s) => ({ ...s }))
}

export function resetAlbum(): void {
  refuses = false
  saved.length = 0
}

function handToBrowser(filePath: string, name: string): void {
  if (typeof document === 'undefined') return
  const a = document.createElement('a')
  a.href = filePath
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function saveImageToPhotosAlbum(o: SaveImageOptions): Promise<{ errMsg: string }> {
  const filePath = typeof o.filePath === 'string' ? o.filePath : ''
  const fail = (errMsg: string) => {
    const e = { errMsg }
    o.fail?.(e)
    o.complete?.(e)
    return Promise.reject(e)
  }
  if (!filePath) return fail('saveImageToPhotosAlbum:fail file not found')
  if (refuses) return fail(ALBUM_AUTH_DENY)
  const info = tempFileInfo(filePath)
  if (info && info.type && !info.type.startsWith('image/')) return fail('saveImageToPhotosAlbum:fail invalid file type')
  const name = info?.name ?? (filePath.split('/').pop() || 'image.png')
  handToBrowser(filePath, name)
  saved.push({ filePath, name })
  const r = { errMsg: 'saveImageToPhotosAlbum:ok' }
  o.success?.(r)
  o.complete?.(r)
  return Promise.resolve(r)
}
