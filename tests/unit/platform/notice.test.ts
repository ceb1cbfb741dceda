/*
 * Covers the platform's notices: the action sheet through its drawn DOM and its promise, and toast
 * and loading through the state they share. Sheet tests wait for the drawing code before they
 * touch an entry, since it arrives asynchronously. Toast tests use fake timers, because what
 * matters is which notice holds the single shared place at which moment. The notices are reset and
 * real timers restored after each of those.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { hideLoading, isLoadingShown, noticeLog, resetNotices, showActionSheet, showLoading, showToast } from '@/platform/notice'
import { toastState } from '@/platform/toast-state'
import { settleInFlight } from '../helpers/in-flight'

/** The sheet's entries, once its drawing code (loaded on first use) has drawn them. */
async function entries(): Promise<HTMLElement[]> {
  expect(await settleInFlight()).toEqual([])
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
}

// the drawing code loads on first use: fetched here, outside the tests' own time limit, as a cold
// transform of Vant can take seconds
beforeAll(() => import('@/platform/dialog-ui'))

describe('action sheet', () => {
  it('a tap on an entry gives its index, not a cancel', async () => {
    const asked = showActionSheet({ itemList: ['拍照', '从相册选择'], title: '头像' })
    const items = await entries()
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    await expect(asked).resolves.toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' })
    expect(noticeLog().map((n) => [n.kind, n.items])).toEqual([['actionSheet', ['拍照', '从相册选择']]])
  })

  it.each([
    ['its cancel entry', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()],
    ['a reset of the notices', resetNotices],
  ])('%s settles it as cancelled', async (_name, cancel) => {
    const asked = showActionSheet({ itemList: ['拍照'] })
    await entries()
    cancel()
    await expect(asked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('toast and loading indicator', () => {
  const shown = () => (toastState.shown ? `${toastState.kind}:${toastState.text}` : 'nothing')

  afterEach(() => {
    resetNotices()
    vi.useRealTimers()
  })

  it('a loading indicator asked over a success toast waits for the toast\'s time, unless it is hidden first', () => {
    vi.useFakeTimers()
    void showToast({ title: '发货成功', icon: 'success', duration: 3000 })
    void showLoading({ title: '加载中' })
    expect(shown()).toBe('success:发货成功')
    expect(isLoadingShown()).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(shown()).toBe('loading:加载中')
    // Hiding clears the indicator that took over at 3000 ms. In the second round the hide comes
    // while the toast still stands, so nothing may appear when its time runs out.
    hideLoading()
    expect(shown()).toBe('nothing')

    void showToast({ title: '保存成功', icon: 'success', duration: 3000 })
    void showLoading({ title: '加载中' })
    hideLoading()
    vi.advanceTimersByTime(3000)
    expect(shown()).toBe('nothing')
  })

  it.each([
    ['a text toast', 'none'],
    ['an error toast', 'error'],
  ])('%s gives way to the loading indicator at once', (_name, icon) => {
    vi.useFakeTimers()
    void showToast({ title: '网络异常', icon, duration: 2000 })
    void showLoading({ title: '加载中' })
    expect(shown()).toBe('loading:加载中')
    // The time of the replaced toast runs out here. Its timer must not take down the indicator
    // that took its place.
    vi.advanceTimersByTime(2000)
    expect(shown()).toBe('loading:加载中')
  })
})
