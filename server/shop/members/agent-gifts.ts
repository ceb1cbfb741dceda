// The agents' gift packages and promotion: what each agent holds and its level history, the gift
// changes, the users each user promoted, and giving gifts to them. Started afresh by every reset.
import type { GiftChange, GiftPackage, LevelChange, SpreadUser } from '@/types/agent'
import { resettable, type StandInState } from '../../state'

export interface AgentHolding {
  gradeName: string
  giftNumber: number
}

interface AgentBooks {
  nextChangeId: number
  /** Agents by user id: user 2 is an agent. */
  holdings: Map<number, AgentHolding>
  changes: Map<number, GiftChange[]>
  promoted: Map<number, SpreadUser[]>
  levels: Map<number, LevelChange[]>
}

/** The packs that can be shared; one has no price and is not offered. */
export const giftPackages: GiftPackage[] = [
  { productId: 20093, name: '合伙人创业礼包', giftPrice: '1980.00', giftNumber: 5 },
  { productId: 20010, name: '晨曦系列智能手机尊享礼盒装（含原装快充与保护套）', giftPrice: '3999.00', giftNumber: 2 },
  { productId: 20025, name: 'Starter gift pack', giftPrice: '99.00', giftNumber: 1 },
  { productId: 20002, name: '内部赠品礼包', giftPrice: '0.00', giftNumber: 1 },
]

const pad = (n: number) => String(n).padStart(2, '0')

// The shop keeps the time of its own country, whatever the machine's zone.
const SHOP_ZONE = 'Asia/Shanghai'
const shopDay = new Intl.DateTimeFormat('en-CA', { timeZone: SHOP_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })
const shopClock = new Intl.DateTimeFormat('en-GB', { timeZone: SHOP_ZONE, hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })

/** "YYYY-MM-DD" of the shop's date, `daysAgo` days back. */
export function localDate(daysAgo = 0): string {
  return shopDay.format(new Date(Date.now() - daysAgo * 86_400_000))
}

/** "YYYY-MM-DD HH:mm:ss" of the shop's clock now. */
export function shopNow(): string {
  return `${localDate()} ${shopClock.format(new Date())}`
}

const NAMES = ['林小满', '周一禾', '陈嘉树', '王若溪', '赵晨曦', '孙木白', '李半夏', '吴知秋', '郑青柠', '冯远山', '何小雨', '许慕言', '沈星河', '韩初晴']

/** User 2's promoted users: 14, newest first, the first two today. */
function samplePromoted(): SpreadUser[] {
  return NAMES.map((nickName, i) => ({
    userId: 101 + i,
    nickName,
    createTime: `${localDate(i < 2 ? 0 : i)} ${pad(21 - (i % 10))}:${pad(10 + i)}:00`,
  }))
}

/** User 2's gift changes, newest first, ending at its holding of 5. */
function sampleChanges(): GiftChange[] {
  // oldest first: [kind, count]
  const moves: [number, number][] = [[0, 5], [2, 1], [2, 1], [1, 2], [0, 5], [2, 2], [2, 1], [1, 2], [2, 1], [2, 1], [2, 1], [2, 1]]
  let after = 0
  const rows = moves.map(([type, changeNumber], i): GiftChange => {
    after += type === 2 ? -changeNumber : changeNumber
    const daysAgo = moves.length - i
    return {
      id: 400 + i,
      type,
      changeNumber,
      afterNumber: after,
      receiveUserName: type === 2 ? NAMES[i] : '青禾数码',
      receiveUserId: type === 2 ? 101 + i : 2,
      giveUserName: type === 1 ? '晨光小铺' : '青禾数码',
      createTime: `${localDate(daysAgo)} 1${i % 10}:30:00`,
    }
  })
  return rows.reverse()
}

const levelHistory = (): LevelChange[] => [
  { type: 1, createTime: `${localDate(3)} 15:20:00`, afterRankName: '金牌代理', beforeRankName: '银牌代理' },
  { type: 0, createTime: `${localDate(20)} 10:05:00`, afterRankName: '银牌代理', beforeRankName: '' },
]

const books = resettable((): AgentBooks => ({
  nextChangeId: 1000,
  holdings: new Map([[2, { gradeName: '金牌代理', giftNumber: 5 }]]),
  changes: new Map([[2, sampleChanges()]]),
  promoted: new Map([[2, samplePromoted()], [1, samplePromoted().slice(0, 3)]]),
  levels: new Map([[2, levelHistory()]]),
}))

/** The agent record of a user, or undefined for a user who is no agent. */
export function agentOf(state: StandInState, userId: number): AgentHolding | undefined {
  return books(state).holdings.get(userId)
}

export function giftChanges(state: StandInState, userId: number): GiftChange[] {
  return books(state).changes.get(userId) ?? []
}

/** The users `userId` promoted, newest first; of one day ("YYYY-MM-DD") when given. */
export function promotedUsers(state: StandInState, userId: number, date = ''): SpreadUser[] {
  const all = books(state).promoted.get(userId) ?? []
  return date ? all.filter((u) => u.createTime.startsWith(`${date} `)) : all
}

export function levelChanges(state: StandInState, userId: number): LevelChange[] {
  return books(state).levels.get(userId) ?? []
}

/** Gives `count` packages to a promoted user; the refusal's text when it cannot be done. */
export function giveGifts(state: StandInState, giver: { userId: number; nickName: string }, toUserId: number, count: number): string | undefined {
  const holding = agentOf(state, giver.userId)
  if (!holding) return '您还不是代理'
  if (!Number.isInteger(count) || count < 1) return '赠送数量有误'
  const target = promotedUsers(state, giver.userId).find((u) => Number(u.userId) === toUserId)
  if (!target) return '该用户不是您推广的用户'
  if (count > holding.giftNumber) return '礼包数量不足'
  holding.giftNumber -= count
  const all = books(state)
  const list = all.changes.get(giver.userId) ?? []
  all.changes.set(giver.userId, list)
  list.unshift({
    id: all.nextChangeId++,
    type: 2,
    changeNumber: count,
    afterNumber: holding.giftNumber,
    receiveUserName: target.nickName,
    receiveUserId: target.userId,
    giveUserName: giver.nickName,
    createTime: shopNow(),
  })
  return undefined
}
