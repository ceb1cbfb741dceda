// Articles: their categories, one page of a category's articles, one article.

import type { ArticleCategory, ArticleDetail, ArticleRow } from '@/types/article'
import { get } from '@/request/call'
import { id, listOf, numOr, pagedByLastPage, text, v } from '@/request/schema'

export const ARTICLE_PAGE_SIZE = 15

const articleCategory = v.object({ categoryId: id, name: text }) satisfies v.GenericSchema<unknown, ArticleCategory>

const articleRow = v.object({
  articleId: id,
  articleTitle: text,
  description: v.optional(text, ''),
  actualViews: v.optional(numOr(0), 0),
  // null, absent or empty: a row without a picture
  filePath: v.optional(v.pipe(v.unknown(), v.transform((x): string | null => (typeof x === 'string' && x !== '' ? x : null))), null),
  createTime: v.optional(text, ''),
}) satisfies v.GenericSchema<unknown, ArticleRow>

const articleDetail = v.object({
  articleTitle: text,
  categoryName: v.optional(text, ''),
  createTime: v.optional(text, ''),
  articleContent: v.optional(text, ''),
}) satisfies v.GenericSchema<unknown, ArticleDetail>

/** The data of the answer is the list itself. */
export function fetchArticleCategories() {
  return get('plus/article/article/category', {}, listOf(articleCategory))
}

/** One page of a category's articles; category 0 is all of them. */
export function fetchArticlePage(pageIndex: number, categoryId: number | string) {
  return get('plus/article/article/index', { pageIndex: Math.max(1, pageIndex), pageSize: ARTICLE_PAGE_SIZE, categoryId }, pagedByLastPage(articleRow))
}

export function fetchArticle(articleId: string) {
  return get('plus/article/article/detail', { articleId }, articleDetail)
}
