// The pages a launch (or a launch link) most often opens, each loaded by its own import: the launch
// script asks for the first one's code while the app's loads, and the app opens it without waiting
// for the page map (page-components.ts), which every other page comes through.

import type { Component } from 'vue'
import { loadRefresher } from '@/platform/refresher'

type Loader = () => Promise<{ default: Component }>

export const launchPages: Readonly<Record<string, Loader>> = {
  // the home page draws inside the pull-down refresher: both are asked for at once
  'pages/index/index': () => Promise.all([import('./pages/index/index.vue'), loadRefresher()]).then(([page]) => page),
  'pages/product/category': () => import('./pages/product/category.vue'),
  'pages/product/detail/detail': () => import('./pages/product/detail/detail.vue'),
}
