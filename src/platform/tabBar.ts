// The native tab bar: starts as the application record configures it and is restyled, relabelled,
// badged, shown and hidden at run time. The shell draws it under tab pages.

import { reactive } from 'vue'

/**
 * Holds the tab bar's reactive state and the calls that change it at run time. The state begins
 * with built-in defaults, is refilled when a configuration arrives, and can be put back to that
 * configuration later. The show, hide, style and item calls each pass a small synchronous change
 * to one shared helper, which turns its outcome into callbacks and a promise. Calls that target an
 * item look it up by index first and fail with a message when there is none.
 */
export interface TabBarItemConfig { pagePath: string; text: string; iconPath: string; selectedIconPath: string }

/** The tab bar as the application record configures it. */
export interface TabBarConfig {
  position: 'bottom'
  color: string
  selectedColor: string
  /** "black", "white" or a colour. */
  borderStyle: string
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  backgroundColor: string
  selectedIndex: number
  shown: boolean
  list: TabBarItemConfig[]
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  /** "black", "white" or a colour. */
  borderStyle: string
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
}

export interface TabBarItemState {
  /** Route, no leading slash. */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  /** Badge text; null: no badge. */
  badge: string | null
  redDot: boolean
}

export interface NativeTabBarState {
  shown: boolean
  position: 'bottom'
  style: TabBarStyle
  items: TabBarItemState[]
  selectedIndex: number
}

export interface TabBarCallbacks {
  success?(r: { errMsg: string }): void
  fail?(r: { errMsg: string }): void
  complete?(r: { errMsg: string }): void
}

function initialState(cfg: TabBarConfig | null): NativeTabBarState {
  // Builds new style and item objects on each call, so run-time edits never write into the
  // configuration and a later reset can read it unchanged. The ?? defaults replace only null and
  // undefined; an empty string in the configuration is kept.
  return {
    shown: cfg?.shown ?? true,
    position: 'bottom',
    style: {
      color: cfg?.color ?? '#999',
      selectedColor: cfg?.selectedColor ?? '#000',
      backgroundColor: cfg?.backgroundColor ?? '#ffffff',
      borderStyle: cfg?.borderStyle ?? 'black',
      fontSize: cfg?.fontSize ?? '10px',
      iconWidth: cfg?.iconWidth ?? '24px',
      spacing: cfg?.spacing ?? '3px',
      height: cfg?.height ?? '50px',
    },
    items: (cfg?.list ?? []).map((it) => ({
      pagePath: it.pagePath.replace(/^\/+/, ''),
      text: it.text,
      iconPath: it.iconPath,
      selectedIconPath: it.selectedIconPath,
      badge: null,
      redDot: false,
    })),
    selectedIndex: cfg?.selectedIndex ?? 0,
  }
}

/**
 * Stays null until configureTabBar runs; a reset before that gives the built-in defaults.
 */
let configured: TabBarConfig | null = null

/**
 * Importers hold this very object, so it is refilled with Object.assign and never replaced.
 */
export const nativeTabBar: NativeTabBarState = reactive(initialState(null))

/** Starts the bar from its configuration (the application record's). */
export function configureTabBar(cfg: TabBarConfig): void {
  configured = cfg
  Object.assign(nativeTabBar, initialState(cfg))
}

/** Back to the configured bar. */
export function resetTabBar(): void {
  // Replaces style and items as a whole, which also drops badges, red dots and changed texts, and
  // restores the configured visibility and selection.
  Object.assign(nativeTabBar, initialState(configured))
}

/** Marks the item of a tab route as selected (the shell calls this when a tab page comes on top). */
export function selectTabItem(route: string): void {
  // Routes are stored without leading slashes, so "/pages/a" matches nothing here while "pages/a"
  // can. With no match the previous selection stays.
  const i = nativeTabBar.items.findIndex((it) => it.pagePath === route)
  if (i >= 0) nativeTabBar.selectedIndex = i
}

/** Border line colour for a borderStyle value. */
export function tabBarBorderColor(borderStyle: string): string {
  if (borderStyle === 'black') return 'rgba(0,0,0,.33)'
  if (borderStyle === 'white') return 'rgba(255,255,255,.33)'
  return borderStyle
}

/**
 * Runs the change at once, before any callback or promise handler. A string returned by the change
 * is the failure reason, and no return value means success: "tabbar item not found" from
 * setTabBarBadge becomes "setTabBarBadge:fail tabbar item not found".
 */
function settle(name: string, o: TabBarCallbacks | undefined, change: () => string | void): Promise<void> {
  const problem = change()
  const r = { errMsg: problem ? `${name}:fail ${problem}` : `${name}:ok` }
  try {
    if (problem) o?.fail?.(r)
    else o?.success?.(r)
    o?.complete?.(r)
  } catch (err) {
    // An exception thrown by a callback is only logged; whether the promise resolves or rejects
    // depends on the change alone.
    console.error(err)
  }
  if (!problem) return Promise.resolve()
  const p = Promise.reject(Object.assign(new Error(r.errMsg), r))
  // A caller using fail or complete may ignore the promise, so this empty handler prevents an
  // unhandled rejection report. The returned promise still rejects for anyone awaiting it.
  if (o?.fail || o?.complete) p.catch(() => undefined)
  return p
}

function item(index: number): TabBarItemState | undefined {
  // Fractions, NaN and numeric strings are turned away by isInteger; a negative or too large index
  // reads undefined from the array.
  return Number.isInteger(index) ? nativeTabBar.items[index] : undefined
}

const NO_ITEM = 'tabbar item not found'

export function showTabBar(o?: TabBarCallbacks): Promise<void> {
  return settle('showTabBar', o, () => {
    nativeTabBar.shown = true
  })
}

export function hideTabBar(o?: TabBarCallbacks): Promise<void> {
  return settle('hideTabBar', o, () => {
    nativeTabBar.shown = false
  })
}

export function setTabBarStyle(
  o: { color?: string; selectedColor?: string; backgroundColor?: string; borderStyle?: string } & TabBarCallbacks,
): Promise<void> {
  return settle('setTabBarStyle', o, () => {
    const s = nativeTabBar.style
    // Only non-empty values are applied, so omitted fields and empty strings keep the current
    // style.
    if (o.color) s.color = o.color
    if (o.selectedColor) s.selectedColor = o.selectedColor
    if (o.backgroundColor) s.backgroundColor = o.backgroundColor
    if (o.borderStyle) s.borderStyle = o.borderStyle
  })
}

export function setTabBarItem(
  o: { index: number; text?: string; iconPath?: string; selectedIconPath?: string } & TabBarCallbacks,
): Promise<void> {
  return settle('setTabBarItem', o, () => {
    const it = item(o.index)
    if (!it) return NO_ITEM
    // Unlike the style call, this tests for undefined, so an empty string does clear the text.
    if (o.text !== undefined) it.text = o.text
    if (o.iconPath !== undefined) it.iconPath = o.iconPath
    if (o.selectedIconPath !== undefined) it.selectedIconPath = o.selectedIconPath
  })
}

export function setTabBarBadge(o: { index: number; text: string } & TabBarCallbacks): Promise<void> {
  return settle('setTabBarBadge', o, () => {
    const it = item(o.index)
    if (!it) return NO_ITEM
    // The badge and the red dot are separate fields; setting one leaves the other as it was.
    it.badge = String(o.text)
  })
}

export function removeTabBarBadge(o: { index: number } & TabBarCallbacks): Promise<void> {
  return settle('removeTabBarBadge', o, () => {
    const it = item(o.index)
    if (!it) return NO_ITEM
    it.badge = null
  })
}

export function showTabBarRedDot(o: { index: number } & TabBarCallbacks): Promise<void> {
  return settle('showTabBarRedDot', o, () => {
    const it = item(o.index)
    if (!it) return NO_ITEM
    it.redDot = true
  })
}

export function hideTabBarRedDot(o: { index: number } & TabBarCallbacks): Promise<void> {
  return settle('hideTabBarRedDot', o, () => {
    const it = item(o.index)
    if (!it) return NO_ITEM
    it.redDot = false
  })
}
