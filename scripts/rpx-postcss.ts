import type { Plugin } from 'postcss'

// 750rpx is the width of the phone column; --rpx is set on :root by the shell's style sheet.
const RPX = /(-?\d*\.?\d+)(?:rpx|upx)\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}

export function rpxPostcss(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx') || decl.value.includes('upx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPostcss.postcss = true
