// A text as Code 128 bars, for drawing as SVG: the library encodes, the widget draws, so no
// canvas or document is needed.
import JsBarcode from 'jsbarcode'

export interface Bars {
  /** Each bar's left edge and width, in modules (the narrowest bar is one module). */
  bars: { x: number; w: number }[]
  /** The whole code's width in modules, quiet zones not included. */
  modules: number
}

/** The bars of `text`, or null when Code 128 cannot carry it (only ASCII can be encoded). */
export function code128(text: string): Bars | null {
  if (text === '') return null
  const target: { encodings?: { data: string }[] } = {}
  let valid = true
  try {
    JsBarcode(target, text, { format: 'CODE128', valid: (ok) => { valid = ok } })
  } catch {
    return null
  }
  const pattern = valid ? (target.encodings ?? []).map((e) => e.data).join('') : ''
  if (!/^[01]+$/.test(pattern)) return null
  const bars: Bars['bars'] = []
  for (const run of pattern.matchAll(/1+/g)) bars.push({ x: run.index, w: run[0].length })
  return { bars, modules: pattern.length }
}
