import { vi } from 'vitest'
import { trackRequest } from './in-flight'

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string | FormData | undefined
}

export type Answer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { networkError: true }

/** Replaces fetch: records what is sent and answers from a queue (the last answer repeats). */
export function stubFetch(...answers: Answer[]) {
  return stubFetchBy(() => (answers.length > 1 ? answers.shift()! : answers[0]))
}

/** Replaces fetch: answers each request by what `answer` gives for its URL. */
export function stubFetchBy(answer: (url: URL, sent: SentRequest) => Answer) {
  const sent: SentRequest[] = []
  const fetchMock = vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => trackRequest(answerOf(input, init)))
  async function answerOf(input: RequestInfo | URL, init: RequestInit): Promise<Response> {
    const headers: Record<string, string> = {}
    new Headers(init.headers).forEach((v, k) => { headers[k.toLowerCase()] = v })
    sent.push({ url: String(input), method: init.method ?? 'GET', headers, body: init.body as string | FormData | undefined })
    const a = answer(new URL(String(input), 'http://localhost'), sent[sent.length - 1])
    if ('networkError' in a) throw new TypeError('Failed to fetch')
    const body = 'json' in a ? JSON.stringify(a.json) : a.text
    return new Response(a.status === 204 ? null : body, { status: a.status ?? 200 })
  }
  vi.stubGlobal('fetch', fetchMock)
  return { sent, fetchMock }
}

/** Lets every pending promise continuation run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
