// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serverTest } from '../helpers/stand-in'

const { tokenFor, call } = serverTest()
let token = ''

// The token is asked for again before each test, and `api` reads `token` when it is called, so
// every request below is sent as user 1.
beforeEach(async () => {
  token = await tokenFor(1)
})

const api = (path: string, body: Record<string, unknown> = {}) => call(path, body, token)

describe('member records', () => {
  it('pages the brokerage log by pageIndex and pageSize with its total', async () => {
    // Twelve rows at ten a page leave two for page 2, so the row count proves both paging fields,
    // while `total` still counts the whole log.
    const second = await api('user/withdrawal/userBrokeragePage', { pageIndex: 2, pageSize: 10 })
    expect(second.data.total).toBe(12)
    expect(second.data.records).toHaveLength(2)
  })

  it('revokes a request under review once, giving its amount back', async () => {
    const before = (await api('user/user/getUser')).data.brokerage
    // The id travels in the query string with an empty body. The first call moves request 1 to
    // status 3, which is why the same call is then refused.
    expect(await api('user/withdrawal/revocation?id=1')).toMatchObject({ code: 1 })
    expect(await api('user/withdrawal/revocation?id=1')).toMatchObject({ code: 0, msg: '该申请不能撤销' })
    expect(await api('user/withdrawal/revocation?id=2')).toMatchObject({ code: 0 })
    const rows = (await api('user/withdrawal/withdrawalPage', { pageIndex: 1, pageSize: 10 })).data.records
    expect(rows.find((r: { id: number }) => r.id === 1).status).toBe(3)
    // The balance comes as text, hence `Number`, and `toBeCloseTo` absorbs the rounding of the
    // subtraction. A difference of 10 after two calls for request 1 shows that the amount came
    // back once, not twice.
    expect(Number((await api('user/user/getUser')).data.brokerage) - Number(before)).toBeCloseTo(10)
  })
})

describe('bank cards', () => {
  it('binds a card as typed, refuses it twice, and unbinds by key', async () => {
    const form = { bank: '招商银行', card: '6214 8300 0000 1234', realName: '张三', certificate: '33010619900101123X' }
    expect(await api('userBankCard/bandCard', form)).toMatchObject({ code: 1 })
    // The same digits without spaces count as the same card, although the list below still returns
    // the card with its spaces as typed.
    expect(await api('userBankCard/bandCard', { ...form, card: '6214830000001234' })).toMatchObject({ code: 0, msg: '该银行卡已绑定' })
    const cards = (await api('userBankCard/index')).data
    expect(cards.map((c: { card: string }) => c.card)).toEqual(['6228480402564890018', '6214 8300 0000 1234'])
    expect(await api('userBankCard/unbind', { key: [cards[1].id] })).toMatchObject({ code: 1 })
    // The first call has already removed this id, so unbinding it again must fail instead of
    // passing silently.
    expect(await api('userBankCard/unbind', { key: [cards[1].id] })).toMatchObject({ code: 0 })
    expect((await api('userBankCard/index')).data).toHaveLength(1)
  })
})

describe('withdrawal requests', () => {
  it('takes the amount out of the withdrawable one, to one of the user\'s cards only', async () => {
    expect(await api('user/withdrawal/applyWithdrawal?amount=40&bankCardId=1')).toMatchObject({ code: 0, msg: '可提现金额不足' })
    expect(await api('user/withdrawal/applyWithdrawal?amount=5&bankCardId=99')).toMatchObject({ code: 0, msg: '请选择银行卡' })
    expect(await api('user/withdrawal/applyWithdrawal?amount=0.00&bankCardId=1')).toMatchObject({ code: 0 })
    expect(await api('user/withdrawal/applyWithdrawal?amount=6.80&bankCardId=1')).toMatchObject({ code: 1 })
    // 30.00 is 36.80 less the 6.80 just taken, so the three refused requests above took nothing.
    // It also needs the starting balance untouched by the 10 given back in the revocation test.
    expect((await api('user/user/getUser')).data.brokerage).toBe('30.00')
    const [newest] = (await api('user/withdrawal/withdrawalPage', { pageIndex: 1, pageSize: 10 })).data.records
    expect(newest).toMatchObject({ status: 0, withdrawalAmount: '6.80', bankName: '农业银行' })
  })
})
