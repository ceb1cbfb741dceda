// Not logged in: forget the session, remember the page, open the login page.

import { getCurrentPages } from '@/platform/pages'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'
import { LOGIN_PAGE, LOGIN_ROUTES } from '@/env/links'
import { getAppId } from './session'
import { gotoPage } from '@/utils/navigation'

export function loginRedirect(): void {
  removeStorageSync(StorageKey.token)
  removeStorageSync(StorageKey.userId)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  // On a login page already: open no second one, so nothing typed is lost and no loop starts.
  if (top && LOGIN_ROUTES.includes(top.route)) return
  if (top) {
    setStorageSync(StorageKey.currentPage, top.route)
    setStorageSync(StorageKey.currentPageOptions, { ...top.options })
  }
  console.log(`appId=${getAppId()}`)
  gotoPage(LOGIN_PAGE, 'redirect')
}
