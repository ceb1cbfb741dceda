// Articles: the categories, a page of one category's articles (or of all) and one article.
import type { ArticleCategory, ArticleDetail, ArticleRow } from '@/types/article'
import type { PagedRecords } from '@/types/api'
import { readSample, v } from '../sample-data'
import { field, listPage, ok, refuse, type ApiRoutes } from '../http/api'
import { absoluteUploads, originOf } from './diy'

/** A sample article: its row, its category and, for some, the editor's content. */
interface SampleArticle extends Omit<ArticleRow, 'articleId'> {
  /**
   * The sample file has numeric ids throughout. The inherited articleId is left out above and
   * declared again here so that lookups can compare it with ===.
   */
  articleId: number
  categoryId: number
  articleContent?: string
}

/**
 * The satisfies clause makes the compiler compare the article schema with SampleArticle, so a
 * field changed in one of them and not in the other shows up as a type error.
 */
const articlesFile = v.object({
  categories: v.array(v.object({ categoryId: v.number(), name: v.string() })),
  articles: v.array(v.object({
    articleId: v.number(),
    categoryId: v.number(),
    articleTitle: v.string(),
    description: v.string(),
    actualViews: v.number(),
    filePath: v.nullable(v.string()),
    createTime: v.string(),
    articleContent: v.optional(v.string()),
  }) satisfies v.GenericSchema<unknown, SampleArticle>),
})

/**
 * Read once when the module loads and shared by every request, so the routes build new objects for
 * their answers instead of handing these out.
 */
const data = readSample('articles.json', articlesFile)

const DEFAULT_PAGE_SIZE = 15

/**
 * Naming the fields keeps categoryId and the possibly long articleContent out of the list answers.
 */
function row(a: SampleArticle): ArticleRow {
  const { articleId, articleTitle, description, actualViews, filePath, createTime } = a
  return { articleId, articleTitle, description, actualViews, filePath, createTime }
}

/** Articles written without the editor get their summary and picture as content. */
function contentOf(a: SampleArticle): string {
  // An empty articleContent counts as absent too, so such an article also falls back to its
  // description and picture.
  if (a.articleContent) return a.articleContent
  const picture = a.filePath ? `<p><img src="${a.filePath}" alt=""></p>` : ''
  return `<p>${a.description}</p>${picture}`
}

export const articleRoutes: ApiRoutes = {
  'plus/article/article/category': () => ok<ArticleCategory[]>(data.categories.map((c) => ({ ...c }))),

  'plus/article/article/index': (ctx) => {
    // Both an empty and a non-numeric categoryId become 0, and 0 means the articles of all
    // categories.
    const categoryId = Number(field(ctx, 'categoryId')) || 0
    const list = categoryId ? data.articles.filter((a) => a.categoryId === categoryId) : data.articles
    const page = listPage(ctx, list, DEFAULT_PAGE_SIZE)
    // The page is cut before the rows are mapped, so only the records on that page are copied. The
    // other paging fields pass through unchanged.
    return ok<PagedRecords<ArticleRow>>({ ...page, records: page.records.map(row) })
  },

  'plus/article/article/detail': (ctx) => {
    const id = Number(field(ctx, 'articleId'))
    const a = data.articles.find((x) => x.articleId === id)
    if (!a) return refuse('文章不存在')
    // An article whose category is not in the file is still shown, with an empty category name.
    const categoryName = data.categories.find((c) => c.categoryId === a.categoryId)?.name ?? ''
    // The content is completed first and its pictures made absolute afterwards, so a fallback
    // picture is covered too: src="/uploads/a.png" gets the origin of this request in front of the
    // path.
    return ok<ArticleDetail & { articleId: number }>({
      articleId: a.articleId,
      articleTitle: a.articleTitle,
      categoryName,
      createTime: a.createTime,
      articleContent: absoluteUploads(contentOf(a), originOf(ctx)),
    })
  },
}
