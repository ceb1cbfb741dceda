// HTTP requests and multipart uploads with the phone platform's calling shape.

import { nextTask } from './task'
import { encodeQuery, valueText } from './url'

export const NETWORK_TIMEOUT = 60000

export type DataRecord = Record<string, unknown>

export interface HttpSuccess<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  errMsg: string
}

export interface HttpFail {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: string
  /**
   * GET and HEAD carry this in the query string, other methods in the body; a string is used as it
   * stands in both places.
   */
  data?: DataRecord | string
  header?: Record<string, string | number | undefined>
  timeout?: number
  /** "json" (default): a JSON body is parsed, other text stays text. */
  dataType?: string
  success?(r: HttpSuccess): void
  fail?(e: HttpFail): void
  complete?(r: HttpSuccess | HttpFail): void
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string | number | undefined>
  timeout?: number
  success?(r: HttpSuccess<string>): void
  fail?(e: HttpFail): void
  complete?(r: HttpSuccess<string> | HttpFail): void
}

export interface HttpTask<T> extends Promise<T> {
  /**
   * Exists on the task itself, not on promises derived from it with `then`, so keep the returned
   * object to be able to cancel.
   */
  abort(): void
}

function headerRecord(h: Record<string, string | number | undefined> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  // An undefined header is dropped here, since `String` would send it as "undefined".
  for (const [k, v] of Object.entries(h ?? {})) if (v !== undefined) out[k] = String(v)
  return out
}

function findHeader(h: Record<string, string>, name: string): string | undefined {
  // Only the header's own key is lowercased, so `name` must be passed in lower case.
  const key = Object.keys(h).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : h[key]
}

function responseHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => { out[k] = v })
  return out
}

function parseBody(body: string, dataType: string | undefined): unknown {
  if (dataType !== undefined && dataType !== 'json') return body
  try {
    // An empty or non-JSON body throws here and is returned as text, so a bad body never fails the
    // request.
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** Runs one network task with a time-out and the platform's success, fail and complete callbacks. */
export function runTask<T extends { errMsg: string }>(
  label: string,
  timeout: number,
  send: (signal: AbortSignal) => Promise<T>,
  o: { success?(r: T): void; fail?(e: HttpFail): void; complete?(r: T | HttpFail): void },
): HttpTask<T> {
  const ctrl = new AbortController()
  let timedOut = false
  // The flag is set before the abort because a time-out and a caller's `abort()` end in the same
  // aborted signal; only the flag tells them apart.
  const timer = setTimeout(() => { timedOut = true; ctrl.abort() }, timeout)
  const p = send(ctrl.signal).then(
    (r) => {
      clearTimeout(timer)
      o.success?.(r)
      o.complete?.(r)
      return r
    },
    (e: unknown) => {
      clearTimeout(timer)
      // The time-out is tested first, as the signal is aborted in that case too: "request:fail
      // timeout" against "request:fail abort".
      const err: HttpFail = { errMsg: `${label}:fail ${timedOut ? 'timeout' : ctrl.signal.aborted ? 'abort' : e instanceof Error ? e.message : String(e)}` }
      o.fail?.(err)
      o.complete?.(err)
      throw err
    },
  ) as HttpTask<T>
  p.abort = () => ctrl.abort()
  // a caller that only uses callbacks must not see an unhandled rejection
  p.catch(() => undefined)
  // The original promise is returned, not the one from `catch`, so a caller who awaits it still
  // gets the rejection.
  return p
}

interface Prepared {
  method: string
  url: string
  header: Record<string, string>
  body: string | undefined
  dataType: string | undefined
}

function prepare(o: RequestOptions): Prepared {
  const method = (o.method ?? 'GET').toUpperCase()
  const header = headerRecord(o.header)
  let url = o.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    if (o.data !== undefined && o.data !== '') {
      const q = typeof o.data === 'string' ? o.data : encodeQuery(o.data)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    }
  } else if (o.data !== undefined) {
    const type = findHeader(header, 'content-type')
    if (typeof o.data === 'string') {
      body = o.data
    } else if (type && type.toLowerCase().includes('application/x-www-form-urlencoded')) {
      body = encodeQuery(o.data)
    } else {
      body = JSON.stringify(o.data)
      if (!type) header['Content-Type'] = 'application/json'
    }
  }
  return { method, url, header, body, dataType: o.dataType }
}

function send(p: Prepared, o: Pick<RequestOptions, 'timeout' | 'success' | 'fail' | 'complete'>): HttpTask<HttpSuccess> {
  return runTask('request', o.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const res = await fetch(p.url, { method: p.method, headers: p.header, body: p.body, signal, credentials: 'same-origin' })
    const raw = await res.text()
    return { statusCode: res.status, data: parseBody(raw, p.dataType), header: responseHeaders(res), errMsg: 'request:ok' }
  }, o)
}

// Requests sent ahead of the code that will make them (the launch script sends the first page's
// first requests while the app's code loads): the first identical request takes the answer.
const ahead = new Map<string, HttpTask<HttpSuccess>>()

function keyOf(p: Prepared): string {
  return JSON.stringify([p.method, p.url, Object.entries(p.header).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)), p.body ?? null, p.dataType ?? null])
}

/** Settles in a task of its own, as an answer off the network does. */
function inNewTask<T>(task: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    task.then((r) => nextTask(() => resolve(r)), (e: unknown) => nextTask(() => reject(e)))
  })
}

/**
 * A task sent ahead, with the callbacks of the request that takes it. Its answer (here already,
 * often) comes in a task of its own: the page draws what it shows first, then the answer.
 */
function adopt(task: HttpTask<HttpSuccess>, o: RequestOptions): HttpTask<HttpSuccess> {
  const p = inNewTask(task).then(
    (r) => {
      o.success?.(r)
      o.complete?.(r)
      return r
    },
    (e: HttpFail) => {
      o.fail?.(e)
      o.complete?.(e)
      throw e
    },
  ) as HttpTask<HttpSuccess>
  p.abort = () => task.abort()
  p.catch(() => undefined)
  return p
}

export function request(o: RequestOptions): HttpTask<HttpSuccess> {
  const p = prepare(o)
  const key = keyOf(p)
  const sent = ahead.get(key)
  if (!sent) return send(p, o)
  ahead.delete(key)
  return adopt(sent, o)
}

/**
 * Sends a request now; the first request() with the same method, address, headers and body takes
 * its answer instead of sending again. The task is for reading the answer early, nothing more.
 */
export function requestAhead(o: Omit<RequestOptions, 'success' | 'fail' | 'complete'>): HttpTask<HttpSuccess> {
  const p = prepare(o)
  const key = keyOf(p)
  const sent = ahead.get(key) ?? send(p, { timeout: o.timeout })
  ahead.set(key, sent)
  return sent
}

/** Drops the answers sent ahead that no request took: a later request asks the server afresh. */
export function forgetRequestsAhead(): void {
  ahead.clear()
}

/** Reads a temporary file path (an object URL made by the image chooser) or any fetchable path. */
async function readFile(path: string, signal: AbortSignal): Promise<Blob> {
  const res = await fetch(path, { signal })
  // `runTask` turns this into "uploadFile:fail file not readable: ...", and nothing is posted.
  if (!res.ok) throw new Error(`file not readable: ${path}`)
  return res.blob()
}

const fileNames = new Map<string, string>()

/** Remembers the original name of a temporary file so that uploads carry it. */
export function nameTempFile(path: string, name: string): void {
  fileNames.set(path, name)
}

export function uploadFile(o: UploadOptions): HttpTask<HttpSuccess<string>> {
  return runTask('uploadFile', o.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const blob = await readFile(o.filePath, signal)
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) if (v !== undefined) form.append(k, valueText(v))
    form.append(o.name, blob, fileNames.get(o.filePath) ?? (o.filePath.split('/').pop() || 'file'))
    const res = await fetch(o.url, { method: 'POST', headers: headerRecord(o.header), body: form, signal })
    return { statusCode: res.status, data: await res.text(), header: responseHeaders(res), errMsg: 'uploadFile:ok' }
  }, o)
}
