// Code scanner. In a browser a sheet takes the code's text, typed or pasted; where the browser can
// read codes from the camera (BarcodeDetector), the sheet also shows the camera and takes the first
// code it sees. Tests queue results through the test kit instead.

import { h } from 'vue'
import { mountOverlay } from './overlay'

export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface ScanCodeResult {
  /** The code's text. */
  result: string
  /** The code's format, e.g. "QR_CODE", "CODE_128". */
  scanType: string
  charSet: string
  errMsg: string
}

export interface ScanFail { errMsg: string }

export interface ScanCodeOptions {
  /** Camera only: no reading from a picture of the album (the browser sheet never offers one). */
  onlyFromCamera?: boolean
  scanType?: ScanKind[]
  success?(r: ScanCodeResult): void
  fail?(e: ScanFail): void
  complete?(r: ScanCodeResult | ScanFail): void
}

export const SCAN_OK = 'scanCode:ok'
export const SCAN_CANCEL = 'scanCode:fail cancel'

/** A queued result: the code's text, null for a cancelled scan, or a failure. */
export type QueuedScan = string | null | ScanFail

const queued: QueuedScan[] = []

export function queueScanResult(r: QueuedScan): void {
  queued.push(r)
}

export function clearScanResults(): void {
  queued.length = 0
}

/** Detector formats for the asked kinds; all of them when none are asked. */
export function detectorFormats(kinds: ScanKind[] | undefined): string[] {
  const byKind: Record<ScanKind, string[]> = {
    qrCode: ['qr_code'],
    barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
    datamatrix: ['data_matrix'],
    pdf417: ['pdf417'],
  }
  const list = kinds?.length ? kinds : (Object.keys(byKind) as ScanKind[])
  return list.flatMap((k) => byKind[k] ?? [])
}

export interface SheetOutcome { text: string; format: string }

let closeCurrent: (() => void) | null = null

/** Opens the sheet; resolves with the code, or null when the user cancels. */
async function askWithSheet(formats: string[]): Promise<SheetOutcome | null> {
  const { default: ScanSheet } = await import('./components/ScanSheet.vue')
  closeCurrent?.()
  return new Promise((resolve) => {
    let settled = false
    const finish = (outcome: SheetOutcome | null) => {
      if (settled) return
      settled = true
      if (closeCurrent === cancel) closeCurrent = null
      hide()
      resolve(outcome)
    }
    const cancel = () => finish(null)
    const hide = mountOverlay((show) => h(ScanSheet, {
      show,
      formats,
      onResult: (o: SheetOutcome) => finish(o),
      onClose: cancel,
    }), cancel)
    closeCurrent = cancel
  })
}

function fromQueue(r: QueuedScan): Promise<SheetOutcome | null> {
  if (r !== null && typeof r === 'object') return Promise.reject(r)
  return Promise.resolve(r === null ? null : { text: r, format: 'QR_CODE' })
}

function failure(err: unknown): ScanFail {
  const msg = err && typeof err === 'object' ? (err as Partial<ScanFail>).errMsg : undefined
  return { errMsg: typeof msg === 'string' ? msg : 'scanCode:fail' }
}

export function scanCode(o: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const ask = queued.length ? fromQueue(queued.shift() as QueuedScan) : askWithSheet(detectorFormats(o.scanType))
  const fail = (e: ScanFail): never => {
    o.fail?.(e)
    o.complete?.(e)
    throw e
  }
  return ask.then(
    (outcome) => {
      if (!outcome) return fail({ errMsg: SCAN_CANCEL })
      const r: ScanCodeResult = { result: outcome.text, scanType: outcome.format, charSet: 'utf-8', errMsg: SCAN_OK }
      o.success?.(r)
      o.complete?.(r)
      return r
    },
    (err: unknown) => fail(failure(err)),
  )
}
