// Messages: the paged list, marking one read, and the unread count behind the badge.

import { getNotReadTotal } from '@/request/api-service'
import type { Message } from '@/types/message'
import { api } from '@/request/call'
import { fromApi, type Result } from '@/request/result'
import { id, list, none, numOr, text, v, type Id, type Paged } from '@/request/schema'

export const MESSAGE_PAGE_SIZE = 10

export const messageRecord = v.object({
  id,
  type: numOr(-1),
  readStatus: numOr(0),
  message: text,
  createTime: text,
}) satisfies v.GenericSchema<unknown, Message>

export function isRead(m: Pick<Message, 'readStatus'>): boolean {
  return m.readStatus === 1
}

/**
 * Page `pageIndex` (from 1). The list ends at the first page that is not full: the server's
 * totals are not read.
 */
export async function fetchMessagePage(pageIndex: number): Promise<Result<Paged<Message>>> {
  const r = await api.post('send/message/page', { pageIndex, pageSize: MESSAGE_PAGE_SIZE }, v.object({ records: list(messageRecord) }))
  if (!r.ok) return r
  const { records } = r.data
  const lastPage = records.length >= MESSAGE_PAGE_SIZE ? pageIndex + 1 : pageIndex
  return { ...r, data: { records, lastPage, total: 0 } }
}

export function markMessageRead(messageId: Id) {
  return api.post('send/message/onNewsClick', {}, none, { query: { id: messageId } })
}

export function fetchUnreadCount() {
  return fromApi(numOr(0), getNotReadTotal())
}
