// The QR-code generator: encoding a text into modules, drawing them on a canvas with a picture
// in the centre, and exporting the drawing as a temporary PNG file.

import QRCode from 'qrcode'
import { createTempFile } from './download'

export interface QrOptions {
  /** Quiet zone around the code, in modules. */
  margin: number
  backgroundColor: string
  foregroundColor: string
  fileType: string
  /** The level's two-bit indicator: 1 L, 0 M, 3 Q, 2 H. */
  correctLevel: number
  /** QR version 1 to 40; -1 the smallest that holds the text. */
  typeNumber: number
  /** A picture drawn in the centre of the code. */
  foregroundImageSrc?: string
}

export interface QrMatrix {
  /** Modules per side. */
  size: number
  version: number
  level: QRCode.QRCodeErrorCorrectionLevel
  isDark(row: number, col: number): boolean
}

const LEVEL: Record<number, QRCode.QRCodeErrorCorrectionLevel> = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' }

/** The modules of `text`; throws when the text is empty or too long for the version. */
export function encodeQr(text: string, o: Pick<QrOptions, 'correctLevel' | 'typeNumber'>): QrMatrix {
  const version = Number.isInteger(o.typeNumber) && o.typeNumber >= 1 && o.typeNumber <= 40 ? o.typeNumber : undefined
  const level = LEVEL[o.correctLevel] ?? 'Q'
  const qr = QRCode.create(text, { errorCorrectionLevel: level, version })
  const m = qr.modules
  return { size: m.size, version: qr.version, level, isDark: (r, c) => m.get(r, c) === 1 }
}

/** The centre picture's side as a share of the code's: small enough for level M and up to read past. */
export const LOGO_SHARE = 0.22

export type ImageLoader = (src: string) => Promise<CanvasImageSource | null>

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Draws the code over the whole canvas (`px` × `px`); a picture that fails to load is left out. */
export async function drawQr(canvas: HTMLCanvasElement, text: string, px: number, o: QrOptions, load: ImageLoader = loadImage): Promise<void> {
  const matrix = encodeQr(text, o)
  const ratio = Math.max(1, Math.round(globalThis.devicePixelRatio || 1))
  canvas.width = px * ratio
  canvas.height = px * ratio
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  const side = canvas.width
  const margin = Math.max(0, o.margin || 0)
  const cell = side / (matrix.size + margin * 2)
  ctx.fillStyle = o.backgroundColor
  ctx.fillRect(0, 0, side, side)
  ctx.fillStyle = o.foregroundColor
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) {
      if (!matrix.isDark(r, c)) continue
      // whole-pixel edges so that neighbouring modules leave no hairlines between them
      const x0 = Math.round((c + margin) * cell)
      const y0 = Math.round((r + margin) * cell)
      ctx.fillRect(x0, y0, Math.round((c + margin + 1) * cell) - x0, Math.round((r + margin + 1) * cell) - y0)
    }
  }
  if (!o.foregroundImageSrc) return
  const img = await load(o.foregroundImageSrc)
  if (!img) return
  const logo = side * LOGO_SHARE
  const pad = logo * 0.08
  const at = (side - logo) / 2
  ctx.fillStyle = o.backgroundColor
  ctx.fillRect(at - pad, at - pad, logo + pad * 2, logo + pad * 2)
  ctx.drawImage(img, at, at, logo, logo)
}

/** The canvas as a temporary image file. */
export function canvasToTempFile(canvas: HTMLCanvasElement, fileType = 'png'): Promise<string> {
  const type = fileType === 'jpg' || fileType === 'jpeg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('canvas export failed'))
      else resolve(createTempFile(blob, `qrcode-${Date.now()}.${type === 'image/png' ? 'png' : 'jpg'}`))
    }, type)
  })
}
