// The container's dispatch table: which block draws each `type`, and which types are drawn only
// with a `data` list (some not even with an empty one). Types are compared exactly.

import { defineAsyncComponent, type Component } from 'vue'
import type { DesignerBlock, DesignerBlockType } from '@/types/diy'
import { isJsonObject } from '@/utils/json'

type Blocks = typeof import('./blocks')

let loading: Promise<Blocks> | undefined
/** Starts fetching the block widgets (all in one chunk); pages call it before their data arrives. */
export function loadBlocks(): Promise<Blocks> {
  loading ??= import('./blocks')
  return loading
}

const lazy = (name: keyof Blocks): Component => defineAsyncComponent(() => loadBlocks().then((m) => m[name]))
const richText = defineAsyncComponent(() => import('./blocks/DiyRichTextBlock.vue'))

export interface BlockRow {
  /** Registration name of the block widget. */
  widget: string
  component: Component
  /** Drawn only when `data` is a list. */
  needsData: boolean
  /** …and not an empty one. */
  needsItems?: boolean
}

export const blockTable: Readonly<Record<DesignerBlockType, BlockRow>> = {
  banner: { widget: 'banner', component: lazy('banner'), needsData: true },
  imageSingle: { widget: 'imagesingle', component: lazy('imagesingle'), needsData: true },
  coupon: { widget: 'coupon', component: lazy('coupon'), needsData: true, needsItems: true },
  window: { widget: 'windows', component: lazy('windows'), needsData: true },
  video: { widget: 'videos', component: lazy('videos'), needsData: false },
  article: { widget: 'articles', component: lazy('articles'), needsData: true },
  special: { widget: 'special', component: lazy('special'), needsData: true, needsItems: true },
  notice: { widget: 'notice', component: lazy('notice'), needsData: false },
  title: { widget: 'titles', component: lazy('titles'), needsData: false },
  navBar: { widget: 'navBar', component: lazy('navBar'), needsData: true },
  product: { widget: 'product', component: lazy('product'), needsData: true },
  store: { widget: 'store', component: lazy('store'), needsData: true },
  service: { widget: 'service', component: lazy('service'), needsData: false },
  richText: { widget: 'richText', component: richText, needsData: false },
  blank: { widget: 'blank', component: lazy('blank'), needsData: false },
  guide: { widget: 'guide', component: lazy('guide'), needsData: false },
}


/** The row that draws an item, or undefined when the item draws nothing. */
export function rowFor(item: unknown): BlockRow | undefined {
  if (!isJsonObject(item) || typeof item.type !== 'string' || !Object.hasOwn(blockTable, item.type)) return undefined
  const row = blockTable[item.type as DesignerBlockType]
  if (row.needsData) {
    // a `data` that is not a list is treated as absent
    if (!Array.isArray(item.data)) return undefined
    if (row.needsItems && item.data.length === 0) return undefined
  }
  return row
}

/** The item as a block receives it: `style` and `params` are always records. */
export function blockItem(item: Record<string, unknown>): DesignerBlock {
  if (isJsonObject(item.style) && isJsonObject(item.params)) return item as unknown as DesignerBlock
  return { ...item, style: isJsonObject(item.style) ? item.style : {}, params: isJsonObject(item.params) ? item.params : {} } as DesignerBlock
}

/** The picture a designed page shows first (its first block's, when that is a banner or a picture), if any. */
export function firstPicture(items: unknown[]): string | undefined {
  const first = items.find((item) => rowFor(item) !== undefined)
  if (!isJsonObject(first) || (first.type !== 'banner' && first.type !== 'imageSingle') || !Array.isArray(first.data)) return undefined
  const slide = first.data[0]
  if (!isJsonObject(slide) || slide.fileType === 'video' || typeof slide.imgUrl !== 'string') return undefined
  return /^(https?:)?\/\//i.test(slide.imgUrl) || slide.imgUrl.startsWith('/') ? slide.imgUrl : undefined
}
