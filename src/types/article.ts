// Articles: their categories, list rows and the article itself. The stand-in server shares them.

export interface ArticleCategory {
  categoryId: number | string
  name: string
}

/** A row of `plus/article/article/index`. */
export interface ArticleRow {
  articleId: number | string
  articleTitle: string
  description: string
  actualViews: number
  /** The row's picture; null or empty when it has none. */
  filePath: string | null
  createTime: string
}

/** `plus/article/article/detail`. */
export interface ArticleDetail {
  articleTitle: string
  categoryName: string
  createTime: string
  /** Rich text from the operator's editor: shown only after sanitising. */
  articleContent: string
}
