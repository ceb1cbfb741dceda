// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { json, serverTest, type Answer as Envelope } from '../helpers/stand-in'

const { standIn, tokenFor } = serverTest()

/**
 * Sends a POST as the given user. A userId of null sends an empty token, which is how a signed-out
 * visitor is played. The extra headers are spread last, so a test can override the defaults or add
 * the agent header that selects an edition.
 */
async function call(path: string, fields: Record<string, unknown>, userId: number | null, headers: Record<string, string> = {}): Promise<Envelope> {
  const token = userId === null ? '' : await tokenFor(userId)
  const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers: { ...json, token, ...headers }, body: JSON.stringify(fields) })
  return (await res.json()) as Envelope
}

describe('the user centre', () => {
  it('counts the orders of each state as the order list lists them', async () => {
    const centre = (await call('user/index/index', {}, 2)).data
    for (const type of ['payment', 'delivery', 'received', 'comment'] as const) {
      // The total is compared and not the number of rows returned, so the page size has no
      // influence on the result.
      const listed = (await call('user/order/lists', { type, pageSize: 100 }, 2)).data.total
      // The state's name is part of both sides, so a failure inside the loop tells which state
      // disagrees.
      expect([type, centre.orderCount[type]]).toEqual([type, listed])
    }
    expect(centre.orderCount.refund).toBeGreaterThan(0)
    expect(centre).toMatchObject({ agent: { gradeName: '金牌代理' }, supplierUser: { shopSupplierId: 2 } })
  })

  it('gives the agent edition its own menu entries; a user without a shop or agent record gets neither', async () => {
    const names = (d: any) => (d.menus as { name: string }[]).map((m) => m.name)
    const consumer = (await call('user/index/index', {}, 1)).data
    // Same user, different agent header: the edition belongs to the request and not to the
    // account.
    const agentEdition = (await call('user/index/index', {}, 1, { agent: '1001' })).data
    expect(names(consumer)).toContain('我的店铺')
    expect(names(consumer)).not.toContain('合同管理')
    // The agent menu must contain every consumer entry plus the two named ones. Further entries
    // and another order are allowed.
    expect(names(agentEdition)).toEqual(expect.arrayContaining([...names(consumer), '合同管理', '分享购买']))
    expect(consumer).toMatchObject({ agent: null, supplierUser: null, orderCount: { payment: 0 } })
  })

  it('is for signed-in users only', async () => {
    expect((await call('user/index/index', {}, null)).code).toBe(-1)
  })
})

describe('gifts and promotion', () => {
  // The GET counterpart of call, where parameters travel in the query string, including its
  // leading "?".
  async function get(path: string, userId: number, query = '') {
    const token = await tokenFor(userId)
    const res = await standIn.app.request(`/api/front/${path}${query}`, { method: 'GET', headers: { token } })
    return (await res.json()) as Envelope
  }

  it('giving moves packages out of the holding with a change row; the checks refuse what cannot be given', async () => {
    // The fields go in the query string even though the request is a POST, so the body stays
    // empty. User 2 is the giver unless a test names another.
    const give = (q: string, userId = 2) => call(`agent/giveGift?${q}`, {}, userId)
    // The four refusals come first and must leave the holding untouched. The gift of 3 then takes
    // it from 5 to 2, and the later checks rely on that 2.
    expect((await give('userId=101&giftNumber=9')).msg).toBe('礼包数量不足')
    expect((await give('userId=999&giftNumber=1')).msg).toBe('该用户不是您推广的用户')
    expect((await give('userId=101&giftNumber=0')).msg).toBe('赠送数量有误')
    expect((await give('userId=101&giftNumber=1', 1)).msg).toBe('您还不是代理')
    expect((await give('userId=101&giftNumber=3')).code).toBe(1)
    expect((await get('agent/agentInfo', 2)).data).toEqual({ giftNumber: 2 })
    const first = (await get('agent/agentGiftChangeRecord', 2, '?pageIndex=1&pageSize=10')).data
    expect(first.total).toBe(13)
    // The newest change comes first, so the gift just made is row 0: 3 given, 2 left, received by
    // user 101.
    expect(first.records[0]).toMatchObject({ type: 2, changeNumber: 3, afterNumber: 2, receiveUserId: 101 })
    // The user centre must report the same holding as agentInfo, so both have to read one source.
    expect((await call('user/index/index', {}, 2)).data.agent.giftNumber).toBe(2)
  })

  it('the promotion figures count the users the list shows, in all and of the shop\'s day', async () => {
    const figures = (await get('user/spread/spreadStatistics', 2)).data
    const all = (await call('user/spread/spreadPage', { pageIndex: 1, pageSize: 100, date: '' }, 2)).data
    // The day is taken from the first listed user and not from the test's own clock, so the result
    // does not depend on the time zone of the machine. It relies on the list beginning with a user
    // of the shop's current day.
    const today = all.records[0].createTime.slice(0, 10)
    const ofToday = (await call('user/spread/spreadPage', { pageIndex: 1, pageSize: 10, date: today }, 2)).data
    expect([figures.allSpreadCount, figures.todaySpreadCount]).toEqual([all.total, ofToday.total])
    expect(ofToday.total).toBe(2)
    // A date in another format is refused with code 0 and not treated as an empty filter, which
    // would have listed everyone.
    expect((await call('user/spread/spreadPage', { date: '2026/1/1' }, 2)).code).toBe(0)
  })
})
