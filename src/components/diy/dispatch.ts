// The container's dispatch table: which block draws each `type`, and which types are drawn only
// with a `data` list (some not even with an empty one). Types are compared exactly.

import type { Component } from 'vue'
import type { DesignerBlock, DesignerBlockType } from '@/types/diy'
import { isJsonObject } from '@/utils/json'
import banner from './blocks/DiyBannerBlock.vue'
import imagesingle from './blocks/DiyImageSingleBlock.vue'
import coupon from './blocks/DiyCouponBlock.vue'
import windows from './blocks/DiyWindowBlock.vue'
import articles from './blocks/DiyArticleBlock.vue'
import special from './blocks/DiySpecialBlock.vue'
import notice from './blocks/DiyNoticeBlock.vue'
import titles from './blocks/DiyTitleBlock.vue'
import navBar from './blocks/DiyNavBarBlock.vue'
import product from './blocks/DiyProductBlock.vue'
import service from './blocks/DiyServiceBlock.vue'
import blank from './blocks/DiyBlankBlock.vue'
import guide from './blocks/DiyGuideBlock.vue'

type Loader = () => Promise<{ default: Component }>

interface BlockRowBase {
  /** Registration name of the block widget. */
  widget: string
  /** Drawn only when `data` is a list. */
  needsData: boolean
  /** …and not an empty one. */
  needsItems?: boolean
}

/**
 * What a page shows first comes with the container; a block that is rarely near the top and
 * brings weight of its own (the rich text with the sanitiser, the video, the stores) has a loader
 * instead, run when the block is about to be drawn.
 */
export type BlockRow = BlockRowBase & ({ component: Component; load?: undefined } | { load: Loader; component?: undefined })

export const blockTable: Readonly<Record<DesignerBlockType, BlockRow>> = {
  banner: { widget: 'banner', component: banner, needsData: true },
  imageSingle: { widget: 'imagesingle', component: imagesingle, needsData: true },
  coupon: { widget: 'coupon', component: coupon, needsData: true, needsItems: true },
  window: { widget: 'windows', component: windows, needsData: true },
  video: { widget: 'videos', load: () => import('./blocks/DiyVideoBlock.vue'), needsData: false },
  article: { widget: 'articles', component: articles, needsData: true },
  special: { widget: 'special', component: special, needsData: true, needsItems: true },
  notice: { widget: 'notice', component: notice, needsData: false },
  title: { widget: 'titles', component: titles, needsData: false },
  navBar: { widget: 'navBar', component: navBar, needsData: true },
  product: { widget: 'product', component: product, needsData: true },
  store: { widget: 'store', load: () => import('./blocks/DiyStoreBlock.vue'), needsData: true },
  service: { widget: 'service', component: service, needsData: false },
  richText: { widget: 'richText', load: () => import('./blocks/DiyRichTextBlock.vue'), needsData: false },
  blank: { widget: 'blank', component: blank, needsData: false },
  guide: { widget: 'guide', component: guide, needsData: false },
}

/** The widget of a row, its chunk loaded first when it has one. */
export function widgetOf(row: BlockRow): Component | Promise<Component> {
  return row.load ? row.load().then((m) => m.default) : row.component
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
