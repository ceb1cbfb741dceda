/*
 * Runs the upgrade popup from its opening to the installed package, with fetch replaced by a
 * stream that the test feeds by hand. The popup's events are recorded in order, and the platform's
 * notice log and package list show the outcome. serve has to come before the tap on the upgrade
 * button, since the tap starts the fetch. The digest is computed for real, so tests that reach
 * that step wait for a result with until, while settle is enough for progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { installedPackages, queueInstallOutcome, resetPackages } from '@/platform/package'
import UpgradePopup from '@/components/version-upgrade/UpgradePopup.vue'
import type { UpgradeInfo } from '@/components/version-upgrade/version'
import { until } from '../helpers/until'

/**
 * 4000 bytes make the percentages easy: 1000 of them are 25%. The mask wraps the index, so byte
 * 256 is 0 again.
 */
const BYTES = new Uint8Array(4000).map((_, i) => i & 0xff)
const SHA = createHash('sha256').update(BYTES).digest('hex')

/** A download answer whose bytes the test sends piece by piece. */
function serve(o: { status?: number; sized?: boolean } = {}) {
  let ctrl!: ReadableStreamDefaultController<Uint8Array>
  let signal: AbortSignal | undefined
  // start runs inside the constructor, so ctrl is set before serve returns.
  const body = new ReadableStream<Uint8Array>({ start: (c) => { ctrl = c } })
  const headers: Record<string, string> = o.sized === false ? {} : { 'content-length': String(BYTES.length) }
  const fetchStub = vi.fn((_url: string, init: RequestInit = {}) => {
    signal = init.signal ?? undefined
    // One body stands behind every answer and a stream can be read only once, so each serve covers
    // a single download.
    return Promise.resolve(new Response(body, { status: o.status ?? 200, headers }))
  })
  vi.stubGlobal('fetch', fetchStub)
  return {
    fetchStub,
    aborted: () => signal?.aborted ?? false,
    send: (from: number, to: number) => ctrl.enqueue(BYTES.slice(from, to)),
    end: () => ctrl.close(),
  }
}

/** Opens the popup, taps the upgrade and lets the whole package arrive. */
async function downloadAll(i: UpgradeInfo): Promise<void> {
  const d = serve()
  await open(i)
  $('upgrade-now')?.click()
  // The stream queues what is sent before anyone reads, so the bytes need not wait for the reader.
  d.send(0, BYTES.length)
  d.end()
  // the digest is worked out off the page's thread: wait for the outcome, not for a number of turns
  await until(() => expect(toasts().length + installedPackages().length).toBeGreaterThan(0))
}

const info = (o: Partial<UpgradeInfo> = {}): UpgradeInfo => ({
  version: '1.2.0', content: '修复 a&b=c#d', upgType: 2, apkUrl: '/downloads/shop-1.2.0.apk', apkSha256: SHA, ...o,
})

let wrapper: VueWrapper | null = null
const events: string[] = []

function open(i: UpgradeInfo) {
  const popup = ref<InstanceType<typeof UpgradePopup> | null>(null)
  wrapper = mount(defineComponent({
    setup: () => () => h(UpgradePopup, {
      ref: popup,
      onChangeShow: (s: boolean) => events.push(`changeShow:${s}`),
      onInstallFinished: () => events.push('installFinished'),
      onCancel: () => events.push('cancel'),
    }),
  }), { attachTo: document.body })
  // The popup opens by a call on its ref, which is set once mount has returned; the nextTick
  // handed back lets the test await the render.
  popup.value?.openShow(i)
  return nextTick()
}

/**
 * Searches the whole document rather than the wrapper, which is why open attaches the mount to the
 * body.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)
/** Lets the stream, the promises and the render catch up. */
const settle = async () => { for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0)) }

beforeEach(() => {
  document.body.innerHTML = '<div class="app-shell"></div>'
  events.length = 0
  clearNoticeLog()
  resetPackages()
})
afterEach(() => {
  // Already null when a test has unmounted the popup itself.
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

describe('the upgrade popup', () => {
  it.each([[1, true], [2, false], [3, false]])('upgType %i offers the cancel button: %s', async (upgType, cancel) => {
    await open(info({ upgType }))
    expect($('upgrade-popup')?.textContent).toContain('发现新版本V1.2.0修复 a&b=c#d')
    expect(!!$('upgrade-cancel')).toBe(cancel)
    if (!cancel) return
    $('upgrade-cancel')?.click()
    await nextTick()
    expect($('upgrade-popup')).toBeNull()
    // The popup reports that it is hidden before it reports the cancel.
    expect(events).toEqual(['changeShow:true', 'changeShow:false', 'cancel'])
  })

  it('downloads with progress, checks the digest, installs, and closes once the package is added', async () => {
    const d = serve()
    await open(info())
    $('upgrade-now')?.click()
    await settle()
    expect($('upgrade-progress')?.textContent).toContain('下载中0%')
    d.send(0, 1000)
    await settle()
    expect($('upgrade-progress')?.textContent).toContain('下载中25%')
    expect($('upgrade-fill')?.style.width).toBe('25%')
    d.send(1000, 4000)
    d.end()
    // the digest is worked out off the page's thread: wait for the install, not a fixed number of turns
    await until(() => expect(installedPackages()).toHaveLength(1))
    await until(() => expect($('upgrade-popup')).toBeNull())
    expect(events).toEqual(['changeShow:true', 'changeShow:false', 'installFinished'])
    expect(toasts()).toEqual([])
  })

  it('a download of unknown size shows 0% until it ends', async () => {
    const d = serve({ sized: false })
    await open(info())
    $('upgrade-now')?.click()
    d.send(0, 3000)
    await settle()
    // 3000 of 4000 bytes are in, but without a content-length there is no total to divide by.
    expect($('upgrade-progress')?.textContent).toContain('下载中0%')
    // Queued before the last bytes, because the install starts by itself once the digest agrees.
    // Held there, the popup stays open with its install button.
    queueInstallOutcome('hold')
    d.send(3000, 4000)
    d.end()
    await until(() => expect($('upgrade-install')?.textContent?.trim()).toBe('立即安装'))
  })

  it.each([
    ['no package address', { apkUrl: '' }, '下载链接不存在'],
    ['a package on another host', { apkUrl: 'https://cdn.example.net/shop.apk' }, '下载失败'],
  ])('%s: told once, nothing fetched', async (_n, o, message) => {
    const d = serve()
    await open(info(o))
    $('upgrade-now')?.click()
    await settle()
    expect(toasts()).toEqual([message])
    // Both addresses are turned down before any request is made, and the popup stays open for
    // another try.
    expect(d.fetchStub).not.toHaveBeenCalled()
    expect($('upgrade-now')).not.toBeNull()
  })

  it('a status other than 200 is one "下载失败", and the upgrade button is offered again', async () => {
    const d = serve({ status: 404 })
    await open(info())
    $('upgrade-now')?.click()
    d.end()
    await settle()
    expect(toasts()).toEqual(['下载失败'])
    expect($('upgrade-now')).not.toBeNull()
    expect(installedPackages()).toEqual([])
  })

  it('a package that does not match its digest is not installed', async () => {
    // A wrong digest gives the same words as a failed install, but the upgrade button returns, so
    // the next try starts with the download.
    await downloadAll(info({ apkSha256: '0'.repeat(64) }))
    expect(toasts()).toEqual(['安装失败'])
    expect(installedPackages()).toEqual([])
    expect($('upgrade-now')).not.toBeNull()
  })

  it('a failed install says "安装失败" and keeps the install button; the next try installs', async () => {
    // The queued outcome is used up by the first install, so the second try succeeds, with no new
    // bytes sent.
    queueInstallOutcome('fail')
    await downloadAll(info())
    expect(toasts()).toEqual(['安装失败'])
    expect(installedPackages()).toEqual([])
    $('upgrade-install')?.click()
    await until(() => expect(installedPackages()).toHaveLength(1))
    await until(() => expect(events.filter((e) => e === 'installFinished')).toHaveLength(1))
  })

  it('going away stops the download', async () => {
    const d = serve()
    await open(info())
    $('upgrade-now')?.click()
    // Only a quarter of the package is in, so the download is still running when the popup goes.
    d.send(0, 1000)
    await settle()
    wrapper?.unmount()
    wrapper = null
    expect(d.aborted()).toBe(true)
  })
})
