// Shop-wide settings: navigation setting and theme, app version.
import type { AppVersion, NavAnswer } from '@/types/api'
import { ok, type ApiRoutes } from '../http/api'

export const indexRoutes: ApiRoutes = {
  // the agent edition gets the setting of its own operator: by its `agent` header, and when the
  // stand-in serves that edition's client also for the launch's fetch, which sends no header
  'index/nav': ({ state, headers }) => ok<NavAnswer>((headers.agent === '1001' || state.edition === '1001' ? state.data.agentNav : state.data.nav)[state.navMode]),
  'index/queryAppVersion': ({ state }) => ok<AppVersion>(state.data.appVersion),
}
