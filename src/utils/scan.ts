// What a scanned code or the home page's launch query asks for. Pure: the caller says whether a
// token is stored and carries out the answer.
//
// Every value that goes into a route is percent-encoded here; the page that opens reads it
// decoded once.

import { links } from '@/env/links'

export type QueryRecord = Record<string, string>

/** What the home page does for a code or a launch query. */
export type HomeAction =
  /** open this url with gotoPage */
  | { kind: 'open'; url: string }
  /** tell the logged-in user that referee links are for new users only */
  | { kind: 'tip'; message: string }
  /** a plain launch: load the home page */
  | { kind: 'load' }
  /** nothing to do */
  | { kind: 'none' }
  /** a value of the code does not decode: the code is void */
  | { kind: 'invalid'; key: string }

export const REFEREE_LOGGED_IN = '您已经登录，绑定邀请用户仅限于新用户！'

function present(v: string | undefined): v is string {
  return typeof v === 'string' && v !== ''
}

/** The product detail of a share; `goodsNum` only when the share carries one. */
export function shareUrl(productId: string, goodsNum?: string): string {
  return links.productDetail(productId, present(goodsNum) ? goodsNum : undefined)
}

/** Registration with the referee, or the tip when someone is logged in already. */
export function refereeAction(refereeId: string, hasToken: boolean): HomeAction {
  if (hasToken) return { kind: 'tip', message: REFEREE_LOGGED_IN }
  return { kind: 'open', url: links.register(refereeId) }
}

/**
 * The query of a scanned text: the part between its first "?" and the next "?" (or the end),
 * split at "&" into pairs and each pair at "=" (text after a second "=" is dropped); values are
 * percent-decoded. Pairs without a key are skipped. `{ invalid }` names the first key whose value
 * does not decode.
 */
export function scannedQuery(text: string): { query: QueryRecord } | { invalid: string } {
  const query: QueryRecord = {}
  const start = text.indexOf('?')
  if (start < 0) return { query }
  const end = text.indexOf('?', start + 1)
  const search = text.slice(start + 1, end < 0 ? undefined : end)
  for (const pair of search.split('&')) {
    const [key, raw = ''] = pair.split('=')
    if (!key) continue
    try {
      query[key] = decodeURIComponent(raw)
    } catch {
      return { invalid: key }
    }
  }
  return { query }
}

/** A launch of the home page: a shared product, a referee link, or a plain start. */
export function launchAction(query: QueryRecord, hasToken: boolean): HomeAction {
  if (query.type === 'share' && present(query.productId)) return { kind: 'open', url: shareUrl(query.productId, query.goodsNum) }
  if (present(query.refereeId)) return refereeAction(query.refereeId, hasToken)
  return { kind: 'load' }
}

/** A code read by the camera scanner. */
export function scanAction(text: string, hasToken: boolean): HomeAction {
  const trimmed = text.trim()
  const parsed = scannedQuery(trimmed)
  if ('invalid' in parsed) return { kind: 'invalid', key: parsed.invalid }
  const q = parsed.query
  if (Object.keys(q).length === 0) return { kind: 'none' }
  if (q.type === 'share') return present(q.productId) ? { kind: 'open', url: shareUrl(q.productId, q.goodsNum) } : { kind: 'none' }
  if (present(q.productId)) return { kind: 'open', url: links.productDetail(q.productId) }
  if (present(q.refereeId)) return refereeAction(q.refereeId, hasToken)
  // A pickup code: the order number of its query, else the code's whole text; a web address
  // without an order number is some other link, not a pickup code.
  if (!present(q.orderNo) && /^https?:\/\//i.test(trimmed)) return { kind: 'none' }
  const orderNo = present(q.orderNo) ? q.orderNo : trimmed
  return { kind: 'open', url: links.clerkOrder(orderNo) }
}
