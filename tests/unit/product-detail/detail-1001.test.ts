// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { answer, boot, byTest, handlers, qa, teardown } from './harness'

vi.mock('@/env/config', async (original) => {
  const m = await original<typeof import('@/env/config')>()
  const config = { ...m.config, agent: 1001 }
  return { ...m, config, default: config, inAgentEdition: () => true }
})

afterEach(teardown)

describe('the product page of edition 1001', () => {
  it.each<[string, unknown, number, boolean]>([
    ['no stored user, a normal product', undefined, 0, false],
    ['a user neither agent nor supplier', { agent: 0, supplier: 0 }, 0, false],
    ['an agent', { agent: 1, supplier: 0 }, 0, true],
    ['a supplier', { agent: false, supplier: true }, 0, true],
    ['a gift bag, whoever looks', { agent: 0, supplier: 0 }, 1, true],
    ['an unreadable stored user', 'x', 0, false],
  ])('%s: bar shown %s', async (_, userInfo, isGiftBag, shown) => {
    if (userInfo !== undefined) setStorageSync('userInfo', userInfo)
    handlers['product/product/detail'] = () => ({ code: 1, data: answer({ detail: { isGiftBag } }) })
    const el = await boot('/pages/product/detail/detail?productId=7')
    expect(byTest(el, 'bar-buy-now') !== null).toBe(shown)
    expect(byTest(el, 'bar-agent-note')?.textContent ?? null).toBe(shown ? null : '代理端商品只有合伙人或商家能购买')
    expect(byTest(el, 'detail-share')).toBeNull()
    expect(qa(el, '[data-test=detail-fav]')).toHaveLength(1)
  })
})
