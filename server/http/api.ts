// The API under /api/front/: request parsing, the envelope, overrides and the request log.
import type { Context } from 'hono'
import { ResponseCode, type ApiEnvelope, type User } from '@/types/api'
import { isJsonObject } from '@/utils/json'
import { findAccount, requestLogLimit, type OverrideRule, type RecordedRequest, type SampleAccount, type StandInState } from '../state'

export const apiPrefix = '/api/front'

/** An uploaded file of a multipart body, as handlers see it. */
export interface UploadedPart {
  field: string
  name: string
  type: string
  size: number
}

export interface ApiContext {
  state: StandInState
  method: string
  path: string
  /** Query and body fields merged; body fields win. */
  params: Record<string, unknown>
  headers: Record<string, string>
  files: UploadedPart[]
  /** The signed-in account, when the token (field or header) is a live one. */
  user: User | undefined
  userId: number | undefined
}

export type ApiHandler = (ctx: ApiContext) => ApiEnvelope | Promise<ApiEnvelope>

/** The request of a signed-in user: the account its live token belongs to. */
export interface SignedInContext extends ApiContext {
  user: User
  userId: number
  account: SampleAccount
}

export type SignedInHandler = (ctx: SignedInContext) => ApiEnvelope | Promise<ApiEnvelope>

/** One server area's endpoints, keyed by path relative to /api/front/. */
export type ApiRoutes = Record<string, ApiHandler>

export function ok<T>(data: T, msg = '操作成功'): ApiEnvelope<T> {
  return { code: ResponseCode.success, msg, data }
}

export function refuse(msg: string, data: unknown = null): ApiEnvelope {
  return { code: ResponseCode.refused, msg, data }
}

export function notLoggedIn(): ApiEnvelope<null> {
  return { code: ResponseCode.notLoggedIn, msg: '请先登录', data: null }
}

/** A handler for signed-in users only: without a live token the answer is -1 "请先登录". */
export function signedIn(handler: SignedInHandler): ApiHandler {
  return (ctx) => {
    const account = ctx.userId === undefined ? undefined : findAccount(ctx.state, ctx.userId)
    return account ? handler({ ...ctx, user: account.user, userId: account.user.userId, account }) : notLoggedIn()
  }
}

/** A whole number of at least 1 from a field's text, at most `max`; `fallback` for anything else. */
export function positiveInt<F>(text: string, fallback: F, max = Number.POSITIVE_INFINITY): number | F {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** The most rows a list answers in one page. */
export const MAX_PAGE_SIZE = 100

/** The page a list request asks for: `pageIndex` from 1 (at most `maxIndex`), `pageSize` (`defaultSize` unless given) at most 100. */
export function pageAsked(ctx: ApiContext, defaultSize: number, maxIndex = Number.POSITIVE_INFINITY): { pageIndex: number; pageSize: number } {
  return { pageIndex: positiveInt(field(ctx, 'pageIndex'), 1, maxIndex), pageSize: positiveInt(field(ctx, 'pageSize'), defaultSize, MAX_PAGE_SIZE) }
}

/** The asked page of a list the callback pages read: its rows, the total, the last page (at least 1) and the page. */
export function listPage<T>(ctx: ApiContext, all: readonly T[], defaultSize: number): { records: T[]; total: number; lastPage: number; current: number } {
  const { pageIndex, pageSize } = pageAsked(ctx, defaultSize)
  const start = (pageIndex - 1) * pageSize
  return { records: all.slice(start, start + pageSize), total: all.length, lastPage: Math.max(1, Math.ceil(all.length / pageSize)), current: pageIndex }
}

/** The asked page of a record list of the promise pages: its rows, the total, the page and the last page. */
export function recordsPage<T>(ctx: ApiContext, all: readonly T[], defaultSize = 10): { records: T[]; total: number; current: number; lastPage: number } {
  const { pageIndex, pageSize } = pageAsked(ctx, defaultSize, Number.MAX_SAFE_INTEGER)
  const lastPage = Math.max(1, Math.ceil(all.length / pageSize))
  return { records: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: all.length, current: pageIndex, lastPage }
}

/** A text field of the request; numbers become text, anything else the empty text. */
export function field(ctx: ApiContext, name: string): string {
  const value = ctx.params[name]
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** `//index/nav/` and `index//nav` are both `index/nav`. */
export function normalizeApiPath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\/|\/$/g, '')
}


interface ParsedBody {
  body: unknown
  rawBody: string
  fields: Record<string, unknown>
  files: UploadedPart[]
}

async function parseBody(c: Context, contentType: string): Promise<ParsedBody> {
  const empty: ParsedBody = { body: null, rawBody: '', fields: {}, files: [] }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return empty
  const bytes = new Uint8Array(await c.req.raw.arrayBuffer())
  if (bytes.length === 0) return empty
  const type = contentType.split(';')[0].trim().toLowerCase()

  if (type === 'multipart/form-data') {
    const fields: Record<string, string> = {}
    const files: UploadedPart[] = []
    try {
      const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData()
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') fields[key] = value
        else files.push({ field: key, name: value.name, type: value.type, size: value.size })
      }
    } catch {
      // A broken multipart body is recorded with no fields.
    }
    return { body: { ...fields, files }, rawBody: `[multipart ${bytes.length} bytes]`, fields, files }
  }

  const rawBody = new TextDecoder().decode(bytes)
  if (type === 'application/x-www-form-urlencoded') {
    const fields = Object.fromEntries(new URLSearchParams(rawBody))
    return { body: fields, rawBody, fields, files: [] }
  }
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      const body: unknown = JSON.parse(rawBody)
      return { body, rawBody, fields: isJsonObject(body) ? body : {}, files: [] }
    } catch {
      return { body: rawBody, rawBody, fields: {}, files: [] }
    }
  }
  return { body: rawBody, rawBody, fields: {}, files: [] }
}

function liveUserId(state: StandInState, candidates: unknown[]): number | undefined {
  for (const token of candidates) {
    if (typeof token !== 'string' || token === '') continue
    const userId = state.tokens.get(token)
    if (userId !== undefined) return userId
  }
  return undefined
}

function takeOverride(state: StandInState, path: string): OverrideRule | undefined {
  const queue = state.overrides.get(path)
  const rule = queue?.[0]
  if (!queue || !rule) return undefined
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) queue.shift()
    if (queue.length === 0) state.overrides.delete(path)
  }
  return rule
}

// Personal data the request log never holds, by path: the fields are recorded as "[hidden]".
const unrecorded: Record<string, readonly string[]> = {
  'user/authRealname/realNameAuth': ['realName', 'card', 'headsImageUrl', 'tailsImageUrl'],
}

function withoutPersonalData(path: string, body: unknown, rawBody: string): { body: unknown; rawBody: string } {
  const hidden = Object.hasOwn(unrecorded, path) ? unrecorded[path] : undefined
  if (!hidden) return { body, rawBody }
  if (!isJsonObject(body)) return { body: null, rawBody: rawBody === '' ? '' : '[hidden]' }
  const kept: Record<string, unknown> = { ...body }
  for (const name of hidden) if (name in kept) kept[name] = '[hidden]'
  return { body: kept, rawBody: JSON.stringify(kept) }
}

function record(state: StandInState, entry: RecordedRequest): void {
  state.requests.push(entry)
  if (state.requests.length > requestLogLimit) state.requests.splice(0, state.requests.length - requestLogLimit)
}

const noBodyStatus = new Set([204, 205, 304])

function envelopeResponse(envelope: ApiEnvelope, status: number): Response {
  const body = noBodyStatus.has(status) ? null : JSON.stringify(envelope)
  return new Response(body, { status, headers: { 'content-type': 'application/json; charset=UTF-8' } })
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The Hono handler of every path under /api/front/. */
export function apiHandler(state: StandInState, routes: ApiRoutes) {
  return async (c: Context): Promise<Response> => {
    const path = normalizeApiPath(c.req.path.slice(apiPrefix.length))
    const headers = c.req.header()
    const contentType = c.req.header('content-type') ?? ''
    const query = c.req.query()
    const parsed = await parseBody(c, contentType)
    record(state, { method: c.req.method, path, query, headers, contentType, ...withoutPersonalData(path, parsed.body, parsed.rawBody) })

    const rule = takeOverride(state, path)
    if (rule?.delayMs) await sleep(rule.delayMs)
    const status = rule?.status ?? 200
    if (rule?.raw !== undefined) {
      return new Response(noBodyStatus.has(status) ? null : rule.raw, {
        status, headers: { 'content-type': 'text/html; charset=UTF-8' },
      })
    }
    if (rule && (rule.code !== undefined || rule.msg !== undefined || rule.data !== undefined)) {
      return envelopeResponse({ code: rule.code ?? ResponseCode.success, msg: rule.msg ?? '', data: rule.data ?? null }, status)
    }

    const params: Record<string, unknown> = { ...query, ...parsed.fields }
    const userId = liveUserId(state, [params.token, headers.token])
    const ctx: ApiContext = {
      state, method: c.req.method, path, params, headers, files: parsed.files,
      userId, user: userId === undefined ? undefined : findAccount(state, userId)?.user,
    }
    const handler = Object.hasOwn(routes, path) ? routes[path] : undefined
    const envelope = handler ? await handler(ctx) : refuse('接口不存在')
    return envelopeResponse(envelope, status)
  }
}
