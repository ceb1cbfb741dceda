// The first page's data asked for as the app starts, before the page itself is built: the page
// takes the answer when it asks. Each early answer is taken once; later asks go to the server.

import type { Result } from '@/request/result'
import { fetchCategories } from './category'
import { fetchHomePage } from './home'
import { launchAction } from '@/utils/scan'
import { getToken } from '@/request/session'

const early = new Map<string, Promise<unknown>>()

function start<T>(key: string, fetch: () => Promise<T>): void {
  if (!early.has(key)) early.set(key, fetch())
}

/** The early answer of `key` when there is one, else a fresh request. */
export function takeEarly<T extends Result<unknown>>(key: string, fetch: () => Promise<T>): Promise<T> {
  const p = early.get(key) as Promise<T> | undefined
  early.delete(key)
  return p ?? fetch()
}

/** Starts what the page at `route` (the launch page) will ask for first. */
export function startEarly(route: string, query: Record<string, string>): void {
  if (route === 'pages/index/index') {
    // a shared product or a referee link opens another page and loads nothing here
    if (launchAction(query, getToken() !== '').kind !== 'load') return
    start('home', fetchHomePage)
    start('categories', fetchCategories)
  } else if (route === 'pages/product/category') {
    start('categories', fetchCategories)
  }
}
