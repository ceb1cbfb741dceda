// Real-name verification: the state of the last submission, and a new submission.

import type { RealNameDetail, RealNameSubmission } from '@/types/auth'
import { api } from '@/request/call'
import { none, numOr, text, v } from '@/request/schema'

export const realNameDetail = v.object({
  status: numOr(0),
  remark: text,
}) satisfies v.GenericSchema<unknown, RealNameDetail>

export function fetchRealNameDetail() {
  return api.post('user/authRealname/detail', {}, realNameDetail)
}

export function submitRealName(body: RealNameSubmission) {
  return api.post('user/authRealname/realNameAuth', { ...body }, none)
}
