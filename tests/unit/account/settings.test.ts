/*
 * Follows an account closure on the settings page, with the warning dialog confirmed
 * automatically. Fake timers step over the delay between the success answer and the login page,
 * and the user leaves the settings page in between, so the redirect must not depend on that page
 * still being open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answerDialogsInFile, boot, handlers, routes, settled, teardown, topPage } from './harness'

// the closure's "警告" dialog is confirmed at once
answerDialogsInFile('confirmed')

afterEach(teardown)

const profile = { code: 1, data: { userInfo: { userId: 1, avatarurl: '', nickname: '晨光', mobile: '13800138000' } } }

describe('closing the account', () => {
  it('the login page comes 2 s after "账号注销成功", even when the user went back meanwhile', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits on short
    // timers during boot can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setStorageSync('token', 'tok')
    setStorageSync('userId', 1)
    handlers['user/index/setting'] = () => profile
    handlers['user/user/closeAccount'] = () => ({ code: 1, msg: '' })
    const el = await boot('/pages/index/index')
    const { navigateTo } = await import('@/platform/pages')
    await navigateTo({ url: '/pages/user/set/set' })
    await settled()
    topPage(el).querySelector<HTMLElement>('[data-test=row-close]')!.click()
    await settled()
    // The session is dropped at once, not after the delay.
    expect(getStorageSync('token')).toBe('')
    await navigateBack()
    await settled()
    expect(routes()).toEqual(['/pages/index/index'])
    await vi.advanceTimersByTimeAsync(2000)
    await settled()
    // The login page is the sole entry, so going back cannot reach a page of the closed account.
    expect(routes()).toEqual(['/pages/login/weblogin'])
  })
})
