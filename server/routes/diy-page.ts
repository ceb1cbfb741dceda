// Designed pages besides the home page (`index/diy` by `pageId`), from data/diy-pages.json.
import type { DesignerPage } from '@/types/diy'
import { field, ok, refuse, type ApiRoutes } from '../http/api'
import { designedPages } from '../shop/storefront/designed-pages'
import { absoluteRichText } from './diy'

export const diyPageRoutes: ApiRoutes = {
  'index/diy': (ctx) => {
    const id = Number(field(ctx, 'pageId'))
    const found = designedPages.find((p) => p.pageId === id)
    if (!found) return refuse('页面不存在')
    // The clone must come before absoluteRichText, which writes into the blocks. Without it the
    // shared page would keep the origin of the first request for all later ones.
    const { page, items } = structuredClone(found)
    absoluteRichText(items, ctx)
    return ok<{ page: DesignerPage }>({ page: { page, items } })
  },
}
