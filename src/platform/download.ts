// File download to a temporary file. In a browser the file is fetched into memory and its
// temporary path is an object URL, which the album and other platform functions can read.

import { NETWORK_TIMEOUT, runTask, type HttpTask } from './http'

export interface DownloadResult {
  /** Readable by the platform's other file functions; valid for the app's run. */
  tempFilePath: string
  statusCode: number
  errMsg: string
}

export interface DownloadOptions {
  url: string
  timeout?: number
  success?(r: DownloadResult): void
  fail?(e: { errMsg: string }): void
  complete?(r: DownloadResult | { errMsg: string }): void
}

export interface TempFile {
  /** A file name for the file, from the address it came from. */
  name: string
  type: string
  size: number
}

const tempFiles = new Map<string, TempFile>()

/** What the platform knows of a temporary file it made. */
export function tempFileInfo(path: string): TempFile | undefined {
  return tempFiles.get(path)
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

function fileNameOf(url: string, type: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url, globalThis.location?.href).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  if (/^[\w.-]+\.\w+$/.test(last)) return last
  return `download-${Date.now()}.${EXTENSIONS[type] ?? 'bin'}`
}

/**
 * Downloads `url`. An answer of any HTTP status is a success (its `statusCode` tells); only a
 * failed connection or the time-out fails. The body of a status other than 200 is not kept.
 */
export function downloadFile(o: DownloadOptions): HttpTask<DownloadResult> {
  return runTask('downloadFile', o.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const res = await fetch(o.url, { signal, credentials: 'same-origin' })
    if (res.status !== 200) return { tempFilePath: '', statusCode: res.status, errMsg: 'downloadFile:ok' }
    const blob = await res.blob()
    const tempFilePath = URL.createObjectURL(blob)
    tempFiles.set(tempFilePath, { name: fileNameOf(o.url, blob.type), type: blob.type, size: blob.size })
    return { tempFilePath, statusCode: 200, errMsg: 'downloadFile:ok' }
  }, o)
}

/** A temporary file made from data in memory (a drawn image); its path works like a download's. */
export function createTempFile(blob: Blob, name: string): string {
  const tempFilePath = URL.createObjectURL(blob)
  tempFiles.set(tempFilePath, { name, type: blob.type, size: blob.size })
  return tempFilePath
}
