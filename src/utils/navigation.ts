// Opening pages by path: tab links re-launch, everything else pushes or replaces.

import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch } from '@/platform/pages'
import { HOME_PAGE } from '@/env/links'
import { TAB_ROUTES } from '@/env/routes'
import type { NavLink } from '@/types/api'
import { navLinks, readStoredNav } from './nav-setting'

/** Tab pages that re-launch while no navigation setting with links is stored. */
export const defaultTabPages: readonly string[] = TAB_ROUTES.map((r) => `/${r}`)

export type GotoMode = 'redirect' | 'reLaunch' | string

/** The links of the stored navigation setting (none when absent or malformed). */
export function storedNavLinks(): NavLink[] {
  return navLinks(readStoredNav())
}

// The platform's refusals (unknown page, push of a tab page) open nothing and are not errors here.
const ignore = () => undefined

export function gotoPage(url?: string | null, mode?: GotoMode): false | void {
  if (!url) return false
  const full = url.startsWith('/') ? url : `/${url}`
  const q = full.indexOf('?')
  const path = q === -1 ? full : full.slice(0, q)
  const links = storedNavLinks()
  if (links.some((l) => l.linkUrl === path) || (links.length === 0 && defaultTabPages.includes(path))) {
    reLaunch({ url: full }).catch(ignore)
    return
  }
  if (mode === 'redirect') redirectTo({ url: full }).catch(ignore)
  else if (mode === 'reLaunch') reLaunch({ url: full }).catch(ignore)
  else navigateTo({ url: full }).catch(ignore)
}

/** Whether a page lies under the top one (not so for a page opened first, from a link). */
export function hasPageBelow(): boolean {
  return getCurrentPages().length > 1
}

/** Back one page; a page opened first (from a link) goes to the home page instead. */
export function backOrHome(): void {
  if (hasPageBelow()) navigateBack().catch(ignore)
  else gotoPage(HOME_PAGE)
}
