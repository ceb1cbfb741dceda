// Messages: the paged list, marking one read, and the unread count for the badge.
import type { MessagePage } from '@/types/message'
import { field, ok, refuse, signedIn, type ApiRoutes } from '../http/api'
import { inboxOf, markRead, unreadOf } from '../shop/members/messages'

function positiveInt(value: string, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

export const messageRoutes: ApiRoutes = {
  // Anonymous callers get 0 rather than -1: the poll runs without a token too.
  'send/message/getNotReadTotal': ({ state, userId }) =>
    ok(userId === undefined ? 0 : unreadOf(state, userId)),

  'send/message/page': signedIn((ctx) => {
    const pageIndex = positiveInt(field(ctx, 'pageIndex'), 1, Number.MAX_SAFE_INTEGER)
    const pageSize = positiveInt(field(ctx, 'pageSize'), 10, 100)
    const all = inboxOf(ctx.state, ctx.userId)
    const records = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    return ok<MessagePage>({ records, total: all.length, current: pageIndex, lastPage: Math.max(1, Math.ceil(all.length / pageSize)) })
  }),

  // The id comes in the query: "send/message/onNewsClick?id=…".
  'send/message/onNewsClick': signedIn((ctx) => {
    const id = Number(field(ctx, 'id'))
    if (!Number.isInteger(id) || !markRead(ctx.state, ctx.userId, id)) return refuse('消息不存在')
    return ok(null, '操作成功')
  }),
}
