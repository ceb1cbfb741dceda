// The callback request layer (`_get`, `_post`, `_postBody`) over the one request core; `callApi`
// is the same layer as a promise of the answer, for the services.

import type { HttpFail, HttpSuccess } from '@/platform/http'
import { hideLoading } from '@/platform/notice'
import type { ApiEnvelope } from '@/types/api'
import { sendCallbackLayer, type Answer, type Layer, type RequestData } from './core'
import { loginRedirect } from './login-redirect'

export type { RequestData } from './core'
export type Success<T = unknown> = (res: ApiEnvelope<T>) => void
/** A refusal gives the platform response; a network failure the platform error. */
export type Fail = (res: HttpSuccess | HttpFail) => void
export type Complete = (res: HttpSuccess | HttpFail) => void

export type CallbackLayer = Exclude<Layer, 'api'>

export const doLogin = loginRedirect

export interface Callbacks<T> {
  success?: Success<T>
  fail?: Fail
  complete?: Complete
}

/**
 * One request of the callback layer. The promise resolves (never rejects) with the answer once
 * the completion step has run: the loading indicator hidden, then `complete`. A refusal's `fail`
 * runs later, when its notice has been shown.
 */
export function callApi<T = unknown>(layer: CallbackLayer, path: string, data?: RequestData, cb: Callbacks<T> = {}): Promise<Answer<T>> {
  return sendCallbackLayer<T>(layer, path, data, { afterRefusal: cb.fail })
    .then((answer) => {
      try {
        if (answer.kind === 'network') {
          if (layer === 'post') console.log('进入了请求失败')
          cb.fail?.(answer.error)
        } else if (answer.kind === 'envelope') {
          cb.success?.(answer.envelope)
        }
      } catch (e) {
        console.error(e)
      }
      hideLoading()
      try {
        cb.complete?.(answer.kind === 'network' ? answer.error : answer.response)
      } catch (e) {
        console.error(e)
      }
      return answer
    })
}

export function _get<T = unknown>(path: string, data?: RequestData, success?: Success<T>, fail?: Fail, complete?: Complete): void {
  void callApi('get', path, data, { success, fail, complete })
}

export function _post<T = unknown>(path: string, data?: RequestData, success?: Success<T>, fail?: Fail, complete?: Complete): void {
  void callApi('post', path, data, { success, fail, complete })
}

export function _postBody<T = unknown>(path: string, data?: RequestData, success?: Success<T>, fail?: Fail, complete?: Complete): void {
  void callApi('postBody', path, data, { success, fail, complete })
}
