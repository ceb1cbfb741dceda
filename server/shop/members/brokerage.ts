// The member books of the stand-in: each user's brokerage log and withdrawal requests, started
// afresh by every reset. User 1 has a log of 12 rows (two pages) and one request in each state.
import type { BrokerageLog, Withdrawal } from '@/types/member'
import { centsText, toCents } from '@/utils/money'
import { entryOf, findAccount, resettable, type StandInState } from '../../state'

interface MemberBooks {
  nextLogId: number
  nextWithdrawalId: number
  logs: Map<number, BrokerageLog[]>
  withdrawals: Map<number, Withdrawal[]>
}

function sampleLogs(): BrokerageLog[] {
  const rows: BrokerageLog[] = []
  let after = 36.8
  for (let i = 0; i < 12; i++) {
    const money = i === 3 ? -20 : i === 7 ? 0 : 5.6
    rows.push({
      logId: 100 + i,
      description: money < 0 ? '提现扣除' : '推广佣金',
      createTime: `2024-06-${String(20 - i).padStart(2, '0')} 10:${String(10 + i)}:00`,
      money: money.toFixed(2),
      symbol: '+',
      afterMoney: after.toFixed(2),
    })
    after -= money
  }
  return rows
}

function sampleWithdrawals(): Withdrawal[] {
  const base = { bankName: '农业银行', card: '6228480402564890018' }
  return [
    { id: 1, ...base, createTime: '2024-06-18 09:30:00', status: 0, auditMsg: '', withdrawalAmount: '10.00' },
    { id: 2, ...base, createTime: '2024-06-10 14:05:00', status: 1, auditMsg: '银行卡信息有误', withdrawalAmount: '50.00' },
    { id: 3, ...base, createTime: '2024-06-01 08:00:00', status: 2, auditMsg: '', withdrawalAmount: '20.00' },
    { id: 4, ...base, createTime: '2024-05-20 18:45:00', status: 3, auditMsg: '', withdrawalAmount: '15.00' },
  ]
}

const books = resettable((): MemberBooks => ({
  nextLogId: 1000,
  nextWithdrawalId: 100,
  logs: new Map([[1, sampleLogs()]]),
  withdrawals: new Map([[1, sampleWithdrawals()]]),
}))

function listOf<T>(map: Map<number, T[]>, userId: number): T[] {
  return entryOf(map, userId, () => [])
}

export function brokerageLogs(state: StandInState, userId: number): BrokerageLog[] {
  return listOf(books(state).logs, userId)
}

export function userWithdrawals(state: StandInState, userId: number): Withdrawal[] {
  return listOf(books(state).withdrawals, userId)
}

const text = centsText

/** Moves `cents` in (positive) or out of the user's withdrawable amount, with a log row. */
function moveBrokerage(state: StandInState, userId: number, cents: number, description: string): void {
  const account = findAccount(state, userId)
  if (!account) return
  const after = (toCents(account.user.brokerage) ?? 0) + cents
  account.user.brokerage = text(after)
  brokerageLogs(state, userId).unshift({
    logId: books(state).nextLogId++,
    description,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    money: text(cents),
    symbol: '+',
    afterMoney: text(after),
  })
}

/** A new request under review; the amount leaves the withdrawable amount until it is revoked. */
export function applyWithdrawal(state: StandInState, userId: number, cents: number, card: { bank: string; card: string }): Withdrawal {
  const w: Withdrawal = {
    id: books(state).nextWithdrawalId++,
    bankName: card.bank,
    card: card.card,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    status: 0,
    auditMsg: '',
    withdrawalAmount: text(cents),
  }
  userWithdrawals(state, userId).unshift(w)
  moveBrokerage(state, userId, -cents, '提现申请')
  return w
}

/** Revokes a request under review and gives its amount back; false when it is not one. */
export function revokeWithdrawal(state: StandInState, userId: number, id: number): boolean {
  const w = userWithdrawals(state, userId).find((x) => Number(x.id) === id)
  if (!w || w.status !== 0) return false
  w.status = 3
  moveBrokerage(state, userId, toCents(String(w.withdrawalAmount)) ?? 0, '撤销提现申请')
  return true
}
