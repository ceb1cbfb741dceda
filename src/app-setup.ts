// Creates the application: global components, plugins and global services, in this order.

import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import TabBar from '@/components/tabbar/FootTabBar.vue'
import HeaderBar from '@/components/header/HeaderBar.vue'
import WRadio from '@/components/w-radio/WRadio.vue'
import LoadMore from '@/components/load-more/LoadMore.vue'
import NoneLoadMore from '@/components/load-more/NoneLoadMore.vue'
import { formatPlugin } from '@/components/format-plugin'
import { previewImagePlugin } from '@/components/preview-image'
import { config } from '@/env/config'
import { store } from '@/store'
import { $fire } from '@/utils/event-bus'
import { gotoPage } from '@/utils/navigation'
import { _get, _post, _postBody, doLogin } from '@/request/callback'
import { getAppId, getShareUrlParams, getUserId } from '@/request/session'
import { getPlatform, getVisitcode, navigateBack, showError, showSuccess, subMessage, topBarHeight, topBarTop } from '@/utils/common'
import { getThemeColor, theme } from '@/store/theme'
import { getTabBarLinks } from '@/store/nav-setting'

/**
 * One list feeds both the runtime globals and their template types, so an entry added here reaches
 * both. `websiteUrl` and `$agent` are read from `config` once, when this module loads; a later
 * change to those fields shows only through `config` itself.
 */
export const globalServices = {
  $store: store,
  $fire,
  config,
  websiteUrl: config.app_url,
  $agent: config.agent,
  gotoPage,
  _get,
  _post,
  _postBody,
  doLogin,
  getAppId,
  subMessage,
  getShareUrlParams,
  getUserId,
  topBarTop,
  topBarHeight,
  theme,
  getTabBarLinks,
  getThemeColor,
  showError,
  showSuccess,
  getPlatform,
  getVisitcode,
  navigateBack,
}

export type GlobalServices = typeof globalServices

/**
 * Omits the same name that the loop in `createShopApp` skips; change both together, or a global
 * ends up typed but not set by that loop, or set but untyped.
 */
type TemplateGlobals = Omit<GlobalServices, '$store'>
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the globals are the members
  interface ComponentCustomProperties extends TemplateGlobals {}
  // Types only: a name listed here still needs its `app.component` call below to resolve at
  // runtime.
  interface GlobalComponents {
    'header-bar': typeof HeaderBar
    WRadio: typeof WRadio
    'w-radio': typeof WRadio
    'load-more': typeof LoadMore
    LoadMore: typeof LoadMore
    NoneLoadMore: typeof NoneLoadMore
    noneLoadMore: typeof NoneLoadMore
  }
}

/**
 * Returns the app unmounted, so the caller can still add to it before mounting.
 */
export function createShopApp(): VueApp {
  const app = createApp(App)
  // the names the pages place them by, kebab and camel case alike
  /* eslint-disable vue/component-definition-name-casing */
  app.component('header-bar', HeaderBar)
  // Vue tries a tag as written, then in camel case, then capitalised: `tab-bar` finds this entry,
  // `TabBar` does not.
  app.component('tabBar', TabBar)
  app.component('WRadio', WRadio)
  app.component('w-radio', WRadio)
  app.component('load-more', LoadMore)
  app.component('LoadMore', LoadMore)
  app.component('NoneLoadMore', NoneLoadMore)
  app.component('noneLoadMore', NoneLoadMore)
  /* eslint-enable vue/component-definition-name-casing */
  app.use(store)
  app.use(formatPlugin)
  app.use(previewImagePlugin)
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  // Runs after the plugins, so an entry here replaces a global property of the same name that a
  // plugin has set.
  for (const [name, value] of Object.entries(globalServices)) if (name !== '$store') globals[name] = value
  return app
}
