// The real page shell for page tests: an app record, pages from a table, launching at an address,
// settling, teardown, and a small fake API server whose paths answer from handlers.
/* eslint-disable vue/one-component-per-file -- stand-in pages and the root */
import { createApp, defineComponent, h, type App } from 'vue'
import { vi } from 'vitest'
import { settleLoads, trackRequest } from './in-flight'
import AppShell from '@/platform/shell/AppShell.vue'
import { definePages, navigationIdle, resetPageStack, type AppRecord, type PageDef, type PageMeta } from '@/platform/pages'
import type { TabBarItemConfig } from '@/platform/tabBar'
import { launchApp, resetApp } from '@/platform/app'
import { resetTabBar } from '@/platform/tabBar'

/** A page of the test app: route ("pages/x/y"), component and its meta. */
export type PageRow = [route: string, component: PageDef['component'], meta: Partial<PageMeta>]

/** The shop's five tab pages, by their index. */
export const SHOP_TAB_ROUTES = ['pages/index/index', 'pages/product/category', 'pages/cart/cart', 'pages/message/list/index', 'pages/user/index/index']
const shopTabs = SHOP_TAB_ROUTES.map((pagePath, i) => ({ pagePath, text: `t${i}`, iconPath: '', selectedIconPath: '' }))

/** The app record of a test app; by default the shop's five tabs, labelled t0 to t4. */
export function shellRecord(
  pages: string[],
  entryPagePath: string,
  o: { defaultTitle?: string; selectedColor?: string; tabs?: TabBarItemConfig[] } = {},
): AppRecord {
  return {
    name: 'Shop',
    pages,
    entryPagePath,
    window: { backgroundColor: '#F5F5F5', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextColor: '#000000', defaultTitle: o.defaultTitle ?? '' },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    tabBar: {
      position: 'bottom', color: '#999', selectedColor: o.selectedColor ?? '#000', borderStyle: 'black', fontSize: '10px', iconWidth: '24px',
      spacing: '3px', height: '50px', backgroundColor: '#ffffff', selectedIndex: 0, shown: true,
      list: o.tabs ?? shopTabs,
    },
  }
}

/** A stand-in page that draws an empty div of class `name`. */
export const stubPage = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) })

/** Defines the pages of a table, each at "/route" with its route in its meta. */
export function defineShellPages(rows: PageRow[], record: AppRecord): void {
  definePages(rows.map(([route, component, meta]) => ({ path: `/${route}`, meta: { route, ...meta }, component })), record)
}

/** An app whose root draws the shell; `setup` runs in the root's setup (for app hooks). */
export function createShellApp(setup?: () => void): App {
  return createApp(defineComponent({
    setup() {
      setup?.()
      return () => h(AppShell)
    },
  }))
}

/** Lets timers of 0 ms and the navigation queue finish, `rounds` times over. */
export async function settleShell(rounds: number): Promise<void> {
  // a lazy load (a sheet, the previewer, a block) takes longer on a loaded machine: once it has
  // landed, settle again for what it starts
  for (let pass = 0; pass < 5; pass++) {
    for (let i = 0; i < rounds; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await navigationIdle()
    }
    if (!(await settleLoads())) return
  }
}

/** Launches the app at a hash address ("" = none) in a new element, then waits by `settled`. */
export async function launchShell(app: App, hash: string, settled: () => Promise<void>): Promise<HTMLElement> {
  history.replaceState(null, '', `/${hash ? `#${hash}` : ''}`)
  const el = document.createElement('div')
  document.body.appendChild(el)
  launchApp(app, el)
  await settled()
  return el
}

/**
 * Unloads the pages (their unload hooks stop their timers), resets the app and the tab bar, runs
 * `own` (the harness's own state), then empties the page.
 */
export function teardownShell(own: () => void = () => {}): void {
  resetPageStack()
  resetApp()
  resetTabBar()
  own()
  document.body.innerHTML = ''
}

export interface Sent {
  path: string
  method: string
  /** GET query and form or JSON body fields. */
  fields: Record<string, unknown>
}

/** An envelope, no answer at all, or an HTTP answer with this status and body. */
export type Reply = { code: number; msg?: string; data?: unknown } | { networkError: true } | { status: number; text: string }
export type Handler = (fields: Record<string, unknown>) => Reply | Promise<Reply>

/** What the fake server was sent, by path relative to /api/front/. */
export const sent: Sent[] = []
/** Its answers by path; a path without one is refused. */
export const handlers: Record<string, Handler> = {}
export const sentTo = (path: string) => sent.filter((s) => s.path === path)

/** A reply that waits until `release` is called. */
export function held(reply: Reply): { handler: Handler; release: () => void } {
  let release = () => {}
  const gate = new Promise<void>((r) => { release = r })
  return { handler: () => gate.then(() => reply), release }
}

function fieldsOf(url: URL, body: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = Object.fromEntries(url.searchParams)
  if (typeof body === 'string' && body) {
    try {
      Object.assign(fields, JSON.parse(body))
    } catch {
      Object.assign(fields, Object.fromEntries(new URLSearchParams(body)))
    }
  }
  return fields
}

/** Replaces fetch with the fake server. */
export function stubServer(): void {
  vi.stubGlobal('fetch', vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => trackRequest(answer(input, init))))
}

async function answer(input: RequestInfo | URL, init: RequestInit): Promise<Response> {
  const url = new URL(String(input), 'http://localhost')
  // a chosen file read for its upload
  if (url.protocol === 'blob:') return new Response('PNG')
  const path = url.pathname.replace(/^\/api\/front\/+/, '')
  const fields = fieldsOf(url, init.body)
  sent.push({ path, method: init.method ?? 'GET', fields })
  const handler = handlers[path]
  const reply: Reply = handler ? await handler(fields) : { code: 0, msg: '接口不存在' }
  if ('networkError' in reply) throw new TypeError('Failed to fetch')
  if ('status' in reply) return new Response(reply.text, { status: reply.status })
  return new Response(JSON.stringify({ msg: '', data: null, ...reply }), { status: 200 })
}

/** Forgets what was sent and the handlers, and puts the real globals back. */
export function resetServer(): void {
  sent.length = 0
  for (const k of Object.keys(handlers)) delete handlers[k]
  vi.unstubAllGlobals()
}
