// A product's comments page by page, by grade (`product/comment/lists`), with the count of each grade.
import type { Comment, CommentListAnswer, CommentTotals } from '@/types/comment'
import { commentsOf, type SampleComment } from '../shop/storefront/comments'
import { field, listPage, ok, positiveInt, refuse, type ApiRoutes } from '../http/api'

const DEFAULT_PAGE_SIZE = 15

/**
 * The grades are the scores 10, 20 and 30. A comment with another score would count in all but in
 * none of the three.
 */
function totalsOf(list: SampleComment[]): CommentTotals {
  const count = (score: number) => list.filter((c) => c.score === score).length
  return { all: list.length, praise: count(10), review: count(20), negative: count(30) }
}

/**
 * Only the fields named here reach the client, and the image list is copied so that the sample
 * comment stays unshared.
 */
function record(c: SampleComment): Comment {
  const { avatarUrl, nickName, score, createTime, content, image } = c
  return { avatarUrl, nickName, score, createTime, content, image: image.slice() }
}

export const commentRoutes: ApiRoutes = {
  'product/comment/lists': (ctx) => {
    const productId = positiveInt(field(ctx, 'productId'), undefined)
    if (productId === undefined) return refuse('商品不存在')
    const score = field(ctx, 'score')
    // The score is checked as text against the accepted values, so Number below can only meet 10,
    // 20 or 30. The empty text and '-1' both ask for all grades.
    if (!['', '-1', '10', '20', '30'].includes(score)) return refuse('评价等级不正确')

    const all = commentsOf(productId)
    const chosen = score === '' || score === '-1' ? all : all.filter((c) => c.score === Number(score))
    const page = listPage(ctx, chosen, DEFAULT_PAGE_SIZE)
    // The totals are counted over all comments of the product, not the chosen grade, so they stay
    // the same while the reader switches between grades or pages.
    return ok<CommentListAnswer>({ total: totalsOf(all), comments: { ...page, records: page.records.map(record) } })
  },
}
