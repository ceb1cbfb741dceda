// Designed pages besides the home page (`index/diy` by `pageId`), from data/diy-pages.json.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DesignerPage } from '@/types/diy'
import { isJsonObject } from '@/utils/json'
import { field, ok, refuse, type ApiRoutes } from '../api'
import { absoluteRichText } from './diy'

/**
 * Loads the designed pages once, when the module is first imported, and answers requests for one
 * of them by id. The shape is checked at load, so a malformed file stops the import with an error
 * rather than failing in a later request.
 */
interface SamplePage extends DesignerPage {
  pageId: number
}

const file = fileURLToPath(new URL('../data/diy-pages.json', import.meta.url))

function load(): SamplePage[] {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'))
  const pages = isJsonObject(value) && Array.isArray(value.pages) ? value.pages : undefined
  const ok = pages?.every((p) => isJsonObject(p) && typeof p.pageId === 'number' && isJsonObject(p.page) && Array.isArray(p.items) &&
    p.items.every((b) => isJsonObject(b) && typeof b.type === 'string'))
  if (!pages || !ok) throw new Error('server/data/diy-pages.json: expected {pages: [{pageId, page: {params, style}, items: [{type, ...}]}]}')
  return pages as unknown as SamplePage[]
}

const pages = load()

export const diyPageRoutes: ApiRoutes = {
  'index/diy': (ctx) => {
    // Text that is no number becomes NaN, which equals no pageId, so it ends in the refusal below.
    const id = Number(field(ctx, 'pageId'))
    const found = pages.find((p) => p.pageId === id)
    if (!found) return refuse('页面不存在')
    // A deep copy, because absoluteRichText rewrites the blocks in place with the origin of this
    // one request.
    const { page, items } = structuredClone(found)
    absoluteRichText(items, ctx)
    return ok<{ page: DesignerPage }>({ page: { page, items } })
  },
}
