// Share-link queries and launch scenes (kept apart from the rich-text helper and its sanitiser).

import { encodeQuery } from '@/platform/url'

export type Scene = { uid?: string; invitid?: string; gid?: string }

/** key=value pairs joined by "&", each key and value percent-encoded (the platform's query encoding). */
export const urlEncode: (data: Record<string, unknown>) => string = encodeQuery

const SCENE_KEYS = ['uid', 'invitid', 'gid'] as const

/**
 * The scene of a launch or page query: its `scene` value holds "uid=…&invitid=…&gid=…"
 * (referee, invitation and product ids; any may be missing). The page query is already
 * decoded once, so the pairs are split as they stand and not decoded again.
 */
export function getSceneData(query: Record<string, unknown> | undefined | null): Scene {
  const scene: Scene = {}
  const text = query && typeof query.scene === 'string' ? query.scene : ''
  if (!text) return scene
  for (const pair of text.split('&')) {
    const i = pair.indexOf('=')
    if (i <= 0) continue
    const key = pair.slice(0, i) as (typeof SCENE_KEYS)[number]
    if (SCENE_KEYS.includes(key)) scene[key] = pair.slice(i + 1)
  }
  return scene
}

/** The product a product page's query names: `productId`, else the product of its scene. */
export function productIdOf(query: Record<string, string>): string {
  return query.productId || getSceneData(query).gid || ''
}
