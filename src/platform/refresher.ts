// The pull-down refresher's code loads with the first page that allows pull-down refresh, not with
// the app: such a page opens once it is here (see the page stack's createEntry).

import type { Component } from 'vue'

let ui: Component | undefined
let loading: Promise<Component> | undefined

export function loadRefresher(): Promise<Component> {
  loading ??= import('./shell/refresher-ui').then(
    (m) => (ui = m.PullRefresh as Component),
    (err: unknown) => {
      // asked again by the next page that needs it
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The refresher, once loaded. */
export function pageRefresher(): Component | undefined {
  return ui
}
