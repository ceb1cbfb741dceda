// The stand-in shop server: sample data in memory, the API the client calls, test control.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { apiHandler, apiPrefix, refuse, type ApiRoutes } from './http/api'
import { controlRoutes } from './control'
import { fileResponse, immutableCache, resolveFile, serveDir, serveFile } from './http/files'
import { contentSecurityPolicy, indexScriptHashes, securityHeaders } from './http/headers'
import { geocodeRoutes, mapRoutes } from './routes/map'
import { diyRoutes } from './routes/diy'
import { indexRoutes } from './routes/index'
import { messageRoutes } from './routes/message'
import { userRoutes } from './routes/user'
import { accountRoutes } from './routes/account'
import { settingRoutes } from './routes/setting'
import { fileRoutes, uploadStore } from './routes/file'
import { categoryRoutes } from './routes/category'
import { homeRoutes } from './routes/home'
import { cartRoutes } from './routes/cart'
import { productRoutes } from './routes/product'
import { specialtyRoutes } from './routes/specialty'
import { diyPageRoutes } from './routes/diy-page'
import { articleRoutes } from './routes/article'
import { commentRoutes } from './routes/comment'
import { recommendRoutes } from './routes/recommend'
import { addressRoutes } from './routes/address'
import { authRoutes } from './routes/auth'
import { orderRoutes } from './routes/order'
import { checkoutRoutes } from './routes/checkout'
import { pickupStoreRoutes } from './routes/pickup-store'
import { payRoutes } from './routes/pay'
import { providerRoutes } from './provider'
import { upgradeDownloads } from './routes/upgrade'
import { shopRoutes } from './routes/shop'
import { merchantRoutes } from './routes/merchant'
import { evaluateRoutes } from './routes/evaluate'
import { storeRoutes } from './routes/store'
import { payoutRoutes } from './routes/payout'
import { supplierApplyRoutes } from './routes/supplier-apply'
import { memberRoutes } from './routes/member'
import { bankCardRoutes } from './routes/bank-card'
import { refundRoutes } from './routes/refund'
import { shopOrderRoutes } from './routes/shop-orders'
import { walletRoutes } from './routes/wallet'
import { collectionRoutes } from './routes/collection'
import { userCentreRoutes } from './routes/user-centre'
import { agentRoutes } from './routes/agent'
import { seedSampleOrders } from './shop/buying/sample-orders'
import { publicDir } from './sample-data'
import { createState, resetState, type Edition, type NavMode, type StandInState } from './state'

export type { NavMode, StandInState } from './state'
export { publicDir }

export interface StandInOptions {
  navMode?: NavMode
  /** The edition of the client it serves (default 1000). */
  edition?: Edition
  /** Directory of the built client; when given, `/`, `/index.html`, `/assets/*` and `/static/*` come from it. */
  dist?: string
  /** Serve the test controls under /__stand-in/ (the browser tests turn them on); off, they are not there. */
  controls?: boolean
  /** Origins besides its own the client was built to call (its API and map service), for its content security policy. */
  clientOrigins?: string[]
}

/**
 * The routes in `app` are built around this same `state` object, so a caller can read or change it
 * between requests, and `reset` works on it without building a new app.
 */
export interface StandIn {
  app: Hono
  state: StandInState
  reset(): void
}

// One record per server area; a new area adds its module here.
const routes: ApiRoutes = { ...indexRoutes, ...messageRoutes, ...userRoutes }
// Object.assign merges into the one record in place, so if two areas use the same key, the later
// call silently replaces the earlier handler. Keep keys distinct across areas, or the order of
// these lines starts to matter.
Object.assign(routes, mapRoutes)
Object.assign(routes, accountRoutes)
Object.assign(routes, settingRoutes)
Object.assign(routes, fileRoutes)
Object.assign(routes, diyRoutes)
Object.assign(routes, categoryRoutes)
Object.assign(routes, homeRoutes)
Object.assign(routes, cartRoutes)
Object.assign(routes, productRoutes)
Object.assign(routes, specialtyRoutes)
Object.assign(routes, diyPageRoutes)
Object.assign(routes, articleRoutes)
Object.assign(routes, commentRoutes)
Object.assign(routes, recommendRoutes)
Object.assign(routes, addressRoutes)
Object.assign(routes, authRoutes)
Object.assign(routes, orderRoutes)
Object.assign(routes, checkoutRoutes, pickupStoreRoutes, payRoutes)
Object.assign(routes, shopRoutes)
Object.assign(routes, merchantRoutes)
Object.assign(routes, evaluateRoutes)
Object.assign(routes, storeRoutes)
Object.assign(routes, payoutRoutes)
Object.assign(routes, supplierApplyRoutes)
Object.assign(routes, memberRoutes)
Object.assign(routes, bankCardRoutes)
Object.assign(routes, refundRoutes)
Object.assign(routes, shopOrderRoutes)
Object.assign(routes, walletRoutes)
Object.assign(routes, collectionRoutes)
Object.assign(routes, userCentreRoutes)
Object.assign(routes, agentRoutes)

/**
 * In HTTP caching, no-cache lets a browser keep a copy but makes it ask the server again before
 * using it.
 */
const noCache = 'no-cache'

/** The browser-test harness (not part of the app), served at /__harness/ once it is built. */
export const harnessDir = fileURLToPath(new URL('../dist-harness/', import.meta.url))

export function createStandIn(options: StandInOptions = {}): StandIn {
  const state = createState(options.navMode ?? 'foot', options.edition)
  // the sample orders (and their after-sale requests) go in with the sample data, at every reset
  seedSampleOrders(state)
  const reset = () => {
    resetState(state)
    seedSampleOrders(state)
  }
  const app = new Hono()

  // the policy allows the inline scripts the built page has now, so a build that adds one keeps working
  const headers = securityHeaders(contentSecurityPolicy({
    scriptHashes: options.dist ? indexScriptHashes(join(options.dist, 'index.html')) : [],
    origins: options.clientOrigins,
  }))

  app.use(compress())
  app.use(async (c, next) => {
    await next()
    // c.header, not c.res.headers.set: the node adapter's light responses drop direct edits.
    if (!c.res.headers.has('cache-control')) c.header('cache-control', noCache)
    for (const [name, value] of Object.entries(headers)) c.header(name, value)
  })
  // Lets a client on the dev server (another port) call the API directly.
  app.use(`${apiPrefix}/*`, cors({ origin: '*', allowHeaders: ['content-type', 'token', 'appId', 'agent'] }))

  app.route('/', upgradeDownloads(state))
  if (options.controls) app.route('/__stand-in', controlRoutes(state, reset))
  app.route('/__provider', providerRoutes(state))
  app.route('/', uploadStore(state))
  app.all(apiPrefix, apiHandler(state, routes))
  app.all(`${apiPrefix}/*`, apiHandler(state, routes))
  app.get('/uploads/*', serveDir(publicDir, noCache))
  app.route('/', geocodeRoutes())
  // looked up per request: the harness may be built after the server started
  app.get('/__harness/*', async (c, next) => {
    const file = await resolveFile(harnessDir, c.req.path.slice('/__harness'.length).replace(/^\/?$/, '/index.html'))
    return file ? fileResponse(file, noCache) : next()
  })

  if (options.dist) {
    const index = serveFile(join(options.dist, 'index.html'), noCache)
    app.get('/', index)
    app.get('/index.html', index)
    app.get('/assets/*', serveDir(options.dist, immutableCache))
    app.get('/static/*', serveDir(options.dist, noCache))
  }

  app.notFound((c) => c.text('Not Found', 404))
  app.onError((err, c) => {
    console.error('stand-in: handler failed:', err instanceof Error ? err.message : String(err))
    return c.req.path.startsWith(apiPrefix) ? c.json(refuse('服务器内部错误'), 500) : c.text('Internal Server Error', 500)
  })

  return { app, state, reset }
}
