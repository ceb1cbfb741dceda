// The stand-in server inside the test process, for its own tests: one made afresh before every test
// of the file (with its test controls), the controls as the browser tests call them, and API calls
// as the client's request layers send them.
import { beforeEach, expect } from 'vitest'
import { createStandIn, type StandIn, type StandInOptions } from '../../../server/app'

export const json = { 'content-type': 'application/json;charset=UTF-8' }
export const form = { 'content-type': 'application/x-www-form-urlencoded' }

/** What a control request carries: a page of another site can send neither. */
export const controlHeaders = { 'content-type': 'application/json', 'x-stand-in': '1' }

/** An answer of the API, as the tests read it. */
export type Answer = { code: number; msg: string; data: any }

/** A stand-in with its test controls, as the browser tests run it. */
export function testStandIn(options: StandInOptions = {}): StandIn {
  return createStandIn({ controls: true, ...options })
}

export interface ServerTest {
  /** The current test's stand-in. */
  standIn: StandIn
  /** A control request (`/__stand-in/<path>`), a JSON body when one is given. */
  control(path: string, body?: unknown, method?: string): Promise<Response>
  /** A live token of a sample user. */
  tokenFor(userId: number): Promise<string>
  /** A POST of `/api/front/<path>` as the promise layer sends it: a JSON body and the token header; HTTP 200. */
  call(path: string, body?: Record<string, unknown>, token?: string): Promise<Answer>
}

/** The stand-in of each test of the file, made afresh before each, and calls to it. */
export function serverTest(options: StandInOptions = {}): ServerTest {
  let current = testStandIn(options)
  beforeEach(() => {
    current = testStandIn(options)
  })
  const standIn: StandIn = {
    get app() { return current.app },
    get state() { return current.state },
    reset: () => current.reset(),
  }
  const control = async (path: string, body?: unknown, method = 'POST') =>
    standIn.app.request(`/__stand-in/${path}`, { method, headers: controlHeaders, body: body === undefined ? undefined : JSON.stringify(body) })
  return {
    standIn,
    control,
    async tokenFor(userId) {
      return ((await (await control('token', { userId })).json()) as { token: string }).token
    },
    async call(path, body = {}, token = '') {
      const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers: { ...json, token }, body: JSON.stringify(body) })
      expect(res.status).toBe(200)
      return (await res.json()) as Answer
    },
  }
}
