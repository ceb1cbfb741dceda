// "$previewImage": asks the previewer of the page on top to show `urls` from `current`.
import { $emit } from '@/platform/events'

export const PREVIEW_EVENT = 'showPreviewImage'

export interface PreviewRequest {
  urls: string[]
  /** The image to start at: its URL (or index); the first when missing. */
  current?: string | number
}

export function $previewImage(req: PreviewRequest): void {
  $emit(PREVIEW_EVENT, req)
}
