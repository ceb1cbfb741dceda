// Browser-test harness: the shared widgets on two pages of the real page shell, with the real
// platform layer and test kit. Results land on window.__harness.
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
import { store } from '@/store'
import { formatPlugin } from '@/components/format-plugin'
import { previewImagePlugin } from '@/components/preview-image'
import LoadMore from '@/components/load-more/LoadMore.vue'
import WidgetsPage from './WidgetsPage.vue'
import NextPage from './NextPage.vue'
import GalleryPage from './GalleryPage.vue'
import RecordsPage from './RecordsPage.vue'
import { harness } from './results'

/**
 * Route, title and component of each harness page; the first entry is also the entry page. `as
 * const` keeps the tuple types, so destructuring below gives each part its own type.
 */
const pages = [
  ['pages/harness/widgets', '组件', WidgetsPage],
  ['pages/harness/next', '下一页', NextPage],
  ['pages/harness/gallery', '组件一览', GalleryPage],
  ['pages/harness/records', '记录组件', RecordsPage],
] as const

/**
 * Takes over the app's record but lists the harness routes alone. The tab list is emptied because
 * the app's own pages are not defined here.
 */
const record: AppRecord = {
  ...appRecord,
  name: 'harness',
  pages: pages.map(([route]) => route),
  entryPagePath: pages[0][0],
  tabBar: { ...appRecord.tabBar, list: [] },
}

definePages(pages.map(([route, titleText, component]) => ({ path: `/${route}`, meta: { route, navigationBar: { titleText } }, component })), record)
installTestKit()
// The same reactive object the harness imports, not a copy, so tests read its current values.
window.__harness = harness

const app = createApp({ render: () => h(AppShell) })
// Registered globally, so templates can use it without importing it.
app.component('LoadMore', LoadMore)
app.use(store)
app.use(formatPlugin)
app.use(previewImagePlugin)
// Comes last, after the pages, global component, store and plugins are set up.
launchApp(app, '#app')
