// Messages: the paged list, marking one read, and the unread count for the badge.
import type { MessagePage } from '@/types/message'
import { field, ok, recordsPage, refuse, signedIn, type ApiRoutes } from '../http/api'
import { inboxOf, markRead, unreadOf } from '../shop/members/messages'

export const messageRoutes: ApiRoutes = {
  // Anonymous callers get 0 rather than -1: the poll runs without a token too.
  'send/message/getNotReadTotal': ({ state, userId }) =>
    ok(userId === undefined ? 0 : unreadOf(state, userId)),

  'send/message/page': signedIn((ctx) => {
    return ok<MessagePage>(recordsPage(ctx, inboxOf(ctx.state, ctx.userId)))
  }),

  // The id comes in the query: "send/message/onNewsClick?id=…".
  'send/message/onNewsClick': signedIn((ctx) => {
    const id = Number(field(ctx, 'id'))
    if (!Number.isInteger(id) || !markRead(ctx.state, ctx.userId, id)) return refuse('消息不存在')
    return ok(null, '操作成功')
  }),
}
