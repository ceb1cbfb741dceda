/*
 * Tests the platform's `scanCode` by itself, without any page, along its three sources of a
 * result: a queued one, text entered in the sheet, and the camera through `BarcodeDetector`. A
 * scan ends as a resolved or rejected promise, and the first group checks that the callbacks agree
 * with it. The sheet is looked up in the document, where it appears only after its code has
 * loaded, so tests that use it wait through `sheetShown`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearScanResults, queueScanResult, scanCode, SCAN_CANCEL, type QueuedScan } from '@/platform/scanner'
import { until } from '../helpers/until'

afterEach(() => {
  clearScanResults()
  // This works only because the camera test defines the property as configurable. Left in place,
  // it would make later scans find a camera.
  Reflect.deleteProperty(navigator, 'mediaDevices')
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const sheet = () => document.querySelector<HTMLElement>('[data-test=scan-sheet]')

async function sheetShown(): Promise<void> {
  // the sheet's code is fetched on first use
  await until(() => expect(sheet()).not.toBeNull())
}

describe('queued results', () => {
  it.each<[string, QueuedScan, { ok?: string; fail?: string }]>([
    ['a code', 'https://x/?productId=5', { ok: 'https://x/?productId=5' }],
    ['a cancelled scan', null, { fail: SCAN_CANCEL }],
    ['a failed scan', { errMsg: 'scanCode:fail camera' }, { fail: 'scanCode:fail camera' }],
  ])('%s reaches the callbacks and the promise alike', async (_name, queued, expected) => {
    queueScanResult(queued)
    // One shared list records the order too: `complete` must come last, after either `success` or
    // `fail`, and neither may run twice.
    const calls: string[] = []
    const p = scanCode({
      onlyFromCamera: true,
      success: (r) => calls.push(`success ${r.result}`),
      fail: (e) => calls.push(`fail ${e.errMsg}`),
      complete: () => calls.push('complete'),
    })
    if (expected.ok) {
      await expect(p).resolves.toMatchObject({ result: expected.ok, errMsg: 'scanCode:ok' })
      expect(calls).toEqual([`success ${expected.ok}`, 'complete'])
    } else {
      await expect(p).rejects.toEqual({ errMsg: expected.fail })
      expect(calls).toEqual([`fail ${expected.fail}`, 'complete'])
    }
    // A queued result answers the scan without the sheet being drawn.
    expect(sheet()).toBeNull()
  })
})

describe('the sheet', () => {
  it('takes typed or pasted text, trimmed; an empty field cannot be confirmed', async () => {
    const p = scanCode()
    await sheetShown()
    const ok = document.querySelector<HTMLButtonElement>('[data-test=scan-confirm]')!
    expect(ok.disabled).toBe(true)
    const input = document.querySelector<HTMLTextAreaElement>('[data-test=scan-input]')!
    input.value = '  https://x/?orderNo=A1 \n'
    // Setting `value` from code fires no event, so the sheet learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'))
    await until(() => expect(ok.disabled).toBe(false))
    ok.click()
    await expect(p).resolves.toMatchObject({ result: 'https://x/?orderNo=A1', errMsg: 'scanCode:ok' })
  })

  it('cancel is a cancelled scan', async () => {
    const p = scanCode()
    await sheetShown()
    document.querySelector<HTMLElement>('[data-test=scan-cancel]')!.click()
    await expect(p).rejects.toEqual({ errMsg: SCAN_CANCEL })
  })

  it('where the browser reads codes from the camera, the first code seen is the result and the camera is let go', async () => {
    const stop = vi.fn()
    const stream = new MediaStream()
    // The track is replaced by one with a watched `stop`, which is how the test sees the camera
    // being released.
    Object.defineProperty(stream, 'getTracks', { value: () => [{ stop }] })
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn(async () => stream) }, configurable: true })
    let looks = 0
    class FakeDetector {
      static getSupportedFormats = async () => ['qr_code', 'ean_13']
      constructor(readonly o: { formats: string[] }) {}
      async detect() {
        looks++
        // The first look finds nothing and the second finds the code, so the scan must keep
        // looking after an empty result, and stop at exactly two looks.
        return looks < 2 ? [] : [{ rawValue: 'https://x/?productId=9', format: 'qr_code' }]
      }
    }
    vi.stubGlobal('BarcodeDetector', FakeDetector)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const p = scanCode({ scanType: ['qrCode'] })
    await expect(p).resolves.toMatchObject({ result: 'https://x/?productId=9', scanType: 'QR_CODE' })
    expect(looks).toBe(2)
    expect(stop).toHaveBeenCalled()
  })
})
