// The container's dispatch table: which block draws each `type`, and which types are drawn only
// with a `data` list (some not even with an empty one). Types are compared exactly.

import { defineAsyncComponent, type Component } from 'vue'
import type { DesignerBlock, DesignerBlockType } from '@/types/diy'
import banner from './blocks/banner.vue'
import imagesingle from './blocks/imagesingle.vue'
import coupon from './blocks/coupon.vue'
import windows from './blocks/windows.vue'
import videos from './blocks/videos.vue'
import articles from './blocks/articles.vue'
import special from './blocks/special.vue'
import notice from './blocks/notice.vue'
import titles from './blocks/titles.vue'
import navBar from './blocks/navBar.vue'
import product from './blocks/product.vue'
import store from './blocks/store.vue'
import service from './blocks/service.vue'
import blank from './blocks/blank.vue'
import guide from './blocks/guide.vue'

// The sanitiser comes with the rich-text block only, so pages without one do not load it.
const richText = defineAsyncComponent(() => import('./blocks/richText.vue'))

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
  banner: { widget: 'banner', component: banner, needsData: true },
  imageSingle: { widget: 'imagesingle', component: imagesingle, needsData: true },
  coupon: { widget: 'coupon', component: coupon, needsData: true, needsItems: true },
  window: { widget: 'windows', component: windows, needsData: true },
  video: { widget: 'videos', component: videos, needsData: false },
  article: { widget: 'articles', component: articles, needsData: true },
  special: { widget: 'special', component: special, needsData: true, needsItems: true },
  notice: { widget: 'notice', component: notice, needsData: false },
  title: { widget: 'titles', component: titles, needsData: false },
  navBar: { widget: 'navBar', component: navBar, needsData: true },
  product: { widget: 'product', component: product, needsData: true },
  store: { widget: 'store', component: store, needsData: true },
  service: { widget: 'service', component: service, needsData: false },
  richText: { widget: 'richText', component: richText, needsData: false },
  blank: { widget: 'blank', component: blank, needsData: false },
  guide: { widget: 'guide', component: guide, needsData: false },
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The row that draws an item, or undefined when the item draws nothing. */
export function rowFor(item: unknown): BlockRow | undefined {
  if (!isRecord(item) || typeof item.type !== 'string' || !Object.hasOwn(blockTable, item.type)) return undefined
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
  if (isRecord(item.style) && isRecord(item.params)) return item as unknown as DesignerBlock
  return { ...item, style: isRecord(item.style) ? item.style : {}, params: isRecord(item.params) ? item.params : {} } as DesignerBlock
}
