// The callback request layer: identity fields, the server's answer rules, then the callbacks.

import { request, type HttpFail, type HttpSuccess } from '@/platform/http'
import { hideLoading } from '@/platform/notice'
import { removeStorageSync } from '@/platform/storage'
import { config } from '@/env/config'
import { StorageKey } from '@/env/storage-keys'
import type { ApiEnvelope } from '@/types/api'
import { getAppId, getToken, showError } from './common'
import { loginRedirect } from './login-redirect'
import { isJsonObject } from './json'

export type RequestData = Record<string, unknown>
export type Success<T = unknown> = (res: ApiEnvelope<T>) => void
/** A refusal gives the platform response; a network failure the platform error. */
export type Fail = (res: HttpSuccess | HttpFail) => void
export type Complete = (res: HttpSuccess | HttpFail) => void

type Layer = 'get' | 'post' | 'postBody'

const FORM = 'application/x-www-form-urlencoded'
const JSON_UTF8 = 'application/json;charset=UTF-8'

export const doLogin = loginRedirect

function send<T>(layer: Layer, path: string, data: RequestData | undefined, success?: Success<T>, fail?: Fail, complete?: Complete): void {
  // A shallow copy, so the identity fields set below stay out of the caller's object; they replace
  // any fields of the same name in it.
  const body: RequestData = { ...(data ?? {}) }
  const appId = getAppId()
  const agent = String(config.agent)
  let header: Record<string, string>
  if (layer === 'postBody') {
    body.appId = appId
    header = { 'content-type': JSON_UTF8, token: getToken(), agent }
  } else {
    body.token = getToken()
    body.appId = appId
    header = { appId: String(appId), agent }
    if (layer === 'post') header['content-type'] = FORM
  }
  // Both paths call this from a finally, so the loading mark goes and complete runs even after an
  // early return or a callback that throws.
  const finish = (r: HttpSuccess | HttpFail) => {
    hideLoading()
    complete?.(r)
  }
  request({
    url: `${config.app_url}/api/front/${path}`,
    method: layer === 'get' ? 'GET' : 'POST',
    data: body,
    header,
    dataType: 'json',
  }).then(
    (res) => {
      try {
        const env = res.data
        // Another status, or a body that is no JSON object, ends with complete alone: neither
        // success nor fail is called.
        if (res.statusCode !== 200 || !isJsonObject(env)) return
        const envelope = env as unknown as ApiEnvelope<T>
        // For post and postBody a code of -2 falls through to the last branch and reaches success.
        if (layer === 'get' && envelope.code === -2) {
          showError(envelope.msg, () => removeStorageSync(StorageKey.token))
        } else if (envelope.code === -1) {
          console.log('登录态失效, 重新登录')
          doLogin()
        } else if (envelope.code === 0) {
          // fail is handed to showError, not called here, so complete may run before it.
          showError(envelope.msg, () => fail?.(res))
        } else {
          // Any code not matched above lands here, a missing one included.
          success?.(envelope)
        }
      } finally {
        finish(res)
      }
    },
    (err: HttpFail) => {
      // Reached only when the request itself rejects. An error thrown in the handler above, by
      // success for instance, skips this one and is logged by the catch below, without a call to
      // fail.
      try {
        if (layer === 'post') console.log('进入了请求失败')
        fail?.(err)
      } finally {
        finish(err)
      }
    },
  ).catch((e: unknown) => console.error(e))
}

export function _get<T = unknown>(path: string, data?: RequestData, success?: Success<T>, fail?: Fail, complete?: Complete): void {
  send('get', path, data, success, fail, complete)
}

export function _post<T = unknown>(path: string, data?: RequestData, success?: Success<T>, fail?: Fail, complete?: Complete): void {
  send('post', path, data, success, fail, complete)
}

/**
 * Sends the token in the header; the other two put it among the data.
 */
export function _postBody<T = unknown>(path: string, data?: RequestData, success?: Success<T>, fail?: Fail, complete?: Complete): void {
  send('postBody', path, data, success, fail, complete)
}
