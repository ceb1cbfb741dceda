// The container's dispatch table: which block widget draws each `type` (./rules says which items
// are drawn at all).

import type { Component } from 'vue'
import type { DesignerBlockType } from '@/types/diy'
import { blockRules, drawnType, type BlockRule } from './rules'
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

type BlockWidget = {
  /** Registration name of the block widget. */
  widget: string
} & ({ component: Component; load?: undefined } | { load: Loader; component?: undefined })

/**
 * What a page shows first comes with the container; a block that is rarely near the top and
 * brings weight of its own (the rich text with the sanitiser, the video, the stores) has a loader
 * instead, run when the block is about to be drawn.
 */
const widgets: Readonly<Record<DesignerBlockType, BlockWidget>> = {
  banner: { widget: 'banner', component: banner },
  imageSingle: { widget: 'imagesingle', component: imagesingle },
  coupon: { widget: 'coupon', component: coupon },
  window: { widget: 'windows', component: windows },
  video: { widget: 'videos', load: () => import('./blocks/DiyVideoBlock.vue') },
  article: { widget: 'articles', component: articles },
  special: { widget: 'special', component: special },
  notice: { widget: 'notice', component: notice },
  title: { widget: 'titles', component: titles },
  navBar: { widget: 'navBar', component: navBar },
  product: { widget: 'product', component: product },
  store: { widget: 'store', load: () => import('./blocks/DiyStoreBlock.vue') },
  service: { widget: 'service', component: service },
  richText: { widget: 'richText', load: () => import('./blocks/DiyRichTextBlock.vue') },
  blank: { widget: 'blank', component: blank },
  guide: { widget: 'guide', component: guide },
}

export type BlockRow = BlockRule & BlockWidget

export const blockTable = Object.fromEntries(
  Object.entries(widgets).map(([type, w]) => [type, { ...blockRules[type as DesignerBlockType], ...w }]),
) as Readonly<Record<DesignerBlockType, BlockRow>>

/** The widget of a row, its chunk loaded first when it has one. */
export function widgetOf(row: BlockRow): Component | Promise<Component> {
  return row.load ? row.load().then((m) => m.default) : row.component
}

/** The row that draws an item, or undefined when the item draws nothing. */
export function rowFor(item: unknown): BlockRow | undefined {
  const type = drawnType(item)
  return type === undefined ? undefined : blockTable[type]
}
