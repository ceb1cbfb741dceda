// The title bar of a page: values from the page's route meta and the window defaults, changed at
// run time per page (a change stays with the page it was made on).

import { getAppRecord, topEntry, type PageEntry } from './pages'

export interface NavigationBarView {
  /** False when the page draws its own top area. */
  drawn: boolean
  title: string
  backgroundColor: string
  color: string
}

export interface BarCallbacks {
  success?(r: { errMsg: string }): void
  fail?(r: { errMsg: string }): void
  complete?(r: { errMsg: string }): void
}

export function navigationBarOf(entry: PageEntry): NavigationBarView {
  const win = getAppRecord().window
  const meta = entry.meta.navigationBar
  return {
    drawn: meta?.style !== 'custom' && entry.meta.titleNView !== false,
    title: entry.bar.title ?? meta?.titleText ?? win.defaultTitle,
    backgroundColor: entry.bar.backgroundColor ?? meta?.backgroundColor ?? win.navigationBarBackgroundColor,
    color: entry.bar.frontColor ?? meta?.titleColor ?? win.navigationBarTextColor,
  }
}

function done(name: string, o: BarCallbacks | undefined): Promise<void> {
  const r = { errMsg: `${name}:ok` }
  try {
    o?.success?.(r)
    o?.complete?.(r)
  } catch (err) {
    console.error(err)
  }
  return Promise.resolve()
}

/** Sets the top page's title (with no page open there is nothing to set). */
export function setNavigationBarTitle(o: { title: string } & BarCallbacks): Promise<void> {
  const top = topEntry()
  if (top) top.bar.title = String(o.title ?? '')
  return done('setNavigationBarTitle', o)
}

/** Sets the top page's title colour and bar background. */
export function setNavigationBarColor(o: { frontColor: string; backgroundColor: string } & BarCallbacks): Promise<void> {
  const top = topEntry()
  if (top) {
    if (o.frontColor) top.bar.frontColor = o.frontColor
    if (o.backgroundColor) top.bar.backgroundColor = o.backgroundColor
  }
  return done('setNavigationBarColor', o)
}
