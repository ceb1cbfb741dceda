// The about, consent, web view and upgrade pages in the real page shell, against the fake server.
import { stackEntries } from '@/platform/pages'
import { resetPackages } from '@/platform/package'
import { resetRuntime, setRuntimeManifest } from '@/platform/runtime'
import About from '@/pages/about-platform/about-platform.vue'
import Privacy from '@/pages/privacy/privacy.vue'
import Upgrade from '@/pages/upg-version/index.vue'
import WebViewPage from '@/pages/webview/webview.vue'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'
export { byTest as q } from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/about-platform/about-platform', About],
    ['pages/privacy/privacy', Privacy, { navigationBar: { style: 'custom' } }],
    ['pages/webview/webview', WebViewPage],
    ['pages/upg-version/index', Upgrade, { navigationBar: { style: 'custom' }, background: 'transparent' }],
  ],
  before: () => setRuntimeManifest({ versionName: '1.1.3', versionCode: 100 }),
  reset: () => {
    resetPackages()
    resetRuntime()
  },
})

/** The page stack's routes, bottom first. */
export const routes = () => stackEntries().map((e) => e.page.route)
