// The page layer in one import: the page records, the registry, addresses, the hooks, the stack
// as the shell reads it and the navigation operations.

export * from './page-types'
export { definePages, entryUrl, getAppRecord, getRouteMeta } from './page-registry'
export { parseQuery, parseUrl, type ParsedUrl } from './url'
export { addPageHook, bindPageComponent, onNextPageReady, pageMounted, pageWillMount, runPageHooks } from './page-hooks'
export {
  chromeEntry, getCurrentPages, liveEntries, onStackChange, pageScrollTo, pageStackSnapshot, registerScroller,
  setRefreshing, stackEntries, topEntry, visibleEntries,
} from './page-stack'
export {
  navigateBack, navigateTo, navigationIdle, pressBackKey, redirectTo, reLaunch, resetPageStack, switchTab,
  type BackKeyOutcome,
} from './page-navigation'
