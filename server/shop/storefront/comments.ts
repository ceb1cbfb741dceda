// Buyers' comments on the sample products: the product page shows the first ones, the comments
// page pages through them by grade.
import type { CommentGrade } from '@/types/comment'
import { findProduct } from './catalogue'

export type { CommentGrade } from '@/types/comment'

export interface SampleComment {
  commentId: number
  productId: number
  avatarUrl: string
  nickName: string
  score: CommentGrade
  createTime: string
  content: string
  image: string[]
}

const NAMES = ['晨光小铺', '青禾', '路过的猫', '阿木', '小满', '一只鹿']
const TEXTS: Record<CommentGrade, string[]> = {
  10: ['质量很好，和描述一致，物流也快。', '第二次回购了，家里人都说好。', '包装仔细，做工不错，推荐。'],
  20: ['还行吧，价格合适。', '东西一般，送货有点慢。'],
  30: ['和图片差别有点大，不太满意。'],
}
// the comments after the first eight, so that those stay as they were
const MORE_TEXTS: Record<CommentGrade, string[]> = {
  10: ['活动价入手很划算，客服回复也及时。', '用了一周才来评价，没有任何问题。', '颜值高，送人很有面子。', '细节处理得好，比实体店便宜。'],
  20: ['中规中矩，对得起这个价。', '有点小瑕疵，不影响使用。'],
  30: ['收到时外盒压坏了，体验不好。', '用了两天就出问题，申请售后中。'],
}

// Mostly good, some medium, a few bad: 16 good, 5 medium, 3 bad.
const GRADES: CommentGrade[] = [10, 10, 20, 10, 30, 10, 20, 10, 10, 10, 30, 10, 20, 10, 10, 30, 10, 20, 10, 10, 10, 20, 10, 10]
// How many pictures each comment carries.
const PICTURES = [2, 0, 1, 3, 1, 0, 2, 0, 0, 1, 3, 0, 0, 2, 0, 1, 0, 0, 1, 0, 0, 2, 0, 0]

/** The buyers' photos of a product: the product, another view of it and the parcel. */
function photosOf(productId: number): string[] {
  const image = findProduct(productId)?.productImage ?? ''
  const m = /^(.*)-(\d+)\.jpg$/.exec(image)
  if (!m) return ['/uploads/category/goods/box-0.jpg', '/uploads/category/goods/box-1.jpg']
  return [image, `${m[1]}-${m[2] === '0' ? 1 : 0}.jpg`, '/uploads/category/goods/box-0.jpg']
}

function dayBefore(days: number): string {
  const d = new Date(Date.UTC(2026, 11, 20 - days))
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

/** Every product gets the same spread of comments, newest first; some carry pictures. */
export function commentsOf(productId: number): SampleComment[] {
  const photos = photosOf(productId)
  return GRADES.map((score, i) => {
    const texts = i < 8 ? TEXTS[score] : MORE_TEXTS[score]
    return {
      commentId: productId * 100 + i + 1,
      productId,
      avatarUrl: '',
      nickName: NAMES[i % NAMES.length],
      score,
      createTime: `${dayBefore(i)} 10:${String(10 + i).padStart(2, '0')}:00`,
      content: texts[i % texts.length],
      image: Array.from({ length: PICTURES[i] }, (_, k) => photos[k % photos.length]),
    }
  })
}
