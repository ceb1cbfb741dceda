/*
 * Checks how a product name is broken into poster lines, and which canvas calls the drawing makes,
 * in which order. A recording pen replaces the canvas, so positions and styles are compared as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { drawPoster, posterLines, type PosterPen } from '@/utils/poster'

const wide = (n: number) => '礼'.repeat(n)

describe('the poster name lines', () => {
  // A line holds 20 units and a wide character takes two. So 19 letters leave one unit, too little
  // for 礼, which moves down. Text beyond two lines is cut, and the second line gives up its tenth
  // character for the dots.
  it.each([
    ['10 wide characters fit one line', wide(10), [wide(10)]],
    ['11 wide characters give 10 and 1', wide(11), [wide(10), wide(1)]],
    ['25 wide characters give 10 and 9, the rest cut', wide(25), [wide(10), `${wide(9)}……`]],
    ['21 narrow characters give 20 and 1', 'a'.repeat(21), ['a'.repeat(20), 'a']],
    ['19 letters and a wide character put it alone on the second line', `${'a'.repeat(19)}礼`, ['a'.repeat(19), '礼']],
    ['an empty name is one empty line', '', ['']],
  ])('%s', (_, name, lines) => {
    expect(posterLines(name)).toEqual(lines)
  })
})

describe('the poster drawing', () => {
  it('puts the QR code, the lines, the price and the caption where the layout says', () => {
    const calls: string[] = []
    const pen: PosterPen = {
      fillStyle: '', font: '', textAlign: 'start', textBaseline: 'alphabetic',
      clearRect: (...a) => calls.push(`clear ${a.join(',')}`),
      fillRect: (...a) => calls.push(`fill ${pen.fillStyle} ${a.join(',')}`),
      drawImage: (_img, ...a) => calls.push(`image ${a.join(',')}`),
      // Font, colour and alignment are read at the moment of the call, so a style set after its
      // text would show up as a mismatch.
      fillText: (t, x, y) => calls.push(`text ${t} ${x},${y} ${pen.font} ${pen.fillStyle} ${pen.textAlign}`),
    }
    drawPoster(pen, { goodsName: wide(12), price: '19.90' }, {} as CanvasImageSource)
    expect(calls).toEqual([
      'clear 0,0,750,400',
      'fill #fff 0,0,750,400',
      'image 435,40,280,280',
      `text ${wide(10)} 20,140 36px sans-serif #000 left`,
      `text ${wide(2)} 20,172 36px sans-serif #000 left`,
      'text ￥19.90 20,236 72px sans-serif #DA4F2A left',
      'text 长按或扫描查看 480,370 28px sans-serif #999 left',
    ])
  })
})
