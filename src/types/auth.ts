// Real-name verification: the state of the last submission and the submission itself.

/** 0 nothing submitted, 1 under review, 2 passed, 3 failed. */
export type RealNameStatus = number

export const RealNameState = {
  none: 0,
  pending: 1,
  passed: 2,
  failed: 3,
} as const

/** `user/authRealname/detail` answer data. */
export interface RealNameDetail {
  status: RealNameStatus
  /** Why a failed review failed; may be empty. */
  remark: string
}

/** `user/authRealname/realNameAuth` body: photos by the `fileId` and `filePath` of their upload. */
export interface RealNameSubmission {
  realName: string
  /** ID number as typed. */
  card: string
  headsImage: number | string
  headsImageUrl: string
  tailsImage: number | string
  tailsImageUrl: string
}
