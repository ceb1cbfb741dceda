/*
 * Runs tables of inputs and scripted servers against shared helpers for ID and card numbers, share
 * parameters, toasts, copying, image upload and address lookup. The helpers write to platform
 * modules that keep state between calls, so the first hook empties the notice log, chosen files,
 * clipboard and position before each test. Network tests first install a fetch stub with prepared
 * answers, then queue files or set a position, call the helper, and read both what was sent and
 * what the notice log holds. Storage is not reset by these hooks, so a test that depends on a
 * token or user id writes it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { stubFetchBy, flush, type Answer, type SentRequest } from './helpers/fetch-stub'
import { getShareUrlParams } from '@/request/session'
import { copyText, fmtNumberWithCommas, formatCardNumber, getVisitcode, isIdCardNumber, toast } from '@/utils/common'
import { getLocationAddress } from '@/services/location'
import { chooseAndUploadImages } from '@/services/upload'
import { getSceneData, urlEncode } from '@/utils/page-utils'
import { clearChosenFiles, queueChosenFiles } from '@/platform/image'
import { setTestPosition } from '@/platform/location'
import { lastClipboardText, resetClipboard } from '@/platform/clipboard'
import { clearNoticeLog, isLoadingShown, noticeLog } from '@/platform/notice'
import { setStorageSync } from '@/platform/storage'

beforeEach(() => {
  clearNoticeLog()
  clearChosenFiles()
  resetClipboard()
  setTestPosition(undefined)
})
afterEach(() => {
  // Undoes vi.stubGlobal, such as the navigator replaced in the clipboard test, so that a refusing
  // clipboard does not carry over into the next test.
  vi.unstubAllGlobals()
})

describe('isIdCardNumber', () => {
  // Whitespace is dropped before the test, then either 15 digits or 17 digits plus a digit or
  // capital X must remain. The check digit is not computed: 11010519491231002 passes with X and
  // also with 1, and one prefix cannot have two right check digits.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['110105 19491231 002X', true],
    [' 1101 0519 4912 3100 2X\t', true],
    ['1101051949123100', false],
    ['1101051949123100212', false],
    ['X10105194912310021', false],
    ['11010519491231002Y', false],
    ['', false],
    [110105491231002, true],
  ])('%j → %s', (text, expected) => {
    expect(isIdCardNumber(text)).toBe(expected)
  })

  it.each([[null], [undefined], [{}]])('is false for %s', (v) => {
    expect(isIdCardNumber(v)).toBe(false)
  })
})

describe('fmtNumberWithCommas', () => {
  // Falsy input comes back unchanged, type included: 0 stays the number 0, while 123 becomes the
  // string '123'. Text that is not a number is also returned as it is. Commas go into the integer
  // part only, so 1234.1234567 keeps its seven decimals ungrouped, and '100.00' keeps its trailing
  // zeros.
  it.each([
    [0, 0],
    ['', ''],
    [null, null],
    [false, false],
    ['abc', 'abc'],
    ['12a34', '12a34'],
    [1234, '1,234'],
    [123, '123'],
    [1234567, '1,234,567'],
    ['1234567.89', '1,234,567.89'],
    ['1000.5', '1,000.5'],
    [1234.5678, '1,234.5678'],
    ['0.123456', '0.123456'],
    ['1234.1234567', '1,234.1234567'],
    [-9876543.21, '-9,876,543.21'],
    ['100.00', '100.00'],
  ])('%j → %j', (value, expected) => {
    // toBe tells 0 from '0' and null from '', which the rows for falsy values rely on.
    expect(fmtNumberWithCommas(value)).toBe(expected)
  })
})

describe('formatCardNumber', () => {
  // Every digit but the last four becomes a star and spaces stay in place, so the length is kept:
  // 11 digits give 7 stars and 2345. Four characters or fewer are shown whole, and null gives an
  // empty string.
  it.each([
    ['6222021234567890123', '***************0123'],
    ['6222 0212 3456 7890', '**** **** **** 7890'],
    ['6222021234567890', '************7890'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    [null, ''],
    ['62220212345', '*******2345'],
  ])('%j → %j', (card, expected) => {
    expect(formatCardNumber(card)).toBe(expected)
  })
})

describe('getSceneData', () => {
  // Only uid, invitid and gid are picked out, with their values left as strings. Unknown keys, an
  // empty key and a key without "=" are dropped, and a scene that is not a string gives an empty
  // object instead of throwing.
  it.each([
    [{ scene: 'uid=7&invitid=3&gid=88' }, { uid: '7', invitid: '3', gid: '88' }],
    [{ scene: 'gid=88' }, { gid: '88' }],
    [{ scene: 'uid=7&other=1&=x&invitid' }, { uid: '7' }],
    [{ scene: '' }, {}],
    [{ productId: '5' }, {}],
    [{ scene: 12 }, {}],
    [null, {}],
    [undefined, {}],
  ])('%j → %j', (query, expected) => {
    expect(getSceneData(query as Record<string, unknown> | null | undefined)).toEqual(expected)
  })
})

describe('share parameters', () => {
  it('percent-encode keys and values; the caller\'s fields come after and replace', () => {
    setStorageSync('userId', 7)
    // The stored userId becomes referee_id. appId stands before productId although the caller
    // passed it second: replacing a key that already exists keeps its old place, and new keys are
    // added at the end. A space is written as %20, not as a plus sign.
    expect(getShareUrlParams({ productId: 9, appId: 'a&b=c', 'k y': '中 文' })).toBe(
      'referee_id=7&appId=a%26b%3Dc&productId=9&k%20y=%E4%B8%AD%20%E6%96%87',
    )
    // null keeps its key with an empty value, undefined drops the key, and 0 is written like any
    // other value.
    expect(urlEncode({ a: null, b: undefined, c: 0 })).toBe('a=&c=0')
  })
})

describe('getVisitcode', () => {
  it('is one 32-hex code for the whole run', () => {
    expect(getVisitcode()).toMatch(/^[0-9a-f]{32}$/)
    expect(getVisitcode()).toBe(getVisitcode())
  })
})

describe('toast and copyText', () => {
  it('toasts without icon for 1500 ms unless the options say otherwise', async () => {
    await toast('请输入手机号')
    await toast('已保存', { icon: 'success', duration: 2000 })
    expect(noticeLog().map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([
      { title: '请输入手机号', icon: 'none', duration: 1500 },
      { title: '已保存', icon: 'success', duration: 2000 },
    ])
  })

  it('copies the text and says so with a success toast for 2000 ms', async () => {
    await copyText('SN20240501')
    expect(lastClipboardText()).toBe('SN20240501')
    expect(noticeLog().map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })

  it('says so when the clipboard refuses', async () => {
    // Both routes to the clipboard have to fail here: writeText rejects, and execCommand below
    // returns false. With only one of them blocked, the copy could still succeed through the
    // other.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    const exec = document.execCommand
    document.execCommand = () => false
    try {
      await copyText('x')
    } finally {
      // Put back by hand, since execCommand was assigned directly and vi.unstubAllGlobals only
      // knows about globals stubbed through vi. The finally block covers a copyText that throws.
      document.execCommand = exec
    }
    expect(lastClipboardText()).toBeNull()
    expect(noticeLog().map((n) => n.title)).toEqual(['复制失败'])
  })
})

// ---------------------------------------------------------------------------------------------

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

// (this DOM's FormData drops file names; the browser tests check them)
interface UploadServer { uploads: { file: boolean; token: unknown; appId: unknown }[]; sent: SentRequest[] }

/** Answers the uploads in turn with `answers`; the chosen files (blob: paths) read as bytes. */
function uploadServer(...answers: Answer[]): UploadServer {
  const uploads: UploadServer['uploads'] = []
  const { sent } = stubFetchBy((url, req) => {
    // Reading a chosen file is itself a fetch. It is answered here without being recorded as an
    // upload or using up one of the answers.
    if (url.protocol === 'blob:') return { text: 'PNG' }
    const form = req.body as FormData
    uploads.push({ file: form.get('iFile') instanceof Blob, token: form.get('token'), appId: form.get('appId') })
    // Answers go out in call order. Once they run out, a further upload is refused with code 0,
    // but it has already been recorded above and so still shows in the counts.
    return answers.shift() ?? { json: { code: 0, msg: '多余的上传', data: null } }
  })
  return { uploads, sent }
}

const uploaded = (fileId: number) => ({ json: { code: 1, msg: '上传成功', data: { fileId, filePath: `https://img.test/${fileId}.png` } } })

describe('chooseAndUploadImages', () => {
  beforeEach(() => setStorageSync('token', 'tok-1'))

  it('gives null for a cancelled choice and uploads nothing', async () => {
    const server = uploadServer()
    queueChosenFiles([])
    expect(await chooseAndUploadImages(1)).toBeNull()
    expect(server.uploads).toEqual([])
    expect(noticeLog()).toEqual([])
  })

  it('stops at a refused second upload of three and gives the first, with the refusal shown once (its modal)', async () => {
    // The third answer would succeed if asked for, so the two recorded uploads below prove that
    // the loop stopped at the refusal.
    const server = uploadServer(uploaded(1), { json: { code: 0, msg: '图片格式不支持', data: null } }, uploaded(3))
    queueChosenFiles([png('a.png'), png('b.png'), png('c.png')])
    const result = await chooseAndUploadImages()
    await flush()
    expect(result).toEqual([{ fileId: 1, filePath: 'https://img.test/1.png' }])
    expect(server.uploads).toEqual([
      { file: true, token: 'tok-1', appId: '10001' },
      { file: true, token: 'tok-1', appId: '10001' },
    ])
    // A modal carries its text in content and the loading indicator in title, hence the fallback.
    // The exact list also shows that no partial-upload toast follows a refusal.
    const shown = noticeLog().map(({ kind, title, content }) => [kind, content ?? title])
    expect(shown).toEqual([
      ['loading', '图片上传中'],
      ['modal', '图片格式不支持'],
    ])
    expect(isLoadingShown()).toBe(false)
  })

  // Each row is the second answer of two. The first file is kept in the result, and the last
  // notice tells how many were uploaded.
  it.each([
    ['a success without a file record', { json: { code: 1, msg: '', data: null } }],
    ['a success with an empty path', { json: { code: 1, msg: '', data: { fileId: 4, filePath: '' } } }],
    ['an unknown code', { json: { code: 2, msg: '', data: { fileId: 4, filePath: 'x' } } }],
    ['a network failure', { networkError: true } as const],
    ['an answer that is not JSON', { text: '<html>502</html>' }],
  ])('keeps nothing from %s', async (_name, answer: Answer) => {
    uploadServer(uploaded(1), answer)
    queueChosenFiles([png('a.png'), png('b.png')])
    expect(await chooseAndUploadImages(2)).toEqual([{ fileId: 1, filePath: 'https://img.test/1.png' }])
    expect(noticeLog().at(-1)).toMatchObject({ kind: 'toast', title: '已上传1张，其余图片上传失败' })
  })

  it('uploads all in order, at most count of them, and hides the indicator', async () => {
    const server = uploadServer(uploaded(1), uploaded(2), uploaded(3))
    queueChosenFiles([png('a.png'), png('b.png'), png('c.png')])
    expect((await chooseAndUploadImages(2))?.map((f) => f.fileId)).toEqual([1, 2])
    expect(server.uploads).toHaveLength(2)
    expect(noticeLog().map((n) => n.kind)).toEqual(['loading'])
    expect(isLoadingShown()).toBe(false)
  })
})

// ---------------------------------------------------------------------------------------------

describe('getLocationAddress', () => {
  // a WGS-84 reading in Guiyang
  const device = { latitude: 26.5776, longitude: 106.7092 }

  function geocoder(answer: Answer) {
    // A request to any other path gets a 404, so a wrong endpoint cannot pass as a successful
    // lookup.
    return stubFetchBy((url) => (url.pathname === '/v3/geocode/regeo' ? answer : { status: 404, text: 'no' }))
  }

  it('reverse-geocodes the GCJ-02 position with the map key, outside the API layers', async () => {
    // Stored so that the checks at the end have a token that could leak into the address or the
    // headers.
    setStorageSync('token', 'tok-secret')
    const { sent } = geocoder({ json: { status: '1', info: 'OK', regeocode: { formatted_address: '贵州省贵阳市云岩区中华北路1号' } } })
    setTestPosition(device)
    const r = await getLocationAddress()
    expect(r.address).toBe('贵州省贵阳市云岩区中华北路1号')
    const url = new URL(sent[0].url)
    expect(url.searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/)
    // The location parameter is written longitude first, the reverse of the field order in device.
    const [lng, lat] = (url.searchParams.get('location') ?? '').split(',').map(Number)
    // the mainland offset: a few hundred metres from the device's reading
    expect(lng - device.longitude).toBeGreaterThan(0.001)
    // An unconverted reading would differ by zero. The two bounds come to roughly 100 m east and
    // 55 m north or south at this latitude.
    expect(Math.abs(lat - device.latitude)).toBeGreaterThan(0.0005)
    expect(lng).toBeCloseTo(r.longitude, 6)
    expect(lat).toBeCloseTo(r.latitude, 6)
    const [gLng, gLat] = gcoord.transform([device.longitude, device.latitude], gcoord.WGS84, gcoord.GCJ02)
    expect([r.longitude, r.latitude]).toEqual([gLng, gLat])
    expect(sent[0].url).not.toContain('tok-secret')
    expect(sent[0].headers.token).toBeUndefined()
    expect(sent[0].headers.agent).toBeUndefined()
  })

  // The HTTP 500 row has an otherwise good body, so the HTTP status has to be checked as well as
  // the one in the JSON. An address given as an empty array counts as not found.
  it.each([
    ['status "0"', { json: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['no address found', { json: { status: '1', info: 'OK', regeocode: { formatted_address: [] } } }],
    ['no regeocode', { json: { status: '1', info: 'OK' } }],
    ['HTTP 500', { status: 500, json: { status: '1', regeocode: { formatted_address: '某地' } } }],
    ['a page that is not JSON', { text: '<html></html>' }],
  ])('rejects "获取地址信息失败" for %s', async (_name, answer: Answer) => {
    geocoder(answer)
    setTestPosition(device)
    await expect(getLocationAddress()).rejects.toEqual({ errMsg: '获取地址信息失败' })
  })

  it('rejects with the platform error for a failed request or a refused location', async () => {
    const { sent } = geocoder({ networkError: true })
    setTestPosition(device)
    await expect(getLocationAddress()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    // null stands for a refused location, unlike the undefined set before each test. The count of
    // one below shows that no request goes out without a position.
    setTestPosition(null)
    await expect(getLocationAddress()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(sent).toHaveLength(1)
  })
})
