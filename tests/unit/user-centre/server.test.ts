// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'

const json = { 'content-type': 'application/json;charset=UTF-8' }

let standIn = createStandIn()

async function tokenFor(userId: number): Promise<string> {
  const res = await standIn.app.request('/__stand-in/token', { method: 'POST', headers: json, body: JSON.stringify({ userId }) })
  return ((await res.json()) as { token: string }).token
}

beforeEach(() => {
  standIn = createStandIn()
})

type Envelope = { code: number; msg: string; data: any }

async function call(path: string, fields: Record<string, unknown>, userId: number | null, headers: Record<string, string> = {}): Promise<Envelope> {
  const token = userId === null ? '' : await tokenFor(userId)
  const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers: { ...json, token, ...headers }, body: JSON.stringify(fields) })
  return (await res.json()) as Envelope
}

describe('the user centre', () => {
  it('counts the orders of each state as the order list lists them', async () => {
    const centre = (await call('user/index/index', {}, 2)).data
    for (const type of ['payment', 'delivery', 'received', 'comment'] as const) {
      const listed = (await call('user/order/lists', { type, pageSize: 100 }, 2)).data.total
      expect([type, centre.orderCount[type]]).toEqual([type, listed])
    }
    expect(centre.orderCount.refund).toBeGreaterThan(0)
    expect(centre).toMatchObject({ agent: { gradeName: '金牌代理' }, supplierUser: { shopSupplierId: 2 } })
  })

  it('gives the agent edition its own menu entries; a user without a shop or agent record gets neither', async () => {
    const names = (d: any) => (d.menus as { name: string }[]).map((m) => m.name)
    const consumer = (await call('user/index/index', {}, 1)).data
    const agentEdition = (await call('user/index/index', {}, 1, { agent: '1001' })).data
    expect(names(consumer)).toContain('我的店铺')
    expect(names(consumer)).not.toContain('合同管理')
    expect(names(agentEdition)).toEqual(expect.arrayContaining([...names(consumer), '合同管理', '分享购买']))
    expect(consumer).toMatchObject({ agent: null, supplierUser: null, orderCount: { payment: 0 } })
  })

  it('is for signed-in users only', async () => {
    expect((await call('user/index/index', {}, null)).code).toBe(-1)
  })
})
