// A designed page other than the home page (`index/diy` by `pageId`): its blocks, title, colours
// and share data.

import type { DesignerBlock } from '@/types/diy'
import { get } from '@/request/call'
import { lenientObject, text, v, type Output } from '@/request/schema'

const pageHead = v.object({
  params: lenientObject({ name: v.optional(text, ''), shareTitle: v.optional(text, ''), shareImg: v.optional(text, '') }),
  style: lenientObject({ titleTextColor: v.optional(text, ''), titleBackgroundColor: v.optional(text, '') }),
})

const diyAnswer = v.object({
  page: v.object({
    page: pageHead,
    items: v.array(v.unknown()),
  }),
})

export type DesignedPageHead = Output<typeof pageHead>

export interface DesignedPage {
  /** As the designer container takes them (it checks each block itself). */
  items: DesignerBlock[]
  head: DesignedPageHead
}

export async function fetchDesignedPage(pageId: string) {
  const r = await get('index/diy', { pageId, url: '' }, diyAnswer)
  if (!r.ok) return r
  const page: DesignedPage = { items: r.data.page.items as DesignerBlock[], head: r.data.page.page }
  return { ...r, data: page }
}
