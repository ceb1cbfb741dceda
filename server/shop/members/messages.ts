// The users' messages: made from the unread count a user starts with (that many unread, newest
// first, then older read ones), started afresh by every reset. The count follows the marks.
import type { Message } from '@/types/message'
import { entryOf, resettable, type StandInState } from '../../state'

/** Read messages every user has besides the unread ones. */
export const READ_HISTORY = 9

const TEXTS: readonly [type: number, text: string][] = [
  [0, '您购买的商品已发货，订单号 202409021933380012，请留意物流信息并及时签收。'],
  [1, '您的账户余额发生变动，本次到账 36.80 元，可在钱包中查看明细。'],
  [0, '您购买的商品已由快递揽收，订单号 202409011020150034，预计 2 天内送达，签收前请当面检查包装是否完好。'],
  [1, '平台服务协议已更新，请在设置中查看最新内容。'],
  [1, '您关注的店铺上新了，快去看看吧。'],
]

const inboxes = resettable((): Map<number, Message[]> => new Map())

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** One hour before the one before it, from 2024-09-02 19:33:38. */
function timeOf(i: number): string {
  const t = new Date(Date.UTC(2024, 8, 2, 19, 33, 38) - i * 3600_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

function makeInbox(userId: number, unread: number): Message[] {
  return Array.from({ length: unread + READ_HISTORY }, (_, i) => {
    const [type, message] = TEXTS[i % TEXTS.length]
    return { id: userId * 1000 + i + 1, type, readStatus: i < unread ? 0 : 1, message, createTime: timeOf(i) }
  })
}

/** The user's messages, newest first. */
export function inboxOf(state: StandInState, userId: number): Message[] {
  return entryOf(inboxes(state), userId, () => makeInbox(userId, state.unread.get(userId) ?? 0))
}

/** The user's messages are made again from the unread count now set. */
export function forgetInbox(state: StandInState, userId: number): void {
  inboxes(state).delete(userId)
}

export function unreadOf(state: StandInState, userId: number): number {
  return inboxOf(state, userId).filter((m) => m.readStatus !== 1).length
}

/** Marks one of the user's messages read; false when the user has no such message. */
export function markRead(state: StandInState, userId: number, id: number): boolean {
  const message = inboxOf(state, userId).find((m) => m.id === id)
  if (!message) return false
  message.readStatus = 1
  state.unread.set(userId, unreadOf(state, userId))
  return true
}
