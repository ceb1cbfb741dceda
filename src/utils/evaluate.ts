// The evaluation form's rules: what each product starts with, what is sent for it, and the date
// box of a review.

import type { UploadedFile } from '@/types/api'
import type { CommentGrade } from '@/types/comment'
import type { EvaluationItem, EvaluationParam } from '@/types/evaluate'

/** The three star rows, in screen order, with the score each sets. */
export const STAR_ROWS = [
  { key: 'describe_score', label: '描述相符：' },
  { key: 'server_score', label: '服务态度：' },
  { key: 'express_score', label: '配送服务：' },
] as const

export type StarKey = (typeof STAR_ROWS)[number]['key']

export const STAR_COUNT = 5
/** Pictures per product: the upload tile shows while a product has fewer. */
export const MAX_PICTURES = 9

export const GRADES: { score: CommentGrade; text: string }[] = [
  { score: 10, text: '好评' },
  { score: 20, text: '中评' },
  { score: 30, text: '差评' },
]

/** A product being evaluated: the answer's fields and what the user chose. */
export interface EvaluationDraft extends EvaluationItem {
  score: CommentGrade
  imageList: UploadedFile[]
  content: string
  /** 1 to 5; undefined until a star of the row is tapped. */
  describe_score?: number
  server_score?: number
  express_score?: number
}

export function newDraft(item: EvaluationItem): EvaluationDraft {
  return { ...item, score: 10, imageList: [], content: '' }
}

/** Lit flags of a row whose score is `score` (none lit while unset). */
export function starFlags(score: number | undefined): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => score !== undefined && i < score)
}

/** What is sent for one product; a row never tapped sends no score. */
export function evaluationParam(d: EvaluationDraft): EvaluationParam {
  const p: EvaluationParam = {
    orderProductId: d.orderProductId,
    productId: d.productId,
    score: d.score,
    imageList: d.imageList.map((f) => ({ fileId: f.fileId, filePath: f.filePath })),
    orderId: d.orderId,
    userId: d.userId,
    content: d.content ?? '',
  }
  if (d.express_score !== undefined) p.expressScore = d.express_score
  if (d.server_score !== undefined) p.serverScore = d.server_score
  if (d.describe_score !== undefined) p.describeScore = d.describe_score
  return p
}

/** The year, month and day a review's `createTime` begins with ("2024-05-17 …"). */
export function reviewDate(createTime: string): { year: string; month: string; day: string } {
  const t = String(createTime ?? '')
  return { year: t.slice(0, 4), month: t.slice(5, 7), day: t.slice(8, 10) }
}
