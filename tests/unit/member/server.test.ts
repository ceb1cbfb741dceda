// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'

const json = { 'content-type': 'application/json;charset=UTF-8' }
let standIn = createStandIn()
let token = ''

beforeEach(async () => {
  // A fresh server for each test keeps the revocation below from changing the data another test
  // counts on. The token is asked of this same instance, since `api` sends it there with every
  // call.
  standIn = createStandIn()
  const res = await standIn.app.request('/__stand-in/token', { method: 'POST', headers: json, body: JSON.stringify({ userId: 1 }) })
  token = ((await res.json()) as { token: string }).token
})

async function api(path: string, body: Record<string, unknown> = {}) {
  const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers: { ...json, token }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: any }
}

describe('member records', () => {
  it('pages the brokerage log by pageIndex and pageSize with its total', async () => {
    const second = await api('user/withdrawal/userBrokeragePage', { pageIndex: 2, pageSize: 10 })
    // The log has 12 entries, so page 2 of ten holds the remaining 2 while the total still counts
    // them all.
    expect(second.data.total).toBe(12)
    expect(second.data.records).toHaveLength(2)
  })

  it('revokes a request under review once, giving its amount back', async () => {
    const before = (await api('user/user/getUser')).data.brokerage
    expect(await api('user/withdrawal/revocation?id=1')).toMatchObject({ code: 1 })
    // The second attempt must be refused, or the amount would be given back twice.
    expect(await api('user/withdrawal/revocation?id=1')).toMatchObject({ code: 0, msg: '该申请不能撤销' })
    expect(await api('user/withdrawal/revocation?id=2')).toMatchObject({ code: 0 })
    const rows = (await api('user/withdrawal/withdrawalPage', { pageIndex: 1, pageSize: 10 })).data.records
    expect(rows.find((r: { id: number }) => r.id === 1).status).toBe(3)
    // The balance is read after all three attempts, so a difference of 10 shows that only the
    // first one paid back. It arrives as text and is subtracted as floating point, hence the close
    // comparison.
    expect(Number((await api('user/user/getUser')).data.brokerage) - Number(before)).toBeCloseTo(10)
  })
})
