// The home and category pages in the real page shell and request layer, against a small fake server:
// each API path answers from a handler that may hold its answer back.
/* eslint-disable vue/one-component-per-file -- small stand-in pages and the root */
import { createApp, defineComponent, h } from 'vue'
import { vi } from 'vitest'
import AppShell from '@/platform/shell/AppShell.vue'
import { definePages, navigationIdle, resetPageStack, runPageHooks, stackEntries, type AppRecord, type PageDef } from '@/platform/pages'
import { launchApp, resetApp } from '@/platform/app'
import { resetTabBar } from '@/platform/tabBar'
import { clearNoticeLog } from '@/platform/notice'
import { clearScanResults } from '@/platform/scanner'
import HeaderBar from '@/components/header/header.vue'
import LoadMore from '@/components/load-more/load-more.vue'
import NoneLoadMore from '@/components/load-more/NoneLoadMore.vue'
import Home from '@/pages/index/index.vue'
import Category from '@/pages/product/category.vue'

export interface Sent {
  path: string
  method: string
  /** GET query or form/JSON body fields. */
  fields: Record<string, unknown>
}

export type Reply = { code: number; msg?: string; data?: unknown } | { networkError: true }
export type Handler = (fields: Record<string, unknown>) => Reply | Promise<Reply>

export const sent: Sent[] = []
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

function stubServer(): void {
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://localhost')
    const path = url.pathname.replace(/^\/api\/front\//, '')
    const fields = fieldsOf(url, init.body)
    sent.push({ path, method: init.method ?? 'GET', fields })
    const handler = handlers[path]
    const reply: Reply = handler ? await handler(fields) : { code: 0, msg: '接口不存在' }
    if ('networkError' in reply) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify({ msg: '', data: null, ...reply }), { status: 200 })
  }))
}

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) })

const pageList: [string, PageDef['component'], Partial<PageDef['meta']>][] = [
  ['pages/index/index', Home, { isTabBar: true, tabBarIndex: 0, isEntry: true, enablePullDownRefresh: true }],
  ['pages/product/category', Category, { isTabBar: true, tabBarIndex: 1 }],
  ['pages/product/detail/detail', stub('detail'), {}],
  ['pages/product/list/list', stub('list'), {}],
  ['pages/product/search/search', stub('search'), {}],
  ['pages/store/clerkorder', stub('clerk'), {}],
  ['pages/login/weblogin', stub('weblogin'), {}],
]

const record: AppRecord = {
  name: 'Shop',
  pages: pageList.map(([r]) => r),
  entryPagePath: 'pages/index/index',
  window: { backgroundColor: '#F5F5F5', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextColor: '#000000', defaultTitle: '' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom', color: '#999', selectedColor: '#000', borderStyle: 'black', fontSize: '10px', iconWidth: '24px',
    spacing: '3px', height: '50px', backgroundColor: '#ffffff', selectedIndex: 0, shown: true,
    list: ['pages/index/index', 'pages/product/category', 'pages/cart/cart', 'pages/message/list/index', 'pages/user/index/index']
      .map((pagePath, i) => ({ pagePath, text: `t${i}`, iconPath: '', selectedIconPath: '' })),
  },
}

/** Lets requests, timers of 0 ms, the navigation queue and rendering finish. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await navigationIdle()
  }
}

/** Starts the app at a hash address ("/pages/index/index?x=1") and waits for it. */
export async function boot(hash = '/pages/index/index'): Promise<HTMLElement> {
  stubServer()
  definePages(pageList.map(([route, component, meta]) => ({ path: `/${route}`, meta: { route, ...meta }, component })), record)
  history.replaceState(null, '', `/#${hash}`)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(defineComponent({ render: () => h(AppShell) }))
  /* eslint-disable vue/component-definition-name-casing -- the names the pages place them by */
  app.component('header-bar', HeaderBar)
  app.component('load-more', LoadMore)
  app.component('NoneLoadMore', NoneLoadMore)
  app.component('tabBar', stub('foot-tab-bar'))
  /* eslint-enable vue/component-definition-name-casing */
  launchApp(app, el)
  await settled()
  return el
}

export function topEntry() {
  return stackEntries().at(-1)!
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)

export function reachBottom(): void {
  runPageHooks(topEntry(), 'reachBottom')
}

export function teardown(): void {
  resetApp()
  resetPageStack()
  resetTabBar()
  clearNoticeLog()
  clearScanResults()
  sent.length = 0
  for (const k of Object.keys(handlers)) delete handlers[k]
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
}
