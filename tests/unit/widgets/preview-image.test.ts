/*
 * Checks that $previewImage reaches the mounted wrapper whose page is on top of the stack, and
 * that this wrapper opens the image previewer. The page modules are replaced: stack.ids says which
 * pages are open, the last one on top, and pageOf.id says which page a wrapper belongs to while it
 * is mounted. onPage() ties the two together. The previewer is drawn on the document body, outside
 * the wrapper, so it is looked up in the document and closed after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { flush } from '../helpers/fetch-stub'
import { until } from '../helpers/until'

/**
 * Hoisted because the mock factories below run before the rest of the module. Tests replace ids as
 * a whole, and the mock reads it on each call, so a new stack counts at once.
 */
const stack = vi.hoisted(() => ({ ids: [1] as number[] }))
const pageOf = vi.hoisted(() => ({ id: null as number | null }))

vi.mock('@/platform/pages', () => ({
  getCurrentPages: () => stack.ids.map((id) => ({ id, route: `pages/p${id}`, options: {}, fullPath: `/pages/p${id}` })),
}))
vi.mock('@/platform/lifecycle', () => ({
  usePage: () => (pageOf.id === null ? null : { id: pageOf.id, route: `pages/p${pageOf.id}`, options: {}, fullPath: '' }),
}))

import ZelPreviewImage from '@/components/preview-image/ZelPreviewImage.vue'
import { $previewImage, previewImagePlugin } from '@/components/preview-image'
import { closePreviewImage } from '@/platform/preview'

/** A wrapper as a page with the given id places it. */
function onPage(id: number | null, urls: string[] = []) {
  // The id is set just for the mount, when the wrapper asks for its page, and cleared afterwards.
  // Two wrappers can thus live on different pages at the same time.
  pageOf.id = id
  const w = mount(ZelPreviewImage, { props: { urls }, attachTo: document.body })
  pageOf.id = null
  return w
}

const URLS = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png']

function previewer() {
  return document.querySelector('.van-image-preview') as HTMLElement | null
}

beforeAll(async () => {
  // the previewer's drawing code loads on first use; have it loaded before the timings below
  await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style'), import('@/platform/preview.css')])
})
beforeEach(() => {
  stack.ids = [1]
})
afterEach(async () => {
  // the previewer is one instance on the body, kept between openings
  closePreviewImage()
  await flush()
})

describe('ZelPreviewImage and $previewImage', () => {
  it('opens the previewer over the list at the chosen image, on a 0.8 black background', async () => {
    const w = onPage(1)
    $previewImage({ urls: URLS, current: URLS[1] })
    // its drawing code loads on first use
    await until(() => expect(previewer()).not.toBeNull())
    // URLS[1] is the second of three images, so the counter reads 2/3 once its white space is
    // removed.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/3')
    expect(document.querySelectorAll('.van-image-preview img, .van-image-preview .van-image')).not.toHaveLength(0)
    const overlay = document.querySelector('.van-overlay') as HTMLElement | null
    expect(overlay?.style.background).toMatch(/rgba\(0, 0, 0, 0\.8\)/)
    w.unmount()
  })

  it('opens only on the page on top', async () => {
    // The spy still calls the real function; it counts how often a previewer is asked for, which
    // the document cannot show because there is just one instance.
    const open = vi.spyOn(await import('@/platform/preview'), 'previewImage')
    const lower = onPage(1, ['https://img.test/lower.png'])
    const upper = onPage(2, ['https://img.test/upper.png'])
    stack.ids = [1, 2]
    $previewImage({ urls: [URLS[0]], current: URLS[0] })
    await flush()
    // Both wrappers are mounted, yet one call means the lower page stayed silent.
    expect(open).toHaveBeenCalledTimes(1)
    // the upper page goes back: now the lower one answers
    upper.unmount()
    stack.ids = [1]
    $previewImage({ urls: [URLS[2]], current: URLS[2] })
    await flush()
    expect(open).toHaveBeenCalledTimes(2)
    expect(open.mock.calls[1][0]).toMatchObject({ urls: [URLS[2]], current: URLS[2] })
    lower.unmount()
    $previewImage({ urls: URLS, current: URLS[0] })
    // With no wrapper mounted nobody answers, so the count stays at 2.
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('falls back to its own urls and closes its previewer when its page goes', async () => {
    const w = onPage(1, URLS)
    // With an empty list the wrapper's own urls are used, and current is looked up in those:
    // URLS[2] is the third, hence 3/3.
    $previewImage({ urls: [], current: URLS[2] })
    await flush()
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('3/3')
    w.unmount()
    await flush(30)
    // Either ending counts as closed: an element taken out of the document, or one kept but
    // hidden.
    expect(previewer()?.style.display ?? 'none').toBe('none')
  })

  it('is installed by the plugin as a global component and $previewImage', () => {
    const Probe = defineComponent({ render: () => h('i') })
    const w = mount(Probe, { global: { plugins: [previewImagePlugin] } })
    expect(w.vm.$.appContext.components.ZelPreviewImage).toBe(ZelPreviewImage)
    expect(w.vm.$.appContext.config.globalProperties.$previewImage).toBe($previewImage)
  })
})
