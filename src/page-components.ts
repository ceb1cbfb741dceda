// Which component draws each route: the page file at the route's own path, or the shared
// placeholder while that page is not built yet.

import type { Component } from 'vue'
import type { PageComponent, PageDef } from '@/platform/pages'
import Placeholder from '@/components/placeholder/PlaceholderPage.vue'
import { routes } from '@/env/routes'

type Loader = () => Promise<{ default: Component }>

// The entry page is bundled with the app so the first paint needs no second round trip.
const eager = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })
const lazy: Record<string, Loader> = {
  // a page's own parts (components/, home-push/ …) are not pages
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue', '!./pages/**/components/**', '!./pages/index/home-push/**']),
  ...import.meta.glob<{ default: Component }>('./packages-agent/pages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('./components/upload/upload.vue'),
}

function fileOf(route: string): string {
  return `./${route}.vue`
}

export function pageComponent(route: string): PageComponent | undefined {
  const file = fileOf(route)
  if (eager[file]) return eager[file].default
  return lazy[file]
}

/** Routes still drawn by the placeholder. */
export function placeholderRoutes(): string[] {
  return routes.map((r) => r.meta.route).filter((r) => !pageComponent(r))
}

export function pageDefs(): PageDef[] {
  return routes.map((r) => ({ path: r.path, meta: r.meta, component: pageComponent(r.meta.route) ?? Placeholder }))
}
