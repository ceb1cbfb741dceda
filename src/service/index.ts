// The app's one promise request service, with the identity fields and the answer rules.

import { ApiClient, isAbsoluteUrl, type ApiRequestOptions } from './ApiClient'
import { config } from '@/env/config'
import type { HttpSuccess } from '@/platform/http'
import type { ApiEnvelope } from '@/types/api'
import { getAppId, getToken, showTipModal } from '@/utils/common'
import { loginRedirect } from '@/utils/login-redirect'
import { isJsonObject } from '@/utils/json'

export { ApiClient, toQueryString } from './ApiClient'

/** What an apiService call resolves with: the envelope, or false for a non-200 or non-JSON answer. */
export type ApiResult<T = unknown> = ApiEnvelope<T> | false

export const API_BASE = `${config.app_url}/api/front/`

/** Identity fields go only to the API's own origin, never to another host. */
export function isOwnApi(url: string): boolean {
  if (!isAbsoluteUrl(url)) return true
  try {
    return new URL(url).origin === new URL(API_BASE).origin
  } catch {
    return false
  }
}

export const redirectToLogin = loginRedirect

function addIdentity(options: ApiRequestOptions): ApiRequestOptions {
  const header = { ...(options.header ?? {}), agent: String(config.agent) }
  const data = { ...(options.data ?? {}) }
  const opts: ApiRequestOptions = { ...options, header, data }
  if (!isOwnApi(options.url)) return opts
  const appId = getAppId()
  const token = getToken()
  Object.assign(data, { token, appId })
  Object.assign(header, { token, appId: String(appId) })
  if (options.name) opts.formData = { token, appId }
  return opts
}

function checkAnswer(response: unknown, options: ApiRequestOptions): unknown {
  const res = response as HttpSuccess
  if (res.statusCode !== 200 || !isJsonObject(res.data)) return false
  const env = res.data as unknown as ApiEnvelope
  const isNotAuth = options.data?.isNotAuth === true || options.data?.isNotAuth === 'true'
  if (env.code === -1 && !isNotAuth) {
    console.log('登录态失效, 重新登录')
    redirectToLogin()
    return Promise.reject(false)
  }
  if (env.code === 0) {
    showTipModal(env.msg).catch(() => undefined)
    return Promise.reject(res)
  }
  return env
}

export const apiService = new ApiClient({
  baseURL: API_BASE,
  interceptor: { requestSuccessFn: addIdentity, responseSuccessFn: checkAnswer },
})

/** Unread-message count (the envelope's data). */
export function getNotReadTotal(data?: Record<string, unknown>): Promise<ApiResult<number>> {
  return apiService.get<ApiResult<number>>('send/message/getNotReadTotal', data)
}
