// Load order: configuration, the request service, the store, then the application.
import '@/env/config'
import '@/service'
import '@/store'
import '@/platform/shell/shell.css'
import { definePages } from '@/platform/pages'
import { launchApp } from '@/platform/app'
import { installTestKit } from '@/platform/testkit'
import { setRuntimeManifest } from '@/platform/runtime'
import { appRecord, manifest } from '@/env/app'
import { pageDefs } from '@/env/page-components'
import { createShopApp } from './app-setup'

definePages(pageDefs(), appRecord)
setRuntimeManifest(manifest)
// only in the browser tests' build: elsewhere the branch and the kit are dropped from the bundle
if (__TESTKIT__) installTestKit()
launchApp(createShopApp(), '#app')
