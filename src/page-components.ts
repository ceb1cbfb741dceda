// The page map: which component draws each route, the page file at the route's own path or the
// shared placeholder while that page is not built yet. The app loads it as a chunk of its own
// (app-pages.ts).

import type { Component } from 'vue'
import type { PageComponent, PageDef } from '@/platform/pages'
import Placeholder from '@/components/placeholder/PlaceholderPage.vue'
import { routes } from '@/env/routes'

type Loader = () => Promise<{ default: Component }>

// every page is its own chunk
const lazy: Record<string, Loader> = {
  // a page's own parts (components/, home-push/ …) are not pages
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/index/home-push/**']),
  ...import.meta.glob<{ default: Component }>('./packages-agent/pages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('./components/upload/upload.vue'),
}

function fileOf(route: string): string {
  return `./${route}.vue`
}

export function pageComponent(route: string): PageComponent | undefined {
  return lazy[fileOf(route)]
}

/** The component that draws `route`. */
export async function loadPage(route: string): Promise<Component> {
  const page = pageComponent(route)
  if (!page) return Placeholder
  const m = await (page as Loader)()
  return m.default
}

/** Routes still drawn by the placeholder. */
export function placeholderRoutes(): string[] {
  return routes.map((r) => r.meta.route).filter((r) => !pageComponent(r))
}

export function pageDefs(): PageDef[] {
  return routes.map((r) => ({ path: r.path, meta: r.meta, component: pageComponent(r.meta.route) ?? Placeholder }))
}
