import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  getCurrentPages: vi.fn(() => [{ id: 1, route: 'pages/index/index', options: {}, fullPath: '/pages/index/index' }]),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/platform/notice', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/notice')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
}))
vi.mock('@/services/version', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/version')>()),
  queryAppVersion: vi.fn(),
}))

import * as pages from '@/platform/pages'
import { showModal } from '@/platform/notice'
import { setRuntimeManifest } from '@/platform/runtime'
import { setOsName } from '@/platform/system'
import { pageUrl } from '@/env/links'
import { fromEnvelope } from '@/request/result'
import { appVersion, queryAppVersion } from '@/services/version'
import { openUpgrade, readUpgradeInfo, upgradeFrom, type UpgradeInfo } from '@/components/version-upgrade/version'
import { checkAppVersion } from '@/components/version-upgrade/launch-check'

const info = (version: string, upgType = 1): UpgradeInfo => ({ version, content: '修复', upgType, apkUrl: '/downloads/a.apk', apkSha256: '' })
const pushed = () => vi.mocked(pages.navigateTo).mock.calls.map((c) => (c[0] as { url: string }).url)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(pages.navigateTo).mockClear()
  vi.mocked(showModal).mockClear()
  setRuntimeManifest({ versionName: '1.1.3', versionCode: 100 })
  setOsName('android')
})
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('the server version against the installed 1.1.3', () => {
  it.each([
    ['1.1.3', false],
    ['1.1.4', true],
    ['1.1.2', true],
    ['1.1.3.0', true],
    ['v1.1.3', true],
    ['1.1.3 ', true],
    ['', false],
  ])('%o offers the upgrade: %s', (version, offered) => {
    openUpgrade(info(version))
    vi.advanceTimersByTime(800)
    expect(pushed()).toHaveLength(offered ? 1 : 0)
  })

  it('Android: the upgrade page opens 800 ms later with the info in its query, once', () => {
    const cancelFirst = openUpgrade(info('1.2.0', 2))
    openUpgrade(info('1.2.0', 2))
    vi.advanceTimersByTime(799)
    expect(pushed()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pushed()).toEqual([pageUrl('pages/upg-version/index', { obj: JSON.stringify(info('1.2.0', 2)) })])
    cancelFirst()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('Android: nothing while the upgrade page is on top; a cancelled opening does not come', () => {
    vi.mocked(pages.getCurrentPages).mockReturnValueOnce([{ id: 2, route: 'pages/upg-version/index', options: {}, fullPath: '' }])
    openUpgrade(info('1.2.0'))
    const cancel = openUpgrade(info('1.2.0'))
    cancel()
    vi.advanceTimersByTime(1000)
    expect(pushed()).toEqual([])
  })

  it('iOS: the App Store notice names the server version, and no page opens', () => {
    setOsName('ios')
    openUpgrade(info('1.2.0', 2))
    vi.advanceTimersByTime(1000)
    expect(pushed()).toEqual([])
    expect(showModal).toHaveBeenCalledWith({ title: '发现新版本 1.2.0', content: '请到App store进行升级', showCancel: false })
  })
})

describe('the launch gate', () => {
  it.each([
    ['type 1', { versionName: '1.2.0', type: 1 }, 1],
    ['type "2": forced', { versionName: '1.2.0', type: '2' }, 2],
    ['type 0', { versionName: '1.2.0', type: 0 }, null],
    ['type "0"', { versionName: '1.2.0', type: '0' }, null],
    ['no versionName', { type: 2 }, null],
    ['an empty versionName', { versionName: '', type: 2 }, null],
    ['a type that is no number', { versionName: '1.2.0', type: 'soon' }, null],
    ['no type', { versionName: '1.2.0' }, null],
  ])('%s', (_n, data, upgType) => {
    const offer = upgradeFrom(fromEnvelope(appVersion, { code: 1, msg: '', data }))
    expect(offer?.upgType ?? null).toBe(upgType)
  })

  it('an answer offering another version opens the upgrade page 800 ms after it came', async () => {
    vi.mocked(queryAppVersion).mockResolvedValue({ ok: true, msg: '', data: { versionName: '1.2.0', type: 1, content: '修复', apkUrl: '/downloads/a.apk', apkSha256: '' } })
    checkAppVersion()
    // the upgrade's code comes once there is one to offer
    await vi.advanceTimersByTimeAsync(0)
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(799)
    expect(pushed()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pushed()).toEqual([pageUrl('pages/upg-version/index', { obj: JSON.stringify(info('1.2.0')) })])
  })

  it('an answer naming the installed version opens nothing, whatever its type', async () => {
    vi.mocked(queryAppVersion).mockResolvedValue({ ok: true, msg: '', data: { versionName: '1.1.3', type: 2, content: '', apkUrl: '', apkSha256: '' } })
    checkAppVersion()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushed()).toEqual([])
  })
})

describe('the upgrade page query', () => {
  it('release notes with "&", "=", "#" and "%" come back unchanged through the address', () => {
    const sent = { ...info('1.2.0'), content: '1. a&b=c #2\n2. 100% 完成', apkSha256: 'ab'.repeat(32) }
    const url = pageUrl('pages/upg-version/index', { obj: JSON.stringify(sent) })
    expect(readUpgradeInfo(pages.parseUrl(url).query.obj)).toEqual(sent)
  })

  it.each([undefined, '', '{', '[1]', '{"content":"x"}', '{"version":"1.2.0","upgType":0}'])('%o holds no upgrade', (obj) => {
    expect(readUpgradeInfo(obj)).toBeNull()
  })
})
