// The first requests of the pages a launch opens, as their callback layer sends them: written here
// once, for the pages' services and for the launch script, which sends them while the app's code
// is still on its way.

import { getSystemInfoSync } from '@/platform/system'
import type { CallbackCall } from '@/request/wire'

/** The designed home page, its header and home push. */
export function homePageCall(): CallbackCall {
  return { layer: 'get', path: 'index/index', data: { url: '', source: getSystemInfoSync().platform } }
}

/** The category tree and its layout. */
export function categoriesCall(): CallbackCall {
  return { layer: 'get', path: 'product/category/index', data: {} }
}

/** One product's page. */
export function productDetailCall(productId: string | number): CallbackCall {
  return { layer: 'get', path: 'product/product/detail', data: { productId, url: '' } }
}
