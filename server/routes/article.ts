// Articles: the categories, a page of one category's articles (or of all) and one article.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ArticleCategory, ArticleDetail, ArticleRow } from '@/types/article'
import type { PagedRecords } from '@/types/api'
import { isJsonObject } from '@/utils/json'
import { field, ok, refuse, type ApiRoutes } from '../api'
import { absoluteUploads, originOf } from './diy'

/** A sample article: its row, its category and, for some, the editor's content. */
interface SampleArticle extends Omit<ArticleRow, 'articleId'> {
  /**
   * Redeclared as a number after the Omit, which lets the detail route find an article by strict
   * comparison with a converted id.
   */
  articleId: number
  categoryId: number
  articleContent?: string
}

interface ArticleData {
  categories: ArticleCategory[]
  articles: SampleArticle[]
}

/**
 * Resolved against this module's own location, so the working directory the server starts in
 * doesn't matter.
 */
const file = fileURLToPath(new URL('../data/articles.json', import.meta.url))

function load(): ArticleData {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'))
  // Checks the fields that lookups and titles depend on. Others, such as description and filePath,
  // are not checked before the cast. This local ok hides the imported answer helper inside the
  // function.
  const ok = isJsonObject(value) && Array.isArray(value.categories) && Array.isArray(value.articles) &&
    value.categories.every((c) => isJsonObject(c) && typeof c.categoryId === 'number' && typeof c.name === 'string') &&
    value.articles.every((a) => isJsonObject(a) && typeof a.articleId === 'number' && typeof a.categoryId === 'number' && typeof a.articleTitle === 'string')
  if (!ok) throw new Error('server/data/articles.json: expected {categories: [{categoryId, name}], articles: [{articleId, categoryId, articleTitle, ...}]}')
  return value as unknown as ArticleData
}

/**
 * Read once, when the module loads: a malformed file makes the import itself throw, and later
 * edits to the file don't show until the module is loaded again. The routes share this object,
 * hence the copies they return.
 */
const data = load()

const DEFAULT_PAGE_SIZE = 15
const MAX_PAGE_SIZE = 100

function positiveInt(text: string, fallback: number): number {
  const n = Number(text)
  return text !== '' && Number.isInteger(n) && n >= 1 ? n : fallback
}

/**
 * Picks the fields by name so that categoryId and the possibly long articleContent stay out of
 * list answers.
 */
function row(a: SampleArticle): ArticleRow {
  const { articleId, articleTitle, description, actualViews, filePath, createTime } = a
  return { articleId, articleTitle, description, actualViews, filePath, createTime }
}

/** Articles written without the editor get their summary and picture as content. */
function contentOf(a: SampleArticle): string {
  // An empty content string is treated like a missing one and falls through to the generated
  // markup.
  if (a.articleContent) return a.articleContent
  const picture = a.filePath ? `<p><img src="${a.filePath}" alt=""></p>` : ''
  return `<p>${a.description}</p>${picture}`
}

export const articleRoutes: ApiRoutes = {
  'plus/article/article/category': () => ok<ArticleCategory[]>(data.categories.map((c) => ({ ...c }))),

  'plus/article/article/index': (ctx) => {
    // Missing, empty or non-numeric input ends up as 0, which selects the articles of every
    // category.
    const categoryId = Number(field(ctx, 'categoryId')) || 0
    const pageIndex = positiveInt(field(ctx, 'pageIndex'), 1)
    // The default of 15 applies to unusable input, and larger requests are capped at 100.
    const pageSize = Math.min(positiveInt(field(ctx, 'pageSize'), DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
    const list = categoryId ? data.articles.filter((a) => a.categoryId === categoryId) : data.articles
    // With 20 articles and size 15, page 2 starts at index 15 and holds five rows, and lastPage is
    // 2.
    const start = (pageIndex - 1) * pageSize
    return ok<PagedRecords<ArticleRow>>({
      records: list.slice(start, start + pageSize).map(row),
      total: list.length,
      lastPage: Math.max(1, Math.ceil(list.length / pageSize)),
      current: pageIndex,
    })
  },

  'plus/article/article/detail': (ctx) => {
    const id = Number(field(ctx, 'articleId'))
    // Text that is no number becomes NaN, which equals nothing, so it ends in the same refusal as
    // an unknown id.
    const a = data.articles.find((x) => x.articleId === id)
    if (!a) return refuse('文章不存在')
    // An article whose category isn't in the list is still shown, with an empty category name.
    const categoryName = data.categories.find((c) => c.categoryId === a.categoryId)?.name ?? ''
    return ok<ArticleDetail & { articleId: number }>({
      articleId: a.articleId,
      articleTitle: a.articleTitle,
      categoryName,
      createTime: a.createTime,
      articleContent: absoluteUploads(contentOf(a), originOf(ctx)),
    })
  },
}
