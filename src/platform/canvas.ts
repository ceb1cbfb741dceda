// Drawing the app's own pictures (posters): loading a picture to draw, and exporting a canvas
// as a temporary PNG file that the album and the image views can read.

import { canvasToTempFile } from './qr-code'

/** The picture at `src`, ready to draw; rejects when it does not load. */
export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`))
    img.src = src
  })
}

/** The drawing as a temporary file of `fileType` ("png" or "jpg"); rejects when the export fails. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, fileType = 'png'): Promise<string> {
  return canvasToTempFile(canvas, fileType)
}
