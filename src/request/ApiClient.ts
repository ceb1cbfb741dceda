// Promise request class: interceptors around the platform's HTTP request and upload.

import { isAbsoluteUrl } from './wire'
import { encodeQuery } from '@/platform/url'
import { request as platformRequest, uploadFile as platformUpload, type HttpSuccess, type HttpFail } from '@/platform/http'

/**
 * Wraps the platform's request and upload in promises, with interceptors at two levels: those of
 * the client and those of the single call. A call's options are first prepared, which joins the
 * base address, runs the request interceptors and appends the query. The platform call follows,
 * and its answer passes through the response interceptors, while a platform failure passes through
 * the error interceptors and is thrown.
 */
export type Query = Record<string, string | number | boolean | null | undefined>

/**
 * At each stage the client's function runs first and the call's own function receives its result.
 * The request function must return the options synchronously, while the response function may
 * return a promise. Whatever the error function returns is thrown, so it can reshape a failure but
 * not turn it into a success.
 */
export interface Interceptor {
  requestSuccessFn?: (options: ApiRequestOptions) => ApiRequestOptions
  responseSuccessFn?: (response: unknown, options: ApiRequestOptions) => unknown
  responseErrorFn?: (error: unknown) => unknown
}

export interface ApiRequestOptions {
  url: string
  method?: string
  data?: Record<string, unknown>
  header?: Record<string, string | number | undefined>
  query?: Query
  interceptor?: Interceptor
  /** Uploads: the temporary file path, the multipart field name and extra form fields. */
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
  [extra: string]: unknown
}

export interface ApiClientConfig {
  baseURL: string
  timeout?: number
  interceptor?: Interceptor
}

export { isAbsoluteUrl }

/** Each key and value percent-encoded, pairs joined by "&", in insertion order; a missing value is sent empty. */
export function toQueryString(query: Query): string {
  // encodeQuery drops undefined fields, so they become "" first: {a: undefined, b: 0} gives
  // "a=&b=0".
  return encodeQuery(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v ?? ''])))
}

function inRange(status: number): boolean {
  return status >= 200 && status <= 300
}

export class ApiClient {
  readonly baseURL: string
  readonly timeout?: number
  readonly interceptor: Interceptor

  constructor(cfg: ApiClientConfig) {
    this.baseURL = cfg.baseURL
    this.timeout = cfg.timeout
    this.interceptor = cfg.interceptor ?? {}
  }

  private prepare(options: ApiRequestOptions): ApiRequestOptions {
    // the base is joined as written: a path starting with "/" gives "//" after the base
    let opts: ApiRequestOptions = { ...options, url: isAbsoluteUrl(options.url) ? options.url : this.baseURL + options.url }
    if (this.interceptor.requestSuccessFn) opts = this.interceptor.requestSuccessFn(opts)
    if (options.interceptor?.requestSuccessFn) opts = options.interceptor.requestSuccessFn(opts)
    // The query is appended after the interceptors, so they can still change it. With the url
    // "list?x=1", {y: 2} gives "list?x=1&y=2"; an empty query adds nothing.
    const qs = opts.query ? toQueryString(opts.query) : ''
    if (qs) opts = { ...opts, url: opts.url + (opts.url.includes('?') ? '&' : '?') + qs }
    return opts
  }

  private async answered(response: HttpSuccess, opts: ApiRequestOptions): Promise<unknown> {
    let result: unknown = response
    // Awaiting here lets an interceptor refuse an answer by returning a rejected promise, which
    // rejects the call without reaching the error interceptors.
    if (this.interceptor.responseSuccessFn) result = await this.interceptor.responseSuccessFn(result, opts)
    if (opts.interceptor?.responseSuccessFn) result = await opts.interceptor.responseSuccessFn(result, opts)
    return result
  }

  private failed(error: HttpFail, opts: ApiRequestOptions): never {
    let e: unknown = error
    if (this.interceptor.responseErrorFn) e = this.interceptor.responseErrorFn(e)
    if (opts.interceptor?.responseErrorFn) e = opts.interceptor.responseErrorFn(e)
    throw e
  }

  async request<T = unknown>(options: ApiRequestOptions): Promise<T> {
    const opts = this.prepare(options)
    // Takes out the fields meant for this class or for uploads; any extra option stays in rest and
    // reaches the platform request.
    const { interceptor: _i, query: _q, filePath: _f, formData: _fd, name: _n, ...rest } = opts
    let response: HttpSuccess
    try {
      response = await platformRequest({ ...rest, url: opts.url, method: opts.method, data: opts.data, header: opts.header, timeout: this.timeout, dataType: 'json' })
    } catch (e) {
      return this.failed(e as HttpFail, opts)
    }
    // Thrown outside the try block, so the caller receives the raw response and neither response
    // nor error interceptors see it.
    if (!inRange(response.statusCode)) throw response
    return (await this.answered(response, opts)) as T
  }

  get<T = unknown>(url: string, data?: Record<string, unknown>, options: Partial<ApiRequestOptions> = {}): Promise<T> {
    // The spread comes last, so options can override the url, method or data given here.
    return this.request<T>({ url, method: 'GET', data, ...options })
  }

  post<T = unknown>(url: string, data?: Record<string, unknown>, options: Partial<ApiRequestOptions> = {}): Promise<T> {
    return this.request<T>({ url, method: 'POST', data, ...options })
  }

  async uploadFile<T = unknown>(options: ApiRequestOptions): Promise<T> {
    const opts = this.prepare(options)
    let raw: HttpSuccess<string>
    try {
      // Extra fields travel only in formData; opts.data is not sent with an upload.
      raw = await platformUpload({ url: opts.url, filePath: opts.filePath ?? '', name: opts.name ?? 'file', formData: opts.formData, header: opts.header })
    } catch (e) {
      return this.failed(e as HttpFail, opts)
    }
    // Checked before parsing, so a rejected status gives the caller the raw response even when its
    // body is not JSON.
    if (!inRange(raw.statusCode)) throw raw
    // a body that is not JSON rejects with the parse error
    const response: HttpSuccess = { ...raw, data: JSON.parse(raw.data) as unknown }
    return (await this.answered(response, opts)) as T
  }
}
