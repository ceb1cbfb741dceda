// What draws each route of the route table: a launch page by its own loader (launch-pages.ts),
// every other page through the page map, a chunk of its own that the app asks for once its first
// page is up (or when a page from it is opened first).

import type { PageDef } from '@/platform/pages'
import { routes } from '@/env/routes'
import { launchPages } from './launch-pages'

const pageMap = () => import('./page-components')

export function appPages(): PageDef[] {
  return routes.map((r) => ({
    path: r.path,
    meta: r.meta,
    component: launchPages[r.meta.route] ?? (() => pageMap().then((m) => m.loadPage(r.meta.route))),
  }))
}

/** Fetches the page map ahead of the first page opened from it. */
export function preloadPageMap(): void {
  pageMap().catch(() => undefined)
}
