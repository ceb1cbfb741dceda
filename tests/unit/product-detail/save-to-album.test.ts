/*
 * Saves a poster through the composable and checks what reaches the user and the album: the
 * download, the saved entry, the notices and the loading indicator. A faked fetch delivers the
 * file, and the platform modules' logs show the outcome. Those logs and the album's refusal switch
 * are shared module state, so they are reset after each test. Time is faked, because a refusal
 * opens the settings only after a delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { resetAlbum, savedImagesLog, setAlbumRefuses } from '@/platform/album'
import { appSettingsOpenedCount, resetAppSettings } from '@/platform/app-settings'
import { clearNoticeLog, isLoadingShown, noticeLog } from '@/platform/notice'
import { useSaveToAlbum, type SaveToAlbum } from '@/composables/useSaveToAlbum'

// the notices' drawing code loads on first use: load it before the tests, not after them
beforeAll(async () => { await import('@/platform/dialog-ui') })

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])

/**
 * Status 0 stands for no connection: fetch then rejects with a TypeError, as a real one does. It
 * cannot be a Response, whose constructor refuses a status of 0.
 */
function serveFile(status = 200, type = 'image/png'): void {
  vi.stubGlobal('fetch', vi.fn(async () => (status === 0 ? Promise.reject(new TypeError('Failed to fetch')) : new Response(PNG, { status, headers: { 'content-type': type } }))))
}

/**
 * The composable runs inside the setup of a mounted component, so that it is tied to a lifetime
 * and the tests can end that with unmount. Mounting is synchronous, so saver is set before the
 * return.
 */
function withSaver(): { saver: SaveToAlbum; unmount: () => void } {
  let saver!: SaveToAlbum
  const w = mount(defineComponent({ setup() { saver = useSaveToAlbum(); return () => h('div') } }))
  return { saver, unmount: () => w.unmount() }
}

const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => ({ title: n.title, icon: n.icon, duration: n.duration }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetAlbum()
  resetAppSettings()
  clearNoticeLog()
})

describe('saving a poster to the album', () => {
  it('downloads it and saves it', async () => {
    serveFile()
    const { saver } = withSaver()
    // The saved name is the last part of the path without the query, poster.jpg.
    expect(await saver.save('http://127.0.0.1/uploads/product/poster.jpg?productId=7')).toBe(true)
    expect(savedImagesLog()).toEqual([expect.objectContaining({ name: 'poster.jpg' })])
    expect(toasts()).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }])
    expect(isLoadingShown()).toBe(false)
  })

  it('a refused album: the notice, then a second later the permission settings', async () => {
    serveFile()
    setAlbumRefuses(true)
    const { saver } = withSaver()
    expect(await saver.save('/poster.png')).toBe(false)
    expect(toasts()).toEqual([{ title: '请允许访问相册后重试', icon: 'none', duration: 1000 }])
    // One millisecond short of the delay nothing may have opened; the next one opens the settings
    // once.
    vi.advanceTimersByTime(999)
    expect(appSettingsOpenedCount()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(appSettingsOpenedCount()).toBe(1)
    expect(savedImagesLog()).toEqual([])
  })

  it('the settings do not open once the page has gone', async () => {
    serveFile()
    setAlbumRefuses(true)
    const { saver, unmount } = withSaver()
    await saver.save('/poster.png')
    // The page goes while the delay is still running, so the pending opening has to be dropped
    // with it.
    unmount()
    vi.advanceTimersByTime(2000)
    expect(appSettingsOpenedCount()).toBe(0)
  })

  it.each([['an HTTP error', 404], ['no connection', 0]])('%s: the indicator goes, the user is told, nothing is saved', async (_, status) => {
    serveFile(status)
    const { saver } = withSaver()
    expect(await saver.save('/poster.png')).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(toasts().map((t) => t.title)).toEqual(['图片下载失败，请稍后重试'])
    expect(savedImagesLog()).toEqual([])
  })

  it('a second tap while saving is ignored', async () => {
    serveFile()
    const { saver } = withSaver()
    // Deliberately not awaited, so the second call meets a save still under way; it answers false
    // at once and the first still finishes.
    const first = saver.save('/poster.png')
    expect(await saver.save('/poster.png')).toBe(false)
    expect(await first).toBe(true)
    expect(savedImagesLog()).toHaveLength(1)
  })
})
