// The unread-message count behind the badge.

import { getNotReadTotal } from '@/service'
import { fromApi } from './result'
import { numOr } from './schema'

export function fetchUnreadCount() {
  return fromApi(numOr(0), getNotReadTotal())
}
