// Helpers for share links, launch scenes and server rich text.

import { sanitizeHtml } from './sanitize'
import { getSceneData, urlEncode } from './url-params'

export { getSceneData, urlEncode, type Scene } from './url-params'

/**
 * Rich text of a product or an article made ready for v-html: sanitised (the one sanitiser) and
 * with pictures and tables fitted to the column. Anything but a string gives "".
 */
export function format_content(content: unknown): string {
  return typeof content === 'string' ? sanitizeHtml(content, { fitWidth: true }) : ''
}

export const pageUtils = { urlEncode, getSceneData, format_content }
