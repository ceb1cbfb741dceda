// Small designer blocks for the component tests.
import type { vi } from 'vitest'
import type { DesignerBlock } from '@/types/diy'

/** Vant's slider moves in animation frames, so those are faked too. */
export const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
}

export function block(type: string, fields: Partial<DesignerBlock> = {}): DesignerBlock {
  return { type, style: {}, params: {}, ...fields }
}

export const headlines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ articleId: 40 + i, articleTitle: `头条${i + 1}` }))

export const product = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `商品${id}`,
  productImage: `/uploads/p${id}.jpg`,
  sellingPoint: `卖点${id}`,
  productSales: 12,
  productPrice: '99.00',
  linePrice: '129.00',
  ...extra,
})

/** Where the mocked navigation was sent, in order. */
export function urlsOf(fn: { mock: { calls: unknown[][] } }): string[] {
  return fn.mock.calls.map((c) => (c[0] as { url: string }).url)
}
