/*
 * Replaces the browser's navigator to check both outcomes of a system share: the passed fields
 * with its log entry, and a cancelled sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearSharesLog, sharesLog, shareWithSystem } from '@/platform/share'

afterEach(() => {
  clearSharesLog()
  vi.unstubAllGlobals()
})

describe('share to another app', () => {
  it('hands the link to the system share sheet and records it', async () => {
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { share })
    await expect(shareWithSystem({ title: '好物', href: 'https://shop.example/p/7' })).resolves.toEqual({ errMsg: 'share:ok' })
    // The missing text goes to the browser as undefined, while the log below records it as an
    // empty summary.
    expect(share).toHaveBeenCalledWith({ title: '好物', text: undefined, url: 'https://shop.example/p/7' })
    expect(sharesLog()).toEqual([{ title: '好物', summary: '', href: 'https://shop.example/p/7', imageUrl: '' }])
  })

  it('a cancelled share sheet fails the share', async () => {
    vi.stubGlobal('navigator', { share: vi.fn(async () => { throw new Error('AbortError') }) })
    const fail = vi.fn()
    // The failure is reported twice, through the rejected promise and the fail callback, with the
    // browser's message after the prefix.
    await expect(shareWithSystem({ title: '好物', fail })).rejects.toEqual({ errMsg: 'share:fail AbortError' })
    expect(fail).toHaveBeenCalledOnce()
  })
})
