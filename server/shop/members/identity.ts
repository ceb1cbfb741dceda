// Real-name verification per user: the state of the last submission and its remark. Names, ID
// numbers and photos are checked and dropped, never kept or logged.
import { RealNameState, type RealNameDetail } from '@/types/auth'
import { isJsonObject } from '@/utils/json'
import { findAccount, resettable, type StandInState } from '../../state'

/** Where the sample users start: user 1 has never submitted, user 2 waits for review, user 3 was refused. */
const SEED: Record<number, RealNameDetail> = {
  2: { status: RealNameState.pending, remark: '' },
  3: { status: RealNameState.failed, remark: '身份证照片不清晰，请重新上传' },
}

const records = resettable((): Map<number, RealNameDetail> => new Map(Object.entries(SEED).map(([id, r]) => [Number(id), { ...r }])))

export function identityOf(state: StandInState, userId: number): RealNameDetail {
  return records(state).get(userId) ?? { status: RealNameState.none, remark: '' }
}

export const idCardRule = /^(?:\d{15}|\d{17}[\dX])$/

export interface IdentityFields {
  realName: string
  card: string
  headsImage: string
  headsImageUrl: string
  tailsImage: string
  tailsImageUrl: string
}

/** A submission puts the user under review; the refusal's message when it cannot be taken. */
export function submitIdentity(state: StandInState, userId: number, f: IdentityFields): string | undefined {
  const { status } = identityOf(state, userId)
  if (status === RealNameState.pending) return '认证审核中，请勿重复提交'
  if (status === RealNameState.passed) return '已通过实名认证'
  if (f.realName.trim() === '') return '请填写姓名'
  if (!idCardRule.test(f.card.replace(/\s+/g, ''))) return '身份证号格式不正确'
  if (f.headsImage === '' || f.headsImageUrl === '') return '请上传身份证的正面'
  if (f.tailsImage === '' || f.tailsImageUrl === '') return '请上传身份证的反面'
  records(state).set(userId, { status: RealNameState.pending, remark: '' })
  return undefined
}

const STATUSES: readonly number[] = Object.values(RealNameState)

/** Test control: `{userId, status, remark?}` sets the user's review state; the error when it cannot. */
export function setIdentity(state: StandInState, body: unknown): RealNameDetail | string {
  if (!isJsonObject(body)) return 'expected a JSON object'
  const { userId, status, remark = '' } = body
  if (typeof userId !== 'number' || !findAccount(state, userId)) return 'userId of a sample user is required'
  if (typeof status !== 'number' || !STATUSES.includes(status)) return `status must be one of ${STATUSES.join(', ')}`
  if (typeof remark !== 'string') return 'remark must be text'
  const record = { status, remark }
  records(state).set(userId, record)
  return record
}
