// The app's one promise request service, with the identity fields and the answer rules.

import { ApiClient, type ApiRequestOptions } from './ApiClient'
import type { HttpSuccess } from '@/platform/http'
import type { ApiEnvelope } from '@/types/api'
import { loginRedirect } from './login-redirect'
import { judge } from './core'
import { API_BASE, isOwnApi, withIdentity } from './wire'

export { ApiClient, toQueryString } from './ApiClient'

/** What an apiService call resolves with: the envelope, or false for a non-200 or non-JSON answer. */
export type ApiResult<T = unknown> = ApiEnvelope<T> | false

export { API_BASE, isOwnApi }

export const redirectToLogin = loginRedirect

function addIdentity(options: ApiRequestOptions): ApiRequestOptions {
  const { data, header } = withIdentity('api', options.data, options.header, options.url)
  const opts: ApiRequestOptions = { ...options, header, data }
  if (options.name && isOwnApi(options.url)) opts.formData = { token: data.token, appId: data.appId }
  return opts
}

function checkAnswer(response: unknown, options: ApiRequestOptions): unknown {
  const isNotAuth = options.data?.isNotAuth === true || options.data?.isNotAuth === 'true'
  const answer = judge('api', response as HttpSuccess, { isNotAuth })
  switch (answer.kind) {
    case 'unreadable': return false
    case 'notLoggedIn': return Promise.reject(false)
    case 'refused': return Promise.reject(answer.response)
    case 'envelope': return answer.envelope
    default: return false
  }
}

export const apiService = new ApiClient({
  baseURL: API_BASE,
  interceptor: { requestSuccessFn: addIdentity, responseSuccessFn: checkAnswer },
})

/** Unread-message count (the envelope's data). */
export function getNotReadTotal(data?: Record<string, unknown>): Promise<ApiResult<number>> {
  return apiService.get<ApiResult<number>>('send/message/getNotReadTotal', data)
}
