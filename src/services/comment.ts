// A product's comments, one grade (or all) one page at a time, with the count of each grade.

import type { Comment, CommentFilter, CommentTotals } from '@/types/comment'
import { postBody } from '@/request/call'
import { list, numOr, pagedByLastPage, requiredText, text, v } from '@/request/schema'

export const COMMENT_PAGE_SIZE = 15

/**
 * No field is required: `{}` passes as a blank comment with score 0 and no images.
 */
const comment = v.object({
  avatarUrl: v.optional(text, ''),
  nickName: v.optional(text, ''),
  score: v.optional(numOr(0), 0),
  createTime: v.optional(text, ''),
  content: v.optional(text, ''),
  image: v.optional(list(requiredText), []),
}) satisfies v.GenericSchema<unknown, Comment>

const totals = v.object({
  all: v.optional(numOr(0), 0),
  praise: v.optional(numOr(0), 0),
  review: v.optional(numOr(0), 0),
  negative: v.optional(numOr(0), 0),
}) satisfies v.GenericSchema<unknown, CommentTotals>

/**
 * `total` itself has no default: an answer without it fails the check, while an empty `total`
 * object gives four zero counts.
 */
const commentAnswer = v.object({ total: totals, comments: pagedByLastPage(comment) })

/** `product/comment/lists` (JSON POST). */
export function fetchCommentPage(productId: string, score: CommentFilter, pageIndex: number) {
  // Pages start at 1, so an index of 0 or -3 asks for page 1 and 3 stays 3.
  return postBody('product/comment/lists', { productId, score, pageIndex: Math.max(1, pageIndex), pageSize: COMMENT_PAGE_SIZE }, commentAnswer)
}
