// In-memory state of the stand-in, built from the JSON files in server/data.
import type { AppVersion, NavAnswer, User } from '@/types/api'
import { numeric, readSample, v } from './sample-data'

export type NavMode = 'foot' | 'native'

export const navModes: readonly NavMode[] = ['foot', 'native']
export type Edition = '1000' | '1001'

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
  /**
   * The setting the operator of the agent edition gives: that edition draws every link but the
   * last, whose place its floating home button takes, so the last link is the agent home.
   */
  agentNav: Record<NavMode, NavAnswer>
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
  /** the edition of the client it serves: its operator's navigation setting answers even the requests without an `agent` header */
  edition: Edition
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

const navLink = v.object({ text: v.string(), linkUrl: v.string(), iconPath: v.string(), selectedIconPath: v.string() })

const navFile = v.object({
  nav: v.object({
    isAuto: numeric, type: numeric, backgroundColor: v.string(), textColor: v.string(), textHoverColor: v.string(), list: v.array(navLink),
  }),
  theme: v.object({ theme: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(6)) }),
}) satisfies v.GenericSchema<unknown, NavAnswer>

const usersFile = v.array(v.object({
  password: v.string(),
  unread: v.pipe(v.number(), v.integer(), v.minValue(0)),
  user: v.object({
    userId: v.number(), nickName: v.string(), avatarUrl: v.string(), mobile: v.string(), refereeCode: v.string(),
    brokerage: v.string(), balance: v.string(), points: v.number(),
    agent: v.union([v.boolean(), v.number()]), supplier: v.union([v.boolean(), v.number()]),
  }) satisfies v.GenericSchema<unknown, User>,
}))

const settingsFile = v.object({
  smsCode: v.string(),
  appVersion: v.object({ versionName: v.string(), type: numeric, content: v.string(), apkUrl: v.string(), apkSha256: v.optional(v.string()) }) satisfies v.GenericSchema<unknown, AppVersion>,
})

export function loadSampleData(): SampleData {
  const { smsCode, appVersion } = readSample('settings.json', settingsFile)
  const native = readSample('nav-native.json', navFile)
  return {
    nav: { foot: readSample('nav-foot.json', navFile), native },
    // the native tab bar draws the app's own five tabs in either edition
    agentNav: { foot: readSample('nav-foot-1001.json', navFile), native },
    accounts: readSample('users.json', usersFile),
    appVersion,
    smsCode,
  }
}

export function createState(navMode: NavMode, edition: Edition = '1000'): StandInState {
  const state = {
    startNavMode: navMode,
    navMode,
    edition,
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

/** The entry of `key` in a map of records, made and kept on first use. */
export function entryOf<K, V>(map: { get(key: K): V | undefined; set(key: K, value: V): unknown }, key: K, make: () => V): V {
  let value = map.get(key)
  if (value === undefined) {
    value = make()
    map.set(key, value)
  }
  return value
}

/**
 * State of one server area (a cart, orders…) that starts afresh with every reset: it belongs to
 * the sample data of the moment, which a reset replaces.
 */
export function resettable<T>(make: (state: StandInState) => T): (state: StandInState) => T {
  const byData = new WeakMap<SampleData, T>()
  return (state) => entryOf(byData, state.data, () => make(state))
}
