// Browser-test harness: the designer container on a page of the real page shell, with the app's
// route table behind it, so that the blocks' taps open real (placeholder) pages.
import { createApp, h } from 'vue'
import '@/platform/shell/shell.css'
// the app's own global styles, as App.vue brings them
import '@/styles/tokens.css'
import '@/styles/clamp.css'
import AppShell from '@/platform/shell/AppShell.vue'
import { definePages, type AppRecord } from '@/platform/pages'
import { launchApp } from '@/platform/app'
import { installTestKit } from '@/platform/testkit'
import { appRecord } from '@/env/app'
import { pageDefs } from '@/page-components'
import { store } from '@/store'
import TabBar from '@/components/tabbar/FootTabBar.vue'
import DiyHomePage from './DiyHomePage.vue'
import { diyHarness } from './results'

const route = 'pages/harness/diy'
const record: AppRecord = {
  ...appRecord,
  name: 'diy harness',
  pages: [route, ...appRecord.pages],
  entryPagePath: route,
}

definePages([
  { path: `/${route}`, meta: { route, navigationBar: { titleText: '首页' } }, component: DiyHomePage },
  ...pageDefs(),
], record)
installTestKit()
window.__diyHarness = diyHarness

const app = createApp({ render: () => h(AppShell) })
// eslint-disable-next-line vue/component-definition-name-casing -- the name the pages place it by
app.component('tabBar', TabBar)
app.use(store)
launchApp(app, '#app')
