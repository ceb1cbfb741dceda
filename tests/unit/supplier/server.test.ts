// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverTest } from '../helpers/stand-in'

const { tokenFor, call: post } = serverTest()

const account = { alipayAccount: 'qh@example.com', alipayName: '周青禾', bankName: '招商银行', bankCard: '6225880112345678', bankAccount: '周青禾' }

describe('payouts', () => {
  it('a request needs an account and no more than the free amount; it is set aside and listed first, under review', async () => {
    const token = await tokenFor(2)
    expect((await post('cash/cash/getAccount', {}, token)).data).toBeNull()
    expect(await post('cash/cash/apply', { money: '10', payType: 10 }, token)).toMatchObject({ code: 0, msg: '请先设置提现账户' })
    expect(await post('cash/cash/setAccount', { ...account, bankCard: '123' }, token)).toMatchObject({ code: 0 })
    expect(await post('cash/cash/setAccount', account, token)).toMatchObject({ code: 1, msg: '设置成功' })
    expect((await post('cash/cash/getAccount', {}, token)).data).toMatchObject({ ...account, shopSupplierId: '2' })

    // The merchant starts with 356.50 free, so this asks for one cent too much.
    expect(await post('cash/cash/apply', { money: '356.51', payType: 10 }, token)).toMatchObject({ code: 0, msg: '可提现金额不足' })
    // 0.5 is well within the free amount and is still refused, so a request has a lower bound as
    // well.
    expect(await post('cash/cash/apply', { money: '0.5', payType: 10 }, token)).toMatchObject({ code: 0 })
    // payType goes in as text here and comes back from the list as the number 20.
    expect(await post('cash/cash/apply', { money: '80.5', payType: '20' }, token)).toMatchObject({ code: 1 })
    // Only the accepted request is taken off: 356.50 - 80.50 = 276.00. The refused ones leave the
    // balance alone.
    expect((await post('supplier/index/tradeData', {}, token)).data.supplier.money).toBe('276.00')
    const { data } = await post('cash/cash/lists', { pageIndex: 1, pageSize: 10 }, token)
    // A bank payout carries the card from the saved account and leaves the Alipay field blank.
    expect(data.records[0]).toMatchObject({ money: '80.50', applyStatus: 10, payType: 20, payTypeText: '银行卡', bankCard: account.bankCard, alipayAccount: '' })
    expect(data.records).toHaveLength(3)
    // Three records at two to a page leave one for the second page.
    expect((await post('cash/cash/lists', { pageIndex: 2, pageSize: 2 }, token)).data.records).toHaveLength(1)
  })

  it('is for merchants only', async () => {
    expect(await post('cash/cash/lists', { pageIndex: 1, pageSize: 10 }, await tokenFor(1))).toMatchObject({ code: 0, msg: '您还不是商户' })
    // Without a token the code is -1, distinct from the 0 that a logged-in non-merchant gets.
    expect((await post('cash/cash/lists', { pageIndex: 1, pageSize: 10 })).code).toBe(-1)
  })
})
