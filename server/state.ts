// In-memory state of the stand-in, built from the JSON files in server/data.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { AppVersion, NavAnswer, User } from '@/types/api'
import { isJsonObject } from '@/utils/json'

export type NavMode = 'foot' | 'native'

export const navModes: readonly NavMode[] = ['foot', 'native']

export function isNavMode(value: unknown): value is NavMode {
  return value === 'foot' || value === 'native'
}

/** A sample account: the record `getUser` answers plus what only the server knows. */
export interface SampleAccount {
  password: string
  unread: number
  user: User
}

export interface SampleData {
  nav: Record<NavMode, NavAnswer>
  accounts: SampleAccount[]
  appVersion: AppVersion
  smsCode: string
}

/** A canned answer queued for one API path. */
export interface OverrideRule {
  code?: number
  msg?: string
  data?: unknown
  status?: number
  raw?: string
  delayMs?: number
  /** Requests left; undefined = every later request. */
  times?: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  contentType: string
  body: unknown
  rawBody: string
}

export interface StandInState {
  startNavMode: NavMode
  navMode: NavMode
  data: SampleData
  /** token → user id */
  tokens: Map<string, number>
  /** user id → unread message count */
  unread: Map<number, number>
  overrides: Map<string, OverrideRule[]>
  requests: RecordedRequest[]
}

// The unread poll alone adds one entry every 5 s; keep a long session bounded.
export const requestLogLimit = 5000

const dataDir = fileURLToPath(new URL('./data/', import.meta.url))

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(dataDir + name, 'utf8')) as unknown
}


function checkNav(value: unknown, file: string): NavAnswer {
  if (!isJsonObject(value) || !isJsonObject(value.nav) || !Array.isArray(value.nav.list) || !isJsonObject(value.theme)) {
    throw new Error(`server/data/${file}: expected {nav: {..., list: []}, theme: {theme}}`)
  }
  return value as unknown as NavAnswer
}

function checkAccounts(value: unknown): SampleAccount[] {
  const ok = Array.isArray(value) && value.every((a) =>
    isJsonObject(a) && typeof a.password === 'string' && typeof a.unread === 'number' &&
    isJsonObject(a.user) && typeof a.user.userId === 'number' && typeof a.user.mobile === 'string')
  if (!ok) throw new Error('server/data/users.json: expected a list of {password, unread, user: {userId, mobile, ...}}')
  return value as SampleAccount[]
}

function checkSettings(value: unknown): { smsCode: string; appVersion: AppVersion } {
  if (!isJsonObject(value) || typeof value.smsCode !== 'string' || !isJsonObject(value.appVersion)) {
    throw new Error('server/data/settings.json: expected {smsCode, appVersion}')
  }
  return value as unknown as { smsCode: string; appVersion: AppVersion }
}

export function loadSampleData(): SampleData {
  const settings = checkSettings(readJson('settings.json'))
  return {
    nav: {
      foot: checkNav(readJson('nav-foot.json'), 'nav-foot.json'),
      native: checkNav(readJson('nav-native.json'), 'nav-native.json'),
    },
    accounts: checkAccounts(readJson('users.json')),
    appVersion: settings.appVersion,
    smsCode: settings.smsCode,
  }
}

export function createState(navMode: NavMode): StandInState {
  const state = {
    startNavMode: navMode,
    navMode,
    data: loadSampleData(),
    tokens: new Map(),
    unread: new Map(),
    overrides: new Map(),
    requests: [],
  } satisfies StandInState
  resetState(state)
  return state
}

/** Back to the sample data, in place, so references to the state stay valid. */
export function resetState(state: StandInState): void {
  state.data = loadSampleData()
  state.navMode = state.startNavMode
  state.tokens.clear()
  state.unread.clear()
  for (const account of state.data.accounts) state.unread.set(account.user.userId, account.unread)
  state.overrides.clear()
  state.requests.length = 0
}

export function findAccount(state: StandInState, userId: number): SampleAccount | undefined {
  return state.data.accounts.find((a) => a.user.userId === userId)
}

/**
 * State of one server area (a cart, orders…) that starts afresh with every reset: it belongs to
 * the sample data of the moment, which a reset replaces.
 */
export function resettable<T>(make: (state: StandInState) => T): (state: StandInState) => T {
  const byData = new WeakMap<SampleData, T>()
  return (state) => {
    let value = byData.get(state.data)
    if (value === undefined) {
      value = make(state)
      byData.set(state.data, value)
    }
    return value
  }
}
