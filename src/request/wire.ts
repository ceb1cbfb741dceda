// What a request of each layer puts on the wire: its address under the API base, its method and
// content type, and the identity fields and headers the layer adds. Kept apart from the answer
// rules, so that the launch script can send a page's first request as its layer will.

import type { RequestOptions } from '@/platform/http'
import { config } from '@/env/config'
import { getAppId, getToken } from './session'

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

/** A callback-layer request: the layer, the path under the API base and the caller's fields. */
export interface CallbackCall {
  layer: Exclude<Layer, 'api'>
  path: string
  data?: RequestData
}

/** The request a callback-layer call sends. */
export function callbackRequest(call: CallbackCall): RequestOptions {
  const { data, header } = withIdentity(call.layer, call.data, undefined)
  return { url: `${API_BASE}${call.path}`, method: call.layer === 'get' ? 'GET' : 'POST', data, header, dataType: 'json' }
}
