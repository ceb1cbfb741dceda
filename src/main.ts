// Load order: configuration, the request service, the store, then the application.
import '@/env/config'
import '@/request/api-service'
import '@/store'
import '@/platform/shell/shell.css'
import { definePages } from '@/platform/pages'
import { launchApp, launchTarget } from '@/platform/app'
import { setRuntimeManifest } from '@/platform/runtime'
import { appRecord, manifest } from '@/env/app'
import { pageDefs } from '@/page-components'
import { startEarly } from '@/services/early'
import { createShopApp } from './app-setup'

definePages(pageDefs(), appRecord)
// the first page's data is on its way while the app is built
const first = launchTarget()
startEarly(first.path, first.query)
setRuntimeManifest(manifest)
const launch = (): void => launchApp(createShopApp(), '#app')
// only in the browser tests' build, and imported there only: a static import would keep the
// kit's modules (they have effects at load) in every build
if (__TESTKIT__) void import('@/platform/testkit').then((kit) => { kit.installTestKit(); launch() })
else launch()
