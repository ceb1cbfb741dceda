// Shop-wide settings: navigation setting and theme, app version.
import type { AppVersion, NavAnswer } from '@/types/api'
import { ok, type ApiRoutes } from '../http/api'

export const indexRoutes: ApiRoutes = {
  'index/nav': ({ state }) => ok<NavAnswer>(state.data.nav[state.navMode]),
  'index/queryAppVersion': ({ state }) => ok<AppVersion>(state.data.appVersion),
}
