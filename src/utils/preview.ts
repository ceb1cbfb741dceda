// Showing one picture full screen, as the order detail's supplementary pictures do.
import { previewImage } from '@/platform/preview'

/** The picture at `url` full screen; `current` is its index in the list of one (0). */
export function yulan(url: string, current = 0): void {
  previewImage({ urls: [url], current }).catch(() => undefined)
}
