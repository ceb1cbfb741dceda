/*
 * Builds the application without mounting it and inspects what set-up registered. Pages place the
 * same widget under different names, so the names must lead to the same component object. The
 * order of registration is checked too, through the key order of the plain objects that hold it.
 */
import { describe, expect, it } from 'vitest'
import { createShopApp } from '@/app-setup'
import { fmtNumberWithCommas, formatCardNumber, getLogo } from '@/utils/common'
import { $previewImage } from '@/components/preview-image'

describe('application set-up', () => {
  it('registers the shared widgets under the names pages place them by, header-bar, tabBar and WRadio first', () => {
    const app = createShopApp()
    const names = Object.keys(app._context.components)
    expect(names.slice(0, 3)).toEqual(['header-bar', 'tabBar', 'WRadio'])
    expect(names).toEqual(expect.arrayContaining(['w-radio', 'load-more', 'LoadMore', 'NoneLoadMore', 'noneLoadMore', 'ZelPreviewImage']))
    expect(app._context.components['w-radio']).toBe(app._context.components.WRadio)
    expect(app._context.components.LoadMore).toBe(app._context.components['load-more'])
    expect(app._context.components.noneLoadMore).toBe(app._context.components.NoneLoadMore)
  })

  it('installs the format functions and $previewImage before the global services', () => {
    const globals = createShopApp().config.globalProperties as unknown as Record<string, unknown>
    expect(globals).toMatchObject({ fmtNumberWithCommas, formatCardNumber, getLogo, $previewImage })
    // Object.keys gives string keys in the order they were added. A missing $fire would have index
    // -1 and fail the last comparison, so its presence is tested as well.
    const order = Object.keys(globals)
    expect(order.indexOf('getLogo')).toBeLessThan(order.indexOf('$previewImage'))
    expect(order.indexOf('$previewImage')).toBeLessThan(order.indexOf('$fire'))
  })
})
