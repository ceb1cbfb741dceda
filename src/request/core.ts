// The one request core under both request layers: which identity fields each layer adds, how an
// answer is read, and the rules every answer goes through (-1 login redirect, -2 token removal,
// the refusal notice, the success test).

import { request, type HttpFail, type HttpSuccess, type RequestOptions } from '@/platform/http'
import { removeStorageSync } from '@/platform/storage'
import { config } from '@/env/config'
import { StorageKey } from '@/env/storage-keys'
import { ResponseCode, type ApiEnvelope } from '@/types/api'
import { getAppId, getToken } from './session'
import { showError, showTipModal } from '@/utils/common'
import { isJsonObject } from '@/utils/json'
import { loginRedirect } from './login-redirect'

export type RequestData = Record<string, unknown>
export type Headers = Record<string, string | number | undefined>

/** The callback layer's three forms, and the promise service. */
export type Layer = 'get' | 'post' | 'postBody' | 'api'

export const API_PATH = '/api/front/'
export const API_BASE = `${config.app_url}${API_PATH}`

const FORM = 'application/x-www-form-urlencoded'
const JSON_UTF8 = 'application/json;charset=UTF-8'

/** A URL is absolute only with an http(s) scheme; anything else is a path under the base. */
export function isAbsoluteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

/** Identity fields go only to the API's own origin, never to another host. */
export function isOwnApi(url: string): boolean {
  if (!isAbsoluteUrl(url)) return true
  try {
    return new URL(url).origin === new URL(API_BASE).origin
  } catch {
    return false
  }
}

/** The success test: code 1. */
export function isSuccess<T>(env: ApiEnvelope<T> | false | null | undefined): env is ApiEnvelope<T> {
  return !!env && env.code === ResponseCode.success
}

/**
 * The data and headers a layer sends: the caller's fields first, then the identity fields (which
 * overwrite the caller's of the same name). The promise service adds them, `agent` too, only for
 * the API's own origin.
 */
export function withIdentity(layer: Layer, data: RequestData | undefined, header: Headers | undefined, url = ''): { data: RequestData; header: Headers } {
  const body: RequestData = { ...(data ?? {}) }
  const agent = String(config.agent)
  const appId = getAppId()
  if (layer === 'api') {
    const head: Headers = { ...(header ?? {}) }
    if (isOwnApi(url)) {
      const token = getToken()
      Object.assign(body, { token, appId })
      Object.assign(head, { token, appId: String(appId), agent })
    }
    return { data: body, header: head }
  }
  if (layer === 'postBody') {
    body.appId = appId
    return { data: body, header: { 'content-type': JSON_UTF8, token: getToken(), agent } }
  }
  body.token = getToken()
  body.appId = appId
  const head: Headers = { appId: String(appId), agent }
  if (layer === 'post') head['content-type'] = FORM
  return { data: body, header: head }
}

/** What one request came to, after the rules ran. */
export type Answer<T = unknown> =
  /** An envelope for the caller (code 1, or any code the rules leave to it). */
  | { kind: 'envelope'; envelope: ApiEnvelope<T>; response: HttpSuccess }
  /** Code 0: the server's message was shown. */
  | { kind: 'refused'; envelope: ApiEnvelope<T>; response: HttpSuccess }
  /** Code -1: the login page replaced the page on top. */
  | { kind: 'notLoggedIn'; envelope: ApiEnvelope<T>; response: HttpSuccess }
  /** Code -2 on `_get`: the message was shown and the token goes. */
  | { kind: 'tokenDropped'; envelope: ApiEnvelope<T>; response: HttpSuccess }
  /** A status other than 200, or a body that is not a JSON object. */
  | { kind: 'unreadable'; response: HttpSuccess }
  /** No answer: no connection, time-out. */
  | { kind: 'network'; error: HttpFail }

/** The envelope of a 200 answer whose body is a JSON object, else undefined. */
export function envelopeOf<T>(response: HttpSuccess): ApiEnvelope<T> | undefined {
  if (response.statusCode !== 200 || !isJsonObject(response.data)) return undefined
  return response.data as unknown as ApiEnvelope<T>
}

export interface RuleOptions {
  /** Promise service only: a -1 answer comes back to the caller instead of redirecting. */
  isNotAuth?: boolean
  /** Callback layer: runs once the refusal notice has been shown its time. */
  afterRefusal?: (response: HttpSuccess) => void
}

/** Applies the answer rules of a layer to a response. */
export function judge<T = unknown>(layer: Layer, response: HttpSuccess, options: RuleOptions = {}): Answer<T> {
  const envelope = envelopeOf<T>(response)
  if (!envelope) return { kind: 'unreadable', response }
  if (layer === 'get' && envelope.code === ResponseCode.refusedDropToken) {
    showError(envelope.msg, () => removeStorageSync(StorageKey.token))
    return { kind: 'tokenDropped', envelope, response }
  }
  if (envelope.code === ResponseCode.notLoggedIn && !(layer === 'api' && options.isNotAuth)) {
    console.log('登录态失效, 重新登录')
    loginRedirect()
    return { kind: 'notLoggedIn', envelope, response }
  }
  if (envelope.code === ResponseCode.refused) {
    if (layer === 'api') showTipModal(envelope.msg).catch(() => undefined)
    else showError(envelope.msg, options.afterRefusal && (() => options.afterRefusal?.(response)))
    return { kind: 'refused', envelope, response }
  }
  return { kind: 'envelope', envelope, response }
}

/** Sends one callback-layer request to the API and applies the rules; never rejects. */
export function sendCallbackLayer<T>(layer: Exclude<Layer, 'api'>, path: string, data: RequestData | undefined, options: RuleOptions = {}): Promise<Answer<T>> {
  const { data: body, header } = withIdentity(layer, data, undefined)
  return request({ url: `${API_BASE}${path}`, method: layer === 'get' ? 'GET' : 'POST', data: body, header, dataType: 'json' }).then(
    (res) => judge<T>(layer, res, options),
    (error: HttpFail) => ({ kind: 'network', error }) as const,
  )
}

/**
 * A GET outside both layers (the navigation setting, the map service): no identity fields beyond
 * what the caller sends and no answer rules. Resolves with the status and the parsed body;
 * rejects with the platform's error when no answer came.
 */
export async function sendDirect(options: Pick<RequestOptions, 'url' | 'data'>): Promise<{ status: number; body: unknown }> {
  const res = await request({ url: options.url, method: 'GET', data: options.data })
  return { status: res.statusCode, body: res.data }
}
