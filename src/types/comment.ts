// Buyers' comments on a product, as `product/comment/lists` pages them by grade. The stand-in
// server shares these types.

import type { PagedRecords } from './api'

/** 10 good, 20 medium, 30 bad. */
export type CommentGrade = 10 | 20 | 30

/** The grade filter of the comments page: a grade, or -1 for all. */
export type CommentFilter = CommentGrade | -1

export interface Comment {
  avatarUrl: string
  nickName: string
  /** A `CommentGrade`; any other value shows no grade. */
  score: number
  /** Shown as sent. */
  createTime: string
  content: string
  /** Picture addresses. */
  image: string[]
}

/** How many comments the product has: all, good, medium, bad. */
export interface CommentTotals {
  all: number
  praise: number
  review: number
  negative: number
}

export interface CommentListAnswer {
  total: CommentTotals
  comments: PagedRecords<Comment>
}
