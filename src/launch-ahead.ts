// What a launch asks for ahead of the app: the code of the page it opens, that page's first
// requests (the page's own identical request takes each answer, see requestAhead) and, as soon as
// the designed home page is read, its first banner picture.

import { requestAhead } from '@/platform/http'
import { preloadImage } from '@/platform/preload'
import { parseUrl, type ParsedUrl } from '@/platform/url'
import { HOME_PAGE } from '@/env/links'
import { categoriesCall, homePageCall, productDetailCall } from '@/services/launch-calls'
import { callbackRequest, type CallbackCall } from '@/request/wire'
import { ResponseCode } from '@/types/api'
import { firstPicture } from '@/components/diy/rules'
import { loadDiyContainer } from '@/components/diy/container-loader'
import { isJsonObject } from '@/utils/json'
import { launchAction } from '@/utils/scan'
import { productIdOf } from '@/utils/url-params'
import { launchPages } from './launch-pages'

type Query = Record<string, string>

interface FirstAsks {
  /** What the page asks for first, in its order. */
  calls: (query: Query) => CallbackCall[]
  /** Code it draws those answers with, apart from its own. */
  code?: () => Promise<unknown>
}

/** What each launch page (launch-pages.ts) needs first when it loads its content. */
const FIRST: Record<string, FirstAsks> = {
  'pages/index/index': { calls: () => [homePageCall(), categoriesCall()], code: loadDiyContainer },
  'pages/product/category': { calls: () => [categoriesCall()] },
  'pages/product/detail/detail': { calls: (q) => [productDetailCall(productIdOf(q))] },
}

const HOME = HOME_PAGE.slice(1)

/** The first banner picture of a designed page's answer, asked for at once. */
function preloadFirstPicture(answer: unknown): void {
  if (!isJsonObject(answer) || answer.code !== ResponseCode.success || !isJsonObject(answer.data)) return
  const page = answer.data.page
  const picture = isJsonObject(page) && Array.isArray(page.items) ? firstPicture(page.items) : undefined
  if (picture) preloadImage(picture, { high: true })
}

function start(route: string, query: Query, withCalls: boolean): void {
  const code = launchPages[route]
  if (!code) return
  const first = withCalls ? FIRST[route] : undefined
  // the data first: the browser sends its requests in the order they are asked
  for (const call of first?.calls(query) ?? []) {
    const task = requestAhead(callbackRequest(call))
    if (call.path === homePageCall().path) task.then((res) => { if (res.statusCode === 200) preloadFirstPicture(res.data) }, () => undefined)
  }
  // a failed load is the app's to meet when it asks again
  code().catch(() => undefined)
  first?.code?.().catch(() => undefined)
}

/**
 * Starts what the launch at `address` (none: the entry page) will ask for first; `hasToken`: a
 * session is stored.
 */
export function startLaunch(address: ParsedUrl | null, hasToken: boolean): void {
  const route = address?.route ?? HOME
  const query = address?.query ?? {}
  if (route !== HOME) return start(route, query, true)
  // the home page acts on a launch link itself (a shared product, a referee) and then loads nothing
  const action = launchAction(query, hasToken)
  start(HOME, query, action.kind === 'load')
  if (action.kind === 'open') {
    const target = parseUrl(action.url)
    start(target.route, target.query, true)
  }
}

