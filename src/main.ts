// Load order: configuration, the request service, the store, then the application.
import '@/env/config'
import '@/request/api-service'
import '@/store'
import '@/platform/shell/shell.css'
import { definePages } from '@/platform/pages'
import { afterFirstPage, launchApp } from '@/platform/app'
import { setRuntimeManifest } from '@/platform/runtime'
import { nextTask } from '@/platform/task'
import { appRecord, manifest } from '@/env/app'
import { appPages, preloadPageMap } from './app-pages'
import { createShopApp } from './app-setup'

// the first page's code and data are on their way already (early.ts)
definePages(appPages(), appRecord)
setRuntimeManifest(manifest)
const launch = (): void => {
  launchApp(createShopApp(), '#app')
  // every other page comes through the page map: at hand before the user taps
  afterFirstPage(preloadPageMap)
}
// only in the browser tests' build, and imported there only: a static import would keep the
// kit's modules (they have effects at load) in every build
if (__TESTKIT__) void import('@/platform/testkit').then((kit) => { kit.installTestKit(); launch() })
// in a task of its own: the app's code is read and run in one, the first page drawn in the next
else nextTask(launch)
