// What a launch asks for ahead of the app: the code of the page it opens, that page's first
// requests (the page's own identical request takes each answer, see requestAhead) and, as soon as
// an answer is read, the pictures the page's first screen shows with it.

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
import { firstMediaPicture } from '@/utils/product-media'
import { firstCategoryPictures } from '@/pages/product/components/first-pictures'
import { launchPages } from './launch-pages'

type Query = Record<string, string>

/** A first request of a page, and the pictures its answer's `data` puts on the first screen. */
interface FirstCall {
  call: CallbackCall
  pictures?: (data: unknown) => string[]
  /** The largest of them: asked for before anything else. */
  high?: boolean
}

interface FirstAsks {
  /** What the page asks for first, in its order. */
  calls: (query: Query) => FirstCall[]
  /** Code it draws those answers with, apart from its own. */
  code?: () => Promise<unknown>
}

const designedPicture = (data: unknown): string[] => {
  const page = isJsonObject(data) ? data.page : undefined
  const picture = isJsonObject(page) && Array.isArray(page.items) ? firstPicture(page.items) : undefined
  return picture ? [picture] : []
}

const mediaPicture = (data: unknown): string[] => {
  const picture = isJsonObject(data) ? firstMediaPicture(data.detail) : ''
  return picture ? [picture] : []
}

/** What each launch page (launch-pages.ts) needs first when it loads its content. */
const FIRST: Record<string, FirstAsks> = {
  'pages/index/index': {
    // the category strip shows names only
    calls: () => [{ call: homePageCall(), pictures: designedPicture, high: true }, { call: categoriesCall() }],
    code: loadDiyContainer,
  },
  'pages/product/category': { calls: () => [{ call: categoriesCall(), pictures: firstCategoryPictures }] },
  'pages/product/detail/detail': { calls: (q) => [{ call: productDetailCall(productIdOf(q)), pictures: mediaPicture, high: true }] },
}

const HOME = HOME_PAGE.slice(1)

/** The pictures an answer puts on the first screen, asked for at once. */
function preloadPictures(first: FirstCall, answer: unknown): void {
  if (!first.pictures || !isJsonObject(answer) || answer.code !== ResponseCode.success) return
  for (const picture of first.pictures(answer.data)) preloadImage(picture, { high: first.high })
}

function start(route: string, query: Query, withCalls: boolean): void {
  const code = launchPages[route]
  if (!code) return
  const first = withCalls ? FIRST[route] : undefined
  // the data first: the browser sends its requests in the order they are asked
  for (const f of first?.calls(query) ?? []) {
    requestAhead(callbackRequest(f.call)).then((res) => { if (res.statusCode === 200) preloadPictures(f, res.data) }, () => undefined)
  }
  // a failed load is the app's to meet when it asks again; the code that draws the answers first,
  // it is what they wait for
  first?.code?.().catch(() => undefined)
  code().catch(() => undefined)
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

