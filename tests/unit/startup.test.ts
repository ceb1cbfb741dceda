/*
 * Checks what happens around app launch and the small modules it relies on, with page navigation
 * replaced by stubs. Storage is the channel between a test and the launch code: a case writes
 * records, runs the launch function, then reads storage or the recorded navigation back. The
 * version cases send an answer through the same envelope check a request uses before asking
 * whether to offer an upgrade. The last group holds the page event bus and the platform events to
 * one rule, that a failing listener must not stop the others.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the launch code imported below already gets these
// stubs. The empty page stack means nothing is open yet.
vi.mock('@/platform/pages', () => ({
  getCurrentPages: () => [],
  navigationIdle: () => Promise.resolve(),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))

import * as pages from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setOsName } from '@/platform/system'
import { isFirstEnter, onStartupScene } from '@/common/launch/startup'
import { getSceneData } from '@/utils/page-utils'
import { EventBus } from '@/utils/event-bus'
import { $emit, $off, $on } from '@/platform/events'
import { upgradeFrom } from '@/components/version-upgrade/version'
import { fromEnvelope } from '@/request/result'
import { flush } from './helpers/fetch-stub'
import { appVersion } from '@/services/version'

describe('launch query ids', () => {
  // The two ids have different precedence. A query referee only fills an empty slot, while a scene
  // referee overwrites: query 5, stored 3 and scene uid=7 end as 7. An invitation replaces the
  // stored one from either source, the scene winning over the query. An id that was not stored
  // reads back as ''.
  it.each<[string, Record<string, string>, Record<string, unknown>, { refereeId: unknown; invitationId: unknown }]>([
    ['a referee is kept when none is stored', { refereeId: '5' }, {}, { refereeId: '5', invitationId: '' }],
    ['a stored referee wins over the query', { refereeId: '5' }, { refereeId: '3' }, { refereeId: '3', invitationId: '' }],
    ['the scene referee replaces the stored one', { refereeId: '5', scene: 'uid=7' }, { refereeId: '3' }, { refereeId: '7', invitationId: '' }],
    ['invitation 0 stores nothing', { invitationId: '0' }, {}, { refereeId: '', invitationId: '' }],
    ['text and empty ids store nothing', { refereeId: 'abc', invitationId: '' }, {}, { refereeId: '', invitationId: '' }],
    ['the scene invitation replaces the query one', { invitationId: '4', scene: 'invitid=9&gid=2' }, {}, { refereeId: '', invitationId: '9' }],
    ['a query invitation replaces a stored one', { invitationId: '4' }, { invitationId: '1' }, { refereeId: '', invitationId: '4' }],
  ])('%s', (_n, query, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    onStartupScene(query)
    expect({ refereeId: getStorageSync('refereeId'), invitationId: getStorageSync('invitationId') }).toEqual(expected)
  })

  it('getSceneData reads the three ids and ignores the rest', () => {
    expect(getSceneData({ scene: 'uid=5&invitid=6&gid=7&x=1' })).toEqual({ uid: '5', invitid: '6', gid: '7' })
    // Only the scene text is parsed, so an id passed directly in the query gives nothing here.
    expect(getSceneData({ refereeId: '1' })).toEqual({})
    expect(getSceneData(undefined)).toEqual({})
  })
})

describe('privacy consent at launch', () => {
  it.each<['android' | 'ios', unknown, boolean]>([
    ['ios', '', true],
    ['ios', 1, false],
    ['android', '', false],
  ])('%s with firstEnter %o: privacy page %s', async (os, firstEnter, pushed) => {
    // The spy is shared by the rows, so it is cleared to count this row's navigation alone.
    vi.mocked(pages.navigateTo).mockClear()
    setOsName(os)
    // An empty value in the table means the key is not written at all, as on a first launch.
    if (firstEnter !== '') setStorageSync('firstEnter', firstEnter)
    isFirstEnter()
    // isFirstEnter is not awaited, so pending promise work gets its turn before the calls are
    // read.
    await flush()
    expect(vi.mocked(pages.navigateTo).mock.calls.map((c) => (c[0] as { url: string }).url)).toEqual(pushed ? ['/pages/privacy/privacy'] : [])
  })
})

describe('version answer', () => {
  it.each([
    [{ code: 1, msg: '', data: { versionName: '1.2.0', type: 1, content: '修复', apkUrl: 'a.apk' } }, true],
    [{ code: 1, msg: '', data: { versionName: '1.2.0', type: '0', content: '', apkUrl: '' } }, false],
    [{ code: 1, msg: '', data: { versionName: '', type: 2, content: '', apkUrl: '' } }, false],
    [{ code: 1, msg: '', data: null }, false],
    [false, false],
  ] as const)('%o offers an upgrade: %s', (res, offered) => {
    // The false row stands for a request that failed, so it skips fromEnvelope and is built as a
    // network result. An offer needs a version name and a switched-on type: type 1 with 1.2.0
    // passes, type '0' with the same name does not.
    expect(upgradeFrom(res === false ? { ok: false, kind: 'network', msg: '' } : fromEnvelope(appVersion, res)) !== null).toBe(offered)
  })
})

describe('event bus', () => {
  it('runs handlers in order, drops once-handlers, and off works by name and handler', () => {
    const bus = new EventBus()
    const seen: string[] = []
    const a = (v: unknown) => seen.push(`a${String(v)}`)
    bus.on('selectStoreId', a)
    bus.once('selectStoreId', (v) => seen.push(`once${String(v)}`))
    bus.on('checkedfir', () => seen.push('c'))
    // The first event reaches both handlers in the order they were added, and the once-handler is
    // gone by the second, which leaves only a2.
    bus.emit('selectStoreId', 1)
    bus.fire('selectStoreId', 2)
    bus.off('selectStoreId', a)
    bus.fire('selectStoreId', 3)
    // Without a handler argument, off drops the whole name, so no 'c' is ever recorded.
    bus.off('checkedfir')
    bus.fire('checkedfir')
    expect(seen).toEqual(['a1', 'once1', 'a2'])
  })

  // The bus row gets a fresh instance; the platform row has none to throw away, so it removes its
  // listeners with $off.
  it.each([
    ['the event bus', (fns: (() => void)[]) => { const bus = new EventBus(); for (const f of fns) bus.on('e', f); bus.fire('e') }],
    ['platform events', (fns: (() => void)[]) => { for (const f of fns) $on('e', f); $emit('e'); $off('e') }],
  ])('%s: a listener that throws is reported and the others still run', (_n, run) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen: string[] = []
    // The failing listener sits in the middle, so 'last' proves that the loop went on after the
    // error.
    run([() => seen.push('first'), () => { throw new Error('boom') }, () => seen.push('last')])
    expect(seen).toEqual(['first', 'last'])
    expect(error).toHaveBeenCalledTimes(1)
  })
})
