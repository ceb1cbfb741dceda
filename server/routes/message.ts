// Messages: the unread count for the badge.
import { ok, type ApiRoutes } from '../api'

export const messageRoutes: ApiRoutes = {
  // Anonymous callers get 0 rather than -1: the poll runs without a token too.
  'send/message/getNotReadTotal': ({ state, userId }) =>
    ok(userId === undefined ? 0 : state.unread.get(userId) ?? 0),
}
