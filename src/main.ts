// Load order: configuration, the request service, the store, then the application.
import '@/env/config'
import '@/service'
import '@/store'
import '@/platform/shell/shell.css'
import { definePages } from '@/platform/pages'
import { launchApp } from '@/platform/app'
import { installTestKit } from '@/platform/testkit'
import { preloadNotices } from '@/platform/notice'
import { whenIdle } from '@/platform/idle'
import { appRecord } from '@/env/app'
import { pageDefs } from '@/env/page-components'
import { createShopApp } from './app-setup'

definePages(pageDefs(), appRecord)
// only in the browser tests' build: elsewhere the branch and the kit are dropped from the bundle
if (__TESTKIT__) installTestKit()
launchApp(createShopApp(), '#app')

// the notices' drawing code is not needed for the first paint
whenIdle(preloadNotices)
