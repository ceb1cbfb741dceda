// The one request core under both request layers: how an answer is read, and the rules every
// answer goes through (-1 login redirect, -2 token removal, the refusal notice, the success test).
// What each layer sends (identity fields, headers) is in ./wire.

import { request, type HttpFail, type HttpSuccess, type RequestOptions } from '@/platform/http'
import { removeStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'
import { ResponseCode, type ApiEnvelope } from '@/types/api'
import { showError, showTipModal } from '@/utils/common'
import { isJsonObject } from '@/utils/json'
import { loginRedirect } from './login-redirect'
import { callbackRequest, type Layer, type RequestData } from './wire'

export type { Headers, Layer, RequestData } from './wire'

/** The success test: code 1. */
export function isSuccess<T>(env: ApiEnvelope<T> | false | null | undefined): env is ApiEnvelope<T> {
  return !!env && env.code === ResponseCode.success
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
  return request(callbackRequest({ layer, path, data })).then(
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
