// Buyers' comments on the sample products: the product page shows the first ones, the comments
// page pages through them by grade.

/** 10 good, 20 medium, 30 bad. */
export type CommentGrade = 10 | 20 | 30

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

/** Every product gets the same spread of comments: mostly good, some medium, one bad. */
export function commentsOf(productId: number): SampleComment[] {
  const grades: CommentGrade[] = [10, 10, 20, 10, 30, 10, 20, 10]
  return grades.map((score, i) => ({
    commentId: productId * 100 + i + 1,
    productId,
    avatarUrl: '',
    nickName: NAMES[i % NAMES.length],
    score,
    createTime: `2026-12-${String(20 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    content: TEXTS[score][i % TEXTS[score].length],
    image: [],
  }))
}
