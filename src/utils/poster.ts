// The share-buy poster: the pack's name in at most two lines, its price and the QR code of the
// share link, drawn on a 750 × 400 canvas.

export interface PosterInfo {
  goodsName: string
  price: string | number
  /** Path of the QR image file. */
  qrCode: string
}

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 400

/** Width units of one line: a character above code 255 counts 2, others 1. */
const LINE_UNITS = 20

/** The name in lines of at most 20 width units; more than two give two, the second ending "……". */
export function posterLines(name: string): string[] {
  const lines: string[] = []
  let line = ''
  let w = 0
  let n = 1
  for (const ch of name) {
    const wide = (ch.codePointAt(0) ?? 0) > 255
    w += wide ? 2 : 1
    if (w > n * LINE_UNITS) {
      lines.push(line)
      line = ''
      n += 1
      // a wide character that breaks the line also pushes the budget of the next one
      if (wide) w += 1
    }
    line += ch
  }
  lines.push(line)
  if (lines.length > 2) return [lines[0], `${lines[1]}……`]
  return lines
}

/** The drawing calls the poster needs; a 2D canvas context has them. */
export interface PosterPen {
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
}

function text(pen: PosterPen, t: string, x: number, y: number, size: number, color: string): void {
  pen.font = `${size}px sans-serif`
  pen.fillStyle = color
  pen.textAlign = 'left'
  pen.textBaseline = 'alphabetic'
  pen.fillText(t, x, y)
}

/** Draws the poster; `qr` is the QR image, already loaded. */
export function drawPoster(pen: PosterPen, info: Omit<PosterInfo, 'qrCode'>, qr: CanvasImageSource): void {
  pen.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  pen.fillStyle = '#fff'
  pen.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  pen.drawImage(qr, 435, 40, 280, 280)
  const lines = posterLines(info.goodsName)
  lines.forEach((l, i) => text(pen, l, 20, i === 0 ? 140 : 172, 36, '#000'))
  text(pen, `￥${info.price}`, 20, 236, 72, '#DA4F2A')
  text(pen, '长按或扫描查看', 480, 370, 28, '#999')
}
