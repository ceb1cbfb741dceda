// The account pages in the real page shell and request layers, against a small fake server: each
// API path answers from a handler (unanswered paths are refused).
/* eslint-disable vue/one-component-per-file -- stand-in pages and the root */
import { createApp, defineComponent, h } from 'vue'
import { vi } from 'vitest'
import AppShell from '@/platform/shell/AppShell.vue'
import { definePages, navigationIdle, resetPageStack, stackEntries, type AppRecord, type PageDef } from '@/platform/pages'
import { launchApp, resetApp } from '@/platform/app'
import { resetTabBar } from '@/platform/tabBar'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { setKeyStore } from '@/platform/secure-storage'
import WebLogin from '@/pages/login/weblogin.vue'
import Settings from '@/pages/user/set/set.vue'

export interface Sent {
  path: string
  method: string
  /** GET query and form or JSON body fields. */
  fields: Record<string, unknown>
}

export type Reply = { code: number; msg?: string; data?: unknown } | { networkError: true }
export type Handler = (fields: Record<string, unknown>) => Reply | Promise<Reply>

export const sent: Sent[] = []
export const handlers: Record<string, Handler> = {}
export const sentTo = (path: string) => sent.filter((s) => s.path === path)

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
    const path = url.pathname.replace(/^\/api\/front\/+/, '')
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
  ['pages/index/index', stub('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/cart/cart', stub('cart'), { isTabBar: true, tabBarIndex: 2 }],
  ['pages/login/weblogin', WebLogin, {}],
  ['pages/user/set/set', Settings, {}],
  ['pages/product/detail/detail', stub('detail'), {}],
  ['pages/webview/webview', stub('webview'), {}],
  ['pages/user/modify-phone/modify-phone', stub('modify-phone'), {}],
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
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await navigationIdle()
  }
}

/** Starts the app at a hash address ("/pages/login/weblogin?type=reset") and waits for it. */
export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  definePages(pageList.map(([route, component, meta]) => ({ path: `/${route}`, meta: { route, ...meta }, component })), record)
  history.replaceState(null, '', `/#${hash}`)
  const el = document.createElement('div')
  document.body.appendChild(el)
  launchApp(createApp(defineComponent({ render: () => h(AppShell) })), el)
  await settled()
  return el
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)

/** The visible page's element. */
export function topPage(el: HTMLElement): HTMLElement {
  const pages = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)

/** Types into an input as a user would. */
export function type(input: HTMLInputElement | null | undefined, value: string): void {
  if (!input) throw new Error('no such input')
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export function teardown(): void {
  resetApp()
  resetPageStack()
  resetTabBar()
  clearNoticeLog()
  setKeyStore(null)
  sent.length = 0
  for (const k of Object.keys(handlers)) delete handlers[k]
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
}
