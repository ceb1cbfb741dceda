// How services send: through the layer each endpoint uses, the answer read by its schema.

import type * as v from 'valibot'
import { apiService } from './api-service'
import type { ApiRequestOptions } from './ApiClient'
import { callApi, type CallbackLayer, type RequestData } from './callback'
import { fromAnswer, fromApi, type Result, type Schema } from './result'
import type { CallbackCall } from './wire'

/** A callback-layer call described apart (see services/launch-calls.ts). */
export function send<S extends Schema>(call: CallbackCall, schema: S): Promise<Result<v.InferOutput<S>>> {
  return callApi(call.layer, call.path, call.data).then((answer) => fromAnswer(schema, answer))
}

function callback(layer: CallbackLayer) {
  return <S extends Schema>(path: string, data: RequestData, schema: S): Promise<Result<v.InferOutput<S>>> => send({ layer, path, data }, schema)
}

/** Callback layer: GET with the fields in the query. */
export const get = callback('get')
/** Callback layer: form-encoded POST. */
export const post = callback('post')
/** Callback layer: JSON POST. */
export const postBody = callback('postBody')

/** Promise service (`apiService`). */
export const api = {
  get<S extends Schema>(path: string, data: RequestData, schema: S, options: Partial<ApiRequestOptions> = {}): Promise<Result<v.InferOutput<S>>> {
    return fromApi(schema, apiService.get(path, data, options))
  },
  post<S extends Schema>(path: string, data: RequestData, schema: S, options: Partial<ApiRequestOptions> = {}): Promise<Result<v.InferOutput<S>>> {
    return fromApi(schema, apiService.post(path, data, options))
  },
  request<S extends Schema>(options: ApiRequestOptions, schema: S): Promise<Result<v.InferOutput<S>>> {
    return fromApi(schema, apiService.request(options))
  },
  upload<S extends Schema>(options: ApiRequestOptions, schema: S): Promise<Result<v.InferOutput<S>>> {
    return fromApi(schema, apiService.uploadFile(options))
  },
}
