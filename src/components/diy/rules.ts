// Which designer items are drawn: a known `type` (compared exactly), and for some types only with
// a `data` list (some not even with an empty one); and the picture a designed page shows first.
// No widgets here, so the launch script can read the home page's first picture with it.

import type { DesignerBlock, DesignerBlockType } from '@/types/diy'
import { isJsonObject } from '@/utils/json'

export interface BlockRule {
  /** Drawn only when `data` is a list. */
  needsData: boolean
  /** …and not an empty one. */
  needsItems?: boolean
}

export const blockRules: Readonly<Record<DesignerBlockType, BlockRule>> = {
  banner: { needsData: true },
  imageSingle: { needsData: true },
  coupon: { needsData: true, needsItems: true },
  window: { needsData: true },
  video: { needsData: false },
  article: { needsData: true },
  special: { needsData: true, needsItems: true },
  notice: { needsData: false },
  title: { needsData: false },
  navBar: { needsData: true },
  product: { needsData: true },
  store: { needsData: true },
  service: { needsData: false },
  richText: { needsData: false },
  blank: { needsData: false },
  guide: { needsData: false },
}

/** The type an item is drawn as, or undefined when the item draws nothing. */
export function drawnType(item: unknown): DesignerBlockType | undefined {
  if (!isJsonObject(item) || typeof item.type !== 'string' || !Object.hasOwn(blockRules, item.type)) return undefined
  const type = item.type as DesignerBlockType
  const rule = blockRules[type]
  if (rule.needsData) {
    // a `data` that is not a list is treated as absent
    if (!Array.isArray(item.data)) return undefined
    if (rule.needsItems && item.data.length === 0) return undefined
  }
  return type
}

/** The item as a block receives it: `style` and `params` are always records. */
export function blockItem(item: Record<string, unknown>): DesignerBlock {
  if (isJsonObject(item.style) && isJsonObject(item.params)) return item as unknown as DesignerBlock
  return { ...item, style: isJsonObject(item.style) ? item.style : {}, params: isJsonObject(item.params) ? item.params : {} } as DesignerBlock
}

/** The picture a designed page shows first (its first block's, when that is a banner or a picture), if any. */
export function firstPicture(items: unknown[]): string | undefined {
  const first = items.find((item) => drawnType(item) !== undefined)
  if (!isJsonObject(first) || (first.type !== 'banner' && first.type !== 'imageSingle') || !Array.isArray(first.data)) return undefined
  const slide = first.data[0]
  if (!isJsonObject(slide) || slide.fileType === 'video' || typeof slide.imgUrl !== 'string') return undefined
  return /^(https?:)?\/\//i.test(slide.imgUrl) || slide.imgUrl.startsWith('/') ? slide.imgUrl : undefined
}
