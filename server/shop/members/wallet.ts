// Each user's balance log and points log (newest first), started afresh by every reset: user 1
// has a sample history, everyone else starts empty. Turning points into balance writes both.
import type { BalanceLog, PointsLogRow } from '@/types/wallet'
import { centsText, toCents } from '@/utils/money'
import { findAccount, entryOf, resettable, type StandInState } from '../../state'

/** Balance given for one point. */
export const DISCOUNT_RATIO = '0.01'

export type BalanceScene = 'recharge' | 'consume' | 'refund' | 'points'

export interface BalanceEntry extends BalanceLog {
  scene: BalanceScene
}

const SCENE_TEXT: Record<BalanceScene, string> = { recharge: '用户充值', consume: '用户消费', refund: '订单退款', points: '积分提现' }

/** "2026-12-20 10:00:00" less `hours`. */
function stamp(hours: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 10) - hours * 3_600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function sampleBalance(): BalanceEntry[] {
  // 26 changes: every third a top-up, some refunds, the rest purchases
  return Array.from({ length: 26 }, (_, i): BalanceEntry => {
    const scene: BalanceScene = i % 3 === 0 ? 'recharge' : i % 5 === 0 ? 'refund' : 'consume'
    const money = scene === 'consume' ? -(12.5 + i) : scene === 'refund' ? 12.5 : 100
    return { scene, sceneText: SCENE_TEXT[scene], money, createTime: stamp(i * 7) }
  })
}

function samplePoints(): PointsLogRow[] {
  // 45 changes: three pages of 20
  return Array.from({ length: 45 }, (_, i): PointsLogRow => (i % 4 === 3
    ? { description: '积分抵扣', value: -10, createTime: stamp(i * 5) }
    : { description: i % 2 ? '购物赠送' : '每日签到', value: i % 2 ? 20 : 5, createTime: stamp(i * 5) }))
}

const logs = resettable(() => new Map<number, { balance: BalanceEntry[]; points: PointsLogRow[] }>())

export function walletOf(state: StandInState, userId: number): { balance: BalanceEntry[]; points: PointsLogRow[] } {
  return entryOf(logs(state), userId, () => (userId === 1 ? { balance: sampleBalance(), points: samplePoints() } : { balance: [], points: [] }))
}

/** Writes a change of the user's balance (made elsewhere) into the balance log. */
export function logBalanceChange(state: StandInState, userId: number, scene: BalanceScene, cents: number): void {
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
  walletOf(state, userId).balance.unshift({ scene, sceneText: SCENE_TEXT[scene], money: Number(centsText(cents)), createTime: now })
}

/** Turns `points` into balance; the refusal's reason when it cannot. */
export function transPoints(state: StandInState, userId: number, text: string): string | undefined {
  const account = findAccount(state, userId)
  if (!account) return '用户不存在'
  if (!/^\d+$/.test(text) || Number(text) <= 0) return '请输入要提现的积分'
  const points = Number(text)
  if (points > account.user.points) return '积分不足'
  const cents = Math.floor(points * (toCents(DISCOUNT_RATIO) ?? 0))
  account.user.points -= points
  account.user.balance = centsText((toCents(account.user.balance) ?? 0) + cents)
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
  walletOf(state, userId).points.unshift({ description: '积分提现', value: -points, createTime: now })
  logBalanceChange(state, userId, 'points', cents)
  return undefined
}
