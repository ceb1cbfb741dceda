// What a service call gives its caller: the answer's data checked and normalised into a typed
// record, or a typed failure saying what the user has already been shown.

import * as v from 'valibot'
import type { HttpFail } from '@/platform/http'
import { showToast } from '@/platform/notice'
import { ResponseCode, type ApiEnvelope } from '@/types/api'
import { isSuccess, type Answer } from './core'
import { isJsonObject } from '@/utils/json'

/** Shown by pages and forms when no usable answer came (no connection, HTTP error, unreadable body). */
export const NETWORK_MESSAGE = '网络异常，请稍后重试'

/** Said when the server answered without refusing but without what the form needs. */
export const UNEXPECTED_MESSAGE = '操作失败，请稍后重试'

export type FailureKind =
  /** The server refused (code 0): the request layer has shown its message. */
  | 'refused'
  /** Not logged in (code -1): the login page has replaced the page. */
  | 'notLoggedIn'
  /** No usable answer: no connection, time-out, an HTTP error or a body that is not an envelope. */
  | 'network'
  /** An envelope without what the caller reads (another code, or code 1 lacking fields); nothing shown. */
  | 'invalid'

export interface Failure {
  ok: false
  kind: FailureKind
  /** The server's message where there was one. */
  msg: string
  code?: number
}

export interface Success<T> {
  ok: true
  data: T
  msg: string
}

export type Result<T> = Success<T> | Failure

export type Schema = v.GenericSchema

const failure = (kind: FailureKind, msg = '', code?: number): Failure => (code === undefined ? { ok: false, kind, msg } : { ok: false, kind, msg, code })

const msgOf = (env: unknown): string => (isJsonObject(env) && typeof env.msg === 'string' ? env.msg : '')

/** Code 1 with data the schema accepts; any other envelope is an invalid answer. */
export function fromEnvelope<S extends Schema>(schema: S, envelope: unknown): Result<v.InferOutput<S>> {
  if (!isJsonObject(envelope)) return failure('network')
  const msg = msgOf(envelope)
  const code = typeof envelope.code === 'number' ? envelope.code : Number.NaN
  if (!isSuccess(envelope as unknown as ApiEnvelope)) return failure('invalid', msg, code)
  const parsed = v.safeParse(schema, envelope.data)
  if (!parsed.success) {
    console.warn('answer lacks the fields read:', parsed.issues.map((i) => v.getDotPath(i) ?? i.message).join(', '))
    return failure('invalid', msg, code)
  }
  return { ok: true, data: parsed.output, msg }
}

/** The answer of a callback-layer request as a result. */
export function fromAnswer<S extends Schema>(schema: S, answer: Answer): Result<v.InferOutput<S>> {
  switch (answer.kind) {
    case 'envelope': return fromEnvelope(schema, answer.envelope)
    case 'refused':
    case 'tokenDropped': return failure('refused', answer.envelope.msg, answer.envelope.code)
    case 'notLoggedIn': return failure('notLoggedIn', answer.envelope.msg, answer.envelope.code)
    default: return failure('network')
  }
}

function isHttpFail(e: unknown): e is HttpFail {
  return isJsonObject(e) && typeof e.errMsg === 'string' && !('statusCode' in e)
}

/**
 * The settled promise of the promise service as a result: it resolves with the envelope or
 * false, and rejects with false (not logged in), the response (refused, or an HTTP status out of
 * range), the platform's error (no answer) or a parse error (upload body not JSON).
 */
export async function fromApi<S extends Schema>(schema: S, call: Promise<unknown>): Promise<Result<v.InferOutput<S>>> {
  try {
    const env = await call
    return env === false ? failure('network') : fromEnvelope(schema, env)
  } catch (e) {
    if (e === false) return failure('notLoggedIn')
    if (isHttpFail(e)) return failure('network')
    if (isJsonObject(e) && isJsonObject(e.data) && e.data.code === ResponseCode.refused) return failure('refused', msgOf(e.data), ResponseCode.refused)
    return failure('network')
  }
}

/** What a page whose own content failed says in its error state. */
export function failureText(f: Failure): string {
  if (f.kind === 'network') return NETWORK_MESSAGE
  if (f.kind === 'refused' && f.msg) return f.msg
  return '加载失败，请稍后重试'
}

/** What the user is told of a failure the request layers did not already show. */
export function tellFailure(f: Failure): void {
  if (f.kind === 'network') void showToast({ title: NETWORK_MESSAGE, icon: 'none', duration: 2000 })
  else if (f.kind === 'invalid') void showToast({ title: f.msg || UNEXPECTED_MESSAGE, icon: 'none', duration: 2000 })
}
