// Creates the application: global components, plugins and global services, in this order.

import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import TabBar from '@/components/tabbar/tabBar.vue'
import { config } from '@/env/config'
import { store } from '@/store'
import { $fire } from '@/utils/event-bus'
import { gotoPage } from '@/utils/navigation'
import { _get, _post, _postBody, doLogin } from '@/utils/request'
import {
  getAppId, getPlatform, getShareUrlParams, getUserId, getVisitcode, navigateBack,
  showError, showSuccess, subMessage, topBarHeight, topBarTop,
} from '@/utils/common'
import { getThemeColor, theme } from '@/utils/theme'
import { getTabBarLinks } from '@/utils/tab-bar-links'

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

type TemplateGlobals = Omit<GlobalServices, '$store'>
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the globals are the members
  interface ComponentCustomProperties extends TemplateGlobals {}
}

export function createShopApp(): VueApp {
  const app = createApp(App)
  // eslint-disable-next-line vue/component-definition-name-casing -- the name the pages place it by
  app.component('tabBar', TabBar)
  app.use(store)
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  for (const [name, value] of Object.entries(globalServices)) if (name !== '$store') globals[name] = value
  return app
}
