/*
 * Checks the payout helpers directly, with no page or server behind them. One valid account is the
 * base: each failing case replaces a single field, so the result must name that field and no
 * other. The amount and card-tail checks work on plain strings and share nothing with the account
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { emptyPayoutAccount } from '@/services/payout'
import { accountErrors, cardTail, isPayoutAmount } from '@/utils/payout'

const good = { ...emptyPayoutAccount(), alipayAccount: 'a@b.cn', alipayName: '周青', bankName: '招商银行', bankCard: '6225880112345678', bankAccount: '周青' }

describe('the payout account rules', () => {
  it('a full account passes', () => {
    expect(accountErrors(good)).toEqual({})
  })

  // The two card numbers have 15 and 20 digits, one outside each end of the 16 to 19 that pass
  // below.
  it.each([
    ['bankCard', '622588011234567', '请输入银行卡号'],
    ['bankCard', '62258801123456789012', '请输入银行卡号'],
    ['alipayName', '周', '请输入支付宝姓名'],
    ['alipayAccount', '  ', '请输入支付宝账号'],
    ['bankName', '', '请输入开户行'],
    ['bankAccount', '', '请输入银行卡姓名'],
  ] as const)('%s "%s" fails with "%s"', (field, value, message) => {
    expect(accountErrors({ ...good, [field]: value })).toEqual({ [field]: message })
  })

  it.each(['6225880112345678', '6225880112345678901'])('a card number of %s passes', (bankCard) => {
    expect(accountErrors({ ...good, bankCard })).toEqual({})
  })

  it('an empty account fails every rule at once', () => {
    // Comparing arrays also fixes the order of the keys, not just which fields fail.
    expect(Object.keys(accountErrors(emptyPayoutAccount()))).toEqual(['alipayAccount', 'alipayName', 'bankName', 'bankCard', 'bankAccount'])
  })
})

describe('the payout amount', () => {
  // The lower limit lies between 0.99 and 1, and spaces around a number are accepted. Only the
  // amount is passed in, so 99999 passes whatever the balance.
  it.each([
    ['', false], ['0.5', false], ['0.99', false], ['abc', false], ['-5', false],
    ['1', true], [' 1.00 ', true], ['99999', true],
  ])('"%s" → %s', (money, ok) => {
    expect(isPayoutAmount(money)).toBe(ok)
  })

  it('the card row shows the last four characters, or "暂无"', () => {
    expect(cardTail('6225880112345678')).toBe('5678')
    expect(cardTail('')).toBe('暂无')
    expect(cardTail(undefined)).toBe('暂无')
  })
})
