// The shoppers' own reviews ("my reviews"): those the sample user 2 wrote before, then every
// evaluation sent. One list per user, newest first, started afresh by every reset.
import type { MyReview } from '@/types/evaluate'
import { findProduct } from '../storefront/catalogue'
import { resettable, type StandInState } from '../../state'

/**
 * Adds the owner and the purchase to what the page shows; the functions below tell users apart by
 * userId alone.
 */
export interface StoredReview extends MyReview {
  userId: number
  productId: number
  /**
   * Zero on the sample reviews, which are tied to no order line.
   */
  orderProductId: number
  score: number
}

interface Reviews {
  /**
   * Only ever goes up, so the id of a removed review is not given out again before a reset.
   */
  nextId: number
  /**
   * Holds the reviews of all users together, newest first; readers rely on that order and do not
   * sort.
   */
  list: StoredReview[]
}

// user 2's earlier reviews: twelve, so that the list has a second page
const SAMPLE: { productId: number; day: string; content: string; pictures: number }[] = [
  { productId: 20031, day: '2026-12-18', content: '质量很好，和描述一致，物流也快。', pictures: 2 },
  { productId: 20028, day: '2026-12-15', content: '第二次回购了，家里人都说好。', pictures: 0 },
  { productId: 20039, day: '2026-12-11', content: '兑换很方便，客服回复及时。', pictures: 0 },
  { productId: 20001, day: '2026-11-30', content: '包装仔细，做工不错，推荐。', pictures: 1 },
  { productId: 20002, day: '2026-11-21', content: '还行吧，价格合适。', pictures: 0 },
  { productId: 20003, day: '2026-11-02', content: '颜值高，送人很有面子。', pictures: 3 },
  { productId: 20004, day: '2026-10-19', content: '用了一周才来评价，没有任何问题。', pictures: 0 },
  { productId: 20006, day: '2026-10-08', content: '细节处理得好，比实体店便宜。', pictures: 1 },
  { productId: 20007, day: '2026-09-27', content: '中规中矩，对得起这个价。', pictures: 0 },
  { productId: 20025, day: '2026-09-03', content: '有点小瑕疵，不影响使用。', pictures: 0 },
  { productId: 20030, day: '2026-08-16', content: '活动价入手很划算。', pictures: 2 },
  { productId: 20033, day: '2026-05-17', content: '收到时外盒压坏了，东西没问题。', pictures: 0 },
]

/**
 * Takes the first `count` of three candidate pictures: 0 gives an empty list, 2 the product image
 * and its "-1.jpg" sibling, and more than 3 still gives three.
 */
function picturesOf(productId: number, count: number): string[] {
  const image = findProduct(productId)?.productImage ?? ''
  const other = image.replace(/-0\.jpg$/, '-1.jpg')
  return [image, other, '/uploads/category/goods/box-0.jpg'].slice(0, count)
}

/**
 * SAMPLE is already newest first, so its order is kept as it is. Ids follow it too: the newest
 * sample gets 1, so a higher id does not mean a later review.
 */
const book = resettable((): Reviews => {
  const list = SAMPLE.map((s, i): StoredReview => {
    const p = findProduct(s.productId)
    return {
      commentId: i + 1,
      userId: 2,
      productId: s.productId,
      orderProductId: 0,
      score: 10,
      createTime: `${s.day} 09:${String(10 + i).padStart(2, '0')}:00`,
      content: s.content,
      image: picturesOf(s.productId, s.pictures),
      productImage: p?.productImage ?? '',
      productName: p?.productName ?? '',
      productAttr: p?.skus[0]?.attr ?? '',
    }
  })
  // With the twelve samples holding 1 to 12, the first review added gets 13.
  return { nextId: list.length + 1, list }
})

export function userReviews(state: StandInState, userId: number): StoredReview[] {
  // The array is new but its reviews are the stored objects, so editing one changes the book.
  return book(state).list.filter((r) => r.userId === userId)
}

export function addReview(state: StandInState, r: Omit<StoredReview, 'commentId'>): StoredReview {
  const all = book(state)
  // The id comes after the spread so that it wins over any commentId carried in `r`.
  const review = { ...r, commentId: all.nextId++ }
  all.list.unshift(review)
  return review
}

/** Removes a review of this user; false when the user has none by that id. */
export function removeReview(state: StandInState, userId: number, commentId: number): boolean {
  const all = book(state)
  // Both must match, so another user's review gives the same false as an unknown id.
  const i = all.list.findIndex((r) => r.commentId === commentId && r.userId === userId)
  if (i < 0) return false
  all.list.splice(i, 1)
  return true
}
