// Test control under /__stand-in/: reset, canned answers, the request log, settings, tokens.
// Served only when asked for (the browser tests), from this machine to a loopback address. A
// change must come as a page of another site cannot send it: with the header below and, for a
// POST, a JSON body (either needs a preflight the controls never grant). Reads change nothing,
// and such a page cannot read their answers.
import type { HttpBindings } from '@hono/node-server'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { normalizeApiPath } from './http/api'
import { isJsonObject } from '@/utils/json'
import { issueToken } from './routes/user'
import { holdDownloads } from './routes/upgrade'
import { userCart } from './shop/buying/cart'
import { userOrders } from './shop/buying/orders'
import { findAccount, isNavMode, type OverrideRule, type StandInState } from './state'
import { forgetInbox } from './shop/members/messages'
import { setIdentity } from './shop/members/identity'
import { placeOrder } from './shop/buying/sample-orders'

/** The header a change through the controls carries. */
export const CONTROL_HEADER = 'x-stand-in'

type ControlEnv = { Bindings: Partial<HttpBindings> | undefined }

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i

function isLoopbackAddress(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address)
}

/** Why a request may not use the controls; undefined when it may. */
function refusal(c: Context<ControlEnv>): string | undefined {
  // a request made inside the process (the unit tests) has no socket
  const peer = c.env?.incoming?.socket?.remoteAddress
  if (peer !== undefined && !isLoopbackAddress(peer)) return 'the controls answer this machine only'
  // a name that resolves to loopback for a foreign page (DNS rebinding) is not a loopback name
  const host = c.req.header('host')
  if (host !== undefined && !LOOPBACK_HOST.test(host)) return 'the controls answer a loopback address only'
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined
  if (c.req.header(CONTROL_HEADER) !== '1') return `a change needs the header ${CONTROL_HEADER}: 1`
  if (c.req.method === 'POST' && (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase() !== 'application/json') {
    return 'the controls take a JSON body (content-type: application/json)'
  }
  return undefined
}

const guard: MiddlewareHandler<ControlEnv> = async (c, next) => {
  const why = refusal(c)
  if (why) return c.json({ error: why }, 403)
  await next()
}

/**
 * The body is read as text so that an empty one can count as {} instead of a parse error.
 * Undefined stands for text that does not parse or a value isJsonObject turns down, so callers
 * have to tell it apart from {}.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const text = await c.req.text()
  if (text.trim() === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return isJsonObject(value) ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * Narrows unknown to number, which Number.isInteger does not do for the compiler. A numeric string
 * such as "5" fails.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

/** The override of a request body, or the reason it is not one. */
export function parseOverride(body: Record<string, unknown>): { path: string; rule: OverrideRule } | string {
  const { path, code, msg, data, status, raw, delayMs, times } = body
  // The path is tested in its normalized form, because that form is the key of the override queue.
  if (typeof path !== 'string' || normalizeApiPath(path) === '') return 'path (text) is required'
  if (code !== undefined && !isInt(code)) return 'code must be an integer'
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be text'
  // These are the bounds the Response constructor accepts; it throws a RangeError outside them.
  if (status !== undefined && !(isInt(status) && status >= 200 && status <= 599)) return 'status must be an integer from 200 to 599'
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be text'
  // Fractions pass here, unlike in code, status and times. The upper bound is two minutes.
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120000)) return 'delayMs must be 0 to 120000'
  if (times !== undefined && !(isInt(times) && times >= 1)) return 'times must be a positive integer'
  // Fields left out of the body stay absent from the rule instead of being set to undefined, so
  // "not given" remains visible to whoever reads it.
  const rule: OverrideRule = {}
  if (code !== undefined) rule.code = code
  if (msg !== undefined) rule.msg = msg
  // Data takes any JSON value unchecked. Null counts as given, since only undefined is skipped.
  if (data !== undefined) rule.data = data
  if (status !== undefined) rule.status = status
  if (raw !== undefined) rule.raw = raw
  if (delayMs !== undefined) rule.delayMs = delayMs
  if (times !== undefined) rule.times = times
  return { path: normalizeApiPath(path), rule }
}

export function controlRoutes(state: StandInState, reset: () => void): Hono<ControlEnv> {
  const control = new Hono<ControlEnv>()
  control.use('*', guard)
  const bad = (c: Context, error: string) => c.json({ error }, 400)

  control.post('/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })

  control.post('/override', async (c) => {
    const body = await jsonBody(c)
    if (!body) return bad(c, 'expected a JSON object')
    const parsed = parseOverride(body)
    if (typeof parsed === 'string') return bad(c, parsed)
    const queue = state.overrides.get(parsed.path) ?? []
    queue.push(parsed.rule)
    state.overrides.set(parsed.path, queue)
    return c.json({ ok: true, path: parsed.path, queued: queue.length })
  })

  control.delete('/override', (c) => {
    state.overrides.clear()
    return c.json({ ok: true })
  })

  control.get('/requests', (c) => {
    const path = c.req.query('path')
    const wanted = path === undefined ? undefined : normalizeApiPath(path)
    return c.json(wanted === undefined ? state.requests : state.requests.filter((r) => r.path === wanted))
  })

  control.delete('/requests', (c) => {
    state.requests.length = 0
    return c.json({ ok: true })
  })

  control.post('/settings', async (c) => {
    const body = await jsonBody(c)
    if (!body) return bad(c, 'expected a JSON object')
    const { navMode, unread } = body
    if (navMode !== undefined && !isNavMode(navMode)) return bad(c, 'navMode must be "foot" or "native"')
    if (unread !== undefined) {
      if (!isJsonObject(unread) || !isInt(unread.userId) || !isInt(unread.count) || unread.count < 0) {
        return bad(c, 'unread must be {userId, count} with integers')
      }
      if (!findAccount(state, unread.userId)) return bad(c, `no sample user ${unread.userId}`)
      state.unread.set(unread.userId, unread.count)
      forgetInbox(state, unread.userId)
    }
    if (navMode !== undefined) state.navMode = navMode
    return c.json({ ok: true, navMode: state.navMode, unread: Object.fromEntries(state.unread) })
  })

  control.post('/token', async (c) => {
    const body = await jsonBody(c)
    const userId = body?.userId
    if (!isInt(userId) || !findAccount(state, userId)) return bad(c, 'userId of a sample user is required')
    return c.json({ token: issueToken(state, userId), userId })
  })

  control.post('/expire-tokens', (c) => {
    state.tokens.clear()
    return c.json({ ok: true })
  })

  // read-only: the lines of a user's cart
  control.get('/cart', (c) => {
    const userId = Number(c.req.query('userId'))
    if (!Number.isInteger(userId) || !findAccount(state, userId)) return bad(c, 'userId of a sample user is required')
    return c.json(userCart(state, userId).map((l) => ({ ...l })))
  })

  // read-only: a user's orders, newest first, as the stand-in keeps them
  control.get('/orders', (c) => {
    const userId = Number(c.req.query('userId'))
    if (!Number.isInteger(userId) || !findAccount(state, userId)) return bad(c, 'userId of a sample user is required')
    return c.json(userOrders(state, userId))
  })

  // a user's real-name review: {userId, status, remark?}
  control.post('/identity', async (c) => {
    const record = setIdentity(state, await jsonBody(c))
    return typeof record === 'string' ? bad(c, record) : c.json({ ok: true, ...record })
  })

  // an order made as order confirmation makes it, paid when asked: {userId, productId, totalNum?, deliveryType?, paid?}
  control.post('/order', async (c) => {
    const order = placeOrder(state, await jsonBody(c))
    return typeof order === 'string' ? bad(c, order) : c.json({ orderId: order.orderId, orderNo: order.orderNo })
  })

  // downloads begun from now on stop half way ({hold: true}) or finish ({hold: false})
  control.post('/download', async (c) => {
    const hold = (await jsonBody(c))?.hold
    if (typeof hold !== 'boolean') return bad(c, 'expected {hold: true | false}')
    holdDownloads(state, hold)
    return c.json({ ok: true, hold })
  })

  control.get('/sms', (c) => c.json({ mobile: c.req.query('mobile') ?? '', code: state.data.smsCode }))

  control.all('*', (c) => c.json({ error: 'unknown control endpoint' }, 404))
  return control
}
