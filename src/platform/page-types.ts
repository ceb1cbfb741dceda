// The records of the page layer: what a page is registered with, the application record, the
// navigation results and a live page as the shell renders it.

import type { Component, InjectionKey } from 'vue'
import type { TabBarConfig } from './tabBar'

export interface NavigationBarMeta {
  titleText?: string
  style?: 'default' | 'custom'
  backgroundColor?: string
  titleColor?: string
}

export interface PageMeta {
  /** "pages/x/y", no leading slash. */
  route: string
  navigationBar?: NavigationBarMeta
  isTabBar?: boolean
  tabBarIndex?: number
  isQuit?: boolean
  isEntry?: boolean
  enablePullDownRefresh?: boolean
  titleNView?: boolean
  scrollIndicator?: 'none'
  bounce?: 'none'
  animationType?: 'none'
  background?: 'transparent'
}

export type PageComponent = Component | (() => Promise<Component | { default: Component }>)

export interface PageDef {
  /** "/pages/x/y", with the leading slash. */
  path: string
  meta: PageMeta
  component: PageComponent
}

export interface WindowConfig {
  backgroundColor: string
  navigationBarBackgroundColor: string
  navigationBarTextColor: string
  defaultTitle: string
}

export interface AppRecord {
  name: string
  pages: string[]
  entryPagePath: string
  window: WindowConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: TabBarConfig
}

export interface NavResult { errMsg: string }

export interface NavCallbacks {
  success?(r: NavResult): void
  fail?(r: NavResult): void
  complete?(r: NavResult): void
}

export interface NavOptions extends NavCallbacks { url: string }

export interface NavigateBackOptions extends NavCallbacks { delta?: number }

export interface PageInstance {
  id: number
  route: string
  options: Record<string, string>
  fullPath: string
}

export interface BackPressEvent { from: 'backbutton' | 'navigateBack' }
export interface PageScrollEvent { scrollTop: number }

/** The error a refused or failed navigation rejects with (it is also a NavResult). */
export class NavError extends Error implements NavResult {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'NavError'
    this.errMsg = errMsg
  }
}

export interface HookMap {
  load: (query: Record<string, string>) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: PageScrollEvent) => void
  backPress: (e: BackPressEvent) => boolean | void
  /** Components placed on the page. */
  pageShow: () => void
  pageHide: () => void
}

export type HookName = keyof HookMap
export type HookFn<K extends HookName> = HookMap[K]
export type HookLists = { [K in HookName]: HookMap[K][] }

/**
 * A live page, as the shell renders it. Only `bar` and `view` are reactive: the lifecycle flags are
 * read while a page renders and must not make it depend on them.
 */
export interface PageEntry {
  readonly page: PageInstance
  readonly meta: PageMeta
  readonly component: Component
  readonly hooks: HookLists
  /** Title bar values set at run time; they stay with this page. */
  readonly bar: { title?: string; frontColor?: string; backgroundColor?: string }
  readonly view: { refreshing: boolean }
  shown: boolean
  loaded: boolean
  ready: boolean
  /** The page component's lifecycle is hooked. */
  bound: boolean
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
