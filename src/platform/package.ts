// The runtime's file downloader (with progress) and the package installer with the system's
// "package added" notice. In a browser a downloaded file is kept in memory under a temporary path;
// installing records the file and, as the system does once the user has installed it, announces
// the added package. Tests choose how the next install goes through the test kit.

export interface DownloadProgress {
  /** Whole percent, 0 while the size is unknown. */
  progress: number
  totalBytesWritten: number
  /** 0 when the server gave no size. */
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** The downloaded file; "" when nothing was kept. */
  tempFilePath: string
  errMsg: string
}

export interface DownloadFail { errMsg: string }

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** A download that receives nothing for this long fails (ms). */
  idleTimeout?: number
  success?(r: DownloadResult): void
  fail?(e: DownloadFail): void
  complete?(r: DownloadResult | DownloadFail): void
}

export interface DownloadTask extends Promise<DownloadResult> {
  abort(): void
  onProgressUpdate(fn: (p: DownloadProgress) => void): void
}

const IDLE_TIMEOUT_MS = 60000

// temporary files: path → bytes
const tempFiles = new Map<string, Blob>()
let nextFile = 1

function keepFile(blob: Blob, url: string): string {
  const name = (url.split(/[?#]/)[0].split('/').pop() || 'download').replace(/[^\w.-]/g, '_')
  const path = `_downloads/${nextFile++}/${name}`
  tempFiles.set(path, blob)
  return path
}

/** Drops a downloaded file. */
export function removeDownloadedFile(path: string): void {
  tempFiles.delete(path)
}

function sizeOf(res: Response): number {
  const n = Number(res.headers.get('content-length'))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function downloadFile(o: DownloadOptions): DownloadTask {
  const ctrl = new AbortController()
  const listeners: ((p: DownloadProgress) => void)[] = []
  const idle = o.idleTimeout ?? IDLE_TIMEOUT_MS
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => { timedOut = true; ctrl.abort() }, idle)
  }
  const tell = (p: DownloadProgress) => {
    for (const fn of listeners.slice()) {
      try {
        fn(p)
      } catch (err) {
        console.error(err)
      }
    }
  }

  const run = async (): Promise<DownloadResult> => {
    arm()
    const res = await fetch(o.url, { headers: o.header, signal: ctrl.signal, credentials: 'omit' })
    const total = sizeOf(res)
    const parts: Uint8Array<ArrayBuffer>[] = []
    let written = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        arm()
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value)
        written += value.byteLength
        tell({ progress: total > 0 ? Math.min(100, Math.floor((written * 100) / total)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      }
    }
    clearTimeout(timer)
    const blob = new Blob(parts, { type: res.headers.get('content-type') ?? '' })
    return { statusCode: res.status, tempFilePath: res.status === 200 ? keepFile(blob, o.url) : '', errMsg: 'downloadFile:ok' }
  }

  const p = run().then(
    (r) => {
      o.success?.(r)
      o.complete?.(r)
      return r
    },
    (e: unknown) => {
      clearTimeout(timer)
      const err: DownloadFail = { errMsg: `downloadFile:fail ${timedOut ? 'timeout' : ctrl.signal.aborted ? 'abort' : e instanceof Error ? e.message : String(e)}` }
      o.fail?.(err)
      o.complete?.(err)
      throw err
    },
  ) as DownloadTask
  p.abort = () => {
    clearTimeout(timer)
    ctrl.abort()
  }
  p.onProgressUpdate = (fn) => { listeners.push(fn) }
  // callers that only use callbacks must not see an unhandled rejection
  p.catch(() => undefined)
  return p
}

/** The hex SHA-256 of a downloaded file; rejects when the file is gone or cannot be hashed. */
export async function fileSha256(path: string): Promise<string> {
  const blob = tempFiles.get(path)
  if (!blob) throw new Error(`no such file: ${path}`)
  if (!globalThis.crypto?.subtle) throw new Error('hashing is not available')
  const digest = await globalThis.crypto.subtle.digest('SHA-256', await blob.arrayBuffer())
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

// ---------------------------------------------------------------------------------------------
// install and the package-added notice

export type InstallOutcome = 'ok' | 'fail' | 'hold'

export interface InstallOptions {
  filePath: string
  success?(): void
  fail?(e: { errMsg: string }): void
}

const outcomes: InstallOutcome[] = []
const installed: string[] = []
const receivers = new Set<(packageName: string) => void>()

/** How the next install goes: installed at once, refused, or held until the test announces it. */
export function queueInstallOutcome(o: InstallOutcome): void {
  outcomes.push(o)
}

/** Files handed to the installer, oldest first. */
export function installedPackages(): string[] {
  return installed.slice()
}

/** The system's notice that a package was added, to every receiver registered now. */
export function announcePackageAdded(packageName = 'shop.app'): void {
  for (const fn of [...receivers]) {
    try {
      fn(packageName)
    } catch (err) {
      console.error(err)
    }
  }
}

/** Receives the package-added notice until the returned function unregisters it. */
export function onPackageAdded(fn: (packageName: string) => void): () => void {
  receivers.add(fn)
  return () => { receivers.delete(fn) }
}

/** Hands a downloaded package to the system installer. */
export function installPackage(o: InstallOptions): Promise<void> {
  const p = new Promise<void>((resolve, reject) => {
    setTimeout(() => {
      const outcome = outcomes.shift() ?? 'ok'
      if (outcome === 'fail' || !tempFiles.has(o.filePath)) {
        const err = { errMsg: 'installPackage:fail' }
        o.fail?.(err)
        reject(err)
        return
      }
      installed.push(o.filePath)
      o.success?.()
      resolve()
      if (outcome === 'ok') setTimeout(() => announcePackageAdded(), 0)
    }, 0)
  })
  p.catch(() => undefined)
  return p
}

export function resetPackages(): void {
  outcomes.length = 0
  installed.length = 0
  receivers.clear()
  tempFiles.clear()
}
