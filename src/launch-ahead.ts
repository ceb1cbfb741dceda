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

interface Opening {
  route: string
  query: Query
  /** The page loads its content (a launch link's home page does not). */
  loads: boolean
}

/** The pages' first requests first (the browser sends them in the order asked), then their code. */
function start(pages: Opening[]): void {
  const known = pages.filter((p) => launchPages[p.route])
  for (const p of known) {
    for (const f of p.loads ? FIRST[p.route]?.calls(p.query) ?? [] : []) {
      requestAhead(callbackRequest(f.call)).then((res) => { if (res.statusCode === 200) preloadPictures(f, res.data) }, () => undefined)
    }
  }
  // a failed load is the app's to meet when it asks again; the code that draws the answers first,
  // it is what they wait for
  for (const p of known) {
    if (p.loads) FIRST[p.route]?.code?.().catch(() => undefined)
    launchPages[p.route]().catch(() => undefined)
  }
}

/**
 * Starts what the launch at `address` (none: the entry page) will ask for first; `hasToken`: a
 * session is stored.
 */
export function startLaunch(address: ParsedUrl | null, hasToken: boolean): void {
  const route = address?.route ?? HOME
  const query = address?.query ?? {}
  if (route !== HOME) return start([{ route, query, loads: true }])
  // the home page acts on a launch link itself (a shared product, a referee) and then loads nothing
  const action = launchAction(query, hasToken)
  const home = { route: HOME, query, loads: action.kind === 'load' }
  if (action.kind !== 'open') return start([home])
  const target = parseUrl(action.url)
  start([home, { route: target.route, query: target.query, loads: true }])
}
