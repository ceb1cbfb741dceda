// Image chooser: album or camera, giving temporary file paths that the upload can read.
// In a browser a hidden file input; tests hand files in through the test kit instead.

import { nameTempFile } from './http'
import { AndroidPermission, askingPermissions } from './permission'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  /** Object URLs; `uploadFile` reads them and sends the original file name. */
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
  errMsg: string
}

export interface ChooseImageOptions {
  /** At most this many images (default 9). */
  count?: number
  /** Accepted for the calling shape; the browser hands over the files as they are. */
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
  success?(r: ChooseImageResult): void
  fail?(e: { errMsg: string }): void
  complete?(r: ChooseImageResult | { errMsg: string }): void
}

export const CANCEL_ERR = 'chooseImage:fail cancel'
/** The browser opens its file chooser only in answer to a tap (a page that asks on its own load). */
export const NO_TAP_ERR = 'chooseImage:fail no user gesture'

// Files queued by tests; an empty batch stands for the user cancelling.
const queued: File[][] = []

export function queueChosenFiles(files: File[]): void {
  queued.push(files)
}

export function clearChosenFiles(): void {
  queued.length = 0
}

/** Whether the browser would open a file chooser now: only in answer to the user's tap or key. */
function mayOpenChooser(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  return activation === undefined || activation.isActive
}

function pickWithInput(count: number, sources: ImageSource[]): Promise<File[] | null> {
  // without a tap the browser ignores the chooser and nothing would ever come back
  if (!mayOpenChooser()) return Promise.resolve(null)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event: the window gets focus back with nothing chosen.
    const onFocus = () => {
      focusTimer = setTimeout(() => { if (!input.files?.length) finish([]) }, 1000)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

/** What Android asks for before the album or the camera opens. */
function permissionsFor(sources: ImageSource[]): string[] {
  const album = sources.includes('album') ? [AndroidPermission.readStorage, AndroidPermission.writeStorage] : []
  return sources.includes('camera') ? [...album, AndroidPermission.camera] : album
}

export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const sources = o.sourceType?.length ? o.sourceType : (['album', 'camera'] as ImageSource[])
  const pick = askingPermissions<File[] | null>(permissionsFor(sources), () => (queued.length ? Promise.resolve(queued.shift() as File[]) : pickWithInput(count, sources)))
  return pick.then((all) => {
    const files = (all ?? []).filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
    if (!files.length) {
      const err = { errMsg: all === null ? NO_TAP_ERR : CANCEL_ERR }
      o.fail?.(err)
      o.complete?.(err)
      throw err
    }
    const tempFiles = files.map((f) => {
      const path = URL.createObjectURL(f)
      nameTempFile(path, f.name)
      return { path, size: f.size, name: f.name, type: f.type }
    })
    const r: ChooseImageResult = { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseImage:ok' }
    o.success?.(r)
    o.complete?.(r)
    return r
  })
}
