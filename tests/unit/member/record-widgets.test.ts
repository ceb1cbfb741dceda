/*
 * Mounts the record widgets and the QR component on their own and checks what they show and emit,
 * while date reading and QR encoding are called directly as functions. Emitted events pile up per
 * mounted wrapper, so an expectation lists the whole history since mounting. The last group paints
 * a code into a pixel buffer and decodes it with jsQR, which judges the drawing by whether it can
 * be read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { FilterTime, GeneralizeCountCard, UserTabs, WithddrawCashCard, WithdrawalCard } from '@/components/records'
import GenQr from '@/components/gen-qr/GenQr.vue'
import QrCode from '@/platform/components/QrCode.vue'
import jsQR from 'jsqr'
import { drawQr, encodeQr } from '@/platform/qr-code'
import { DEFAULT_QR_OPTIONS } from '@/components/gen-qr/options'
import { readDate } from '@/platform/date-picker'

describe('UserTabs', () => {
  it('highlights the first tab at first and emits on every tap, also of the current tab', async () => {
    const w = mount(UserTabs, { props: { list: [{ label: '佣金明细', value: 0 }, { label: '提现记录', value: 1 }] } })
    const tabs = () => w.findAll('[data-test=user-tab]')
    expect(tabs().map((t) => t.classes('is-active'))).toEqual([true, false])
    await tabs()[1].trigger('click')
    await tabs()[1].trigger('click')
    await tabs()[0].trigger('click')
    expect(w.emitted('change')).toEqual([[{ index: 1, value: 1 }], [{ index: 1, value: 1 }], [{ index: 0, value: 0 }]])
    expect(tabs().map((t) => t.classes('is-active'))).toEqual([true, false])
  })
})

describe('FilterTime', () => {
  it('with no date: "选择时间" and no reset; with one: the date and a reset that emits ""', async () => {
    const w = mount(FilterTime, { props: { time: '' } })
    expect(w.get('[data-test=filter-choose]').text()).toContain('选择时间')
    expect(w.find('[data-test=filter-reset]').exists()).toBe(false)
    await w.setProps({ time: '2024-06-05' })
    expect(w.get('[data-test=filter-choose]').text()).toContain('2024-06-05')
    await w.get('[data-test=filter-reset]').trigger('click')
    // Each event is recorded as its list of arguments, so this means one event carrying an empty
    // string.
    expect(w.emitted('change')).toEqual([['']])
  })

  it('emits the picked date with two-digit month and day, starting from the given one', async () => {
    // Attached to the page because the confirm button is looked up through document below. The
    // time has no day, so the picker opens on the 1st, and confirming without scrolling gives
    // 2024-06-01.
    const w = mount(FilterTime, { props: { time: '2024-6' }, attachTo: document.body })
    await w.get('[data-test=filter-choose]').trigger('click')
    await nextTick()
    const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')
    expect(confirm).not.toBeNull()
    confirm!.click()
    // A timer callback runs after the promise callbacks already queued, so the emit has happened
    // by the time it is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(w.emitted('change')).toEqual([['2024-06-01']])
  })

  // A missing day reads as 1. 30 February is refused, whereas a JavaScript Date would roll it over
  // to 1 March.
  it.each<[string, [number, number, number] | undefined]>([
    ['2024-6', [2024, 6, 1]],
    ['2024-06-30', [2024, 6, 30]],
    ['2024-02-30', undefined],
    ['', undefined],
    ['6/2024', undefined],
  ])('reads "%s" as the opening date %j', (text, date) => {
    expect(readDate(text)).toEqual(date)
  })
})

describe('cards', () => {
  it('the withdrawal card masks the number and draws the review line only with a remark', async () => {
    const w = mount(WithdrawalCard, { props: { title: '农业银行', no: '6228480402564890018', time: '2024-06-18', stateText: '驳回', auditMsg: '' } })
    // The mask keeps the length: 19 digits become 15 stars and the last four digits.
    expect(w.get('[data-test=withdrawal-no]').text()).toBe('***************0018')
    expect(w.get('[data-test=withdrawal-state]').text()).toBe('申请状态：驳回')
    expect(w.find('[data-test=withdrawal-audit]').exists()).toBe(false)
    await w.setProps({ auditMsg: '银行卡信息有误' })
    expect(w.get('[data-test=withdrawal-audit]').text()).toBe('审核信息：银行卡信息有误')
  })

  it('the cash card emits a tap anywhere; the count card only while its button shows', async () => {
    const cash = mount(WithddrawCashCard, { props: { count: '36.80' } })
    expect(cash.text()).toContain('当前可提现')
    await cash.get('.cash-card__title').trigger('click')
    expect(cash.emitted('cardClick')).toHaveLength(1)
    const count = mount(GeneralizeCountCard)
    expect(count.get('[data-test=count-value]').text()).toBe('31,234')
    await count.trigger('click')
    expect(count.emitted('cardClick')).toBeUndefined()
    await count.setProps({ isShowButton: true })
    await count.get('[data-test=count-button]').trigger('click')
    // The click also bubbles from the button to the card, so a count of one shows that a single
    // tap is not reported twice.
    expect(count.emitted('cardClick')).toHaveLength(1)
  })
})

describe('GenQr', () => {
  it('hands the generator the defaults with the logo; given options replace the defaults whole', async () => {
    const w = mount(GenQr, { props: { value: 'https://shop.example/r?refereeCode=CG8K2Q', logo: '/static/logo.png', size: 150 } })
    const gen = () => w.getComponent(QrCode)
    expect(gen().props()).toMatchObject({ canvasId: 'qrcode', size: 150, hide: false })
    expect(gen().props('options')).toEqual({ margin: 0, backgroundColor: '#ffffff', foregroundColor: '#000000', fileType: 'png', correctLevel: 3, typeNumber: -1, foregroundImageSrc: '/static/logo.png' })
    // These options name no picture; the logo prop is still added to them, just as it is to the
    // defaults.
    await w.setProps({ options: { margin: 2, backgroundColor: '#eeeeee', foregroundColor: '#111111', fileType: 'png', correctLevel: 1, typeNumber: 4 } })
    expect(gen().props('options')).toEqual({ margin: 2, backgroundColor: '#eeeeee', foregroundColor: '#111111', fileType: 'png', correctLevel: 1, typeNumber: 4, foregroundImageSrc: '/static/logo.png' })
  })

  it.each(['save', 'getImagePath'] as const)('%s rejects when no code is placed or it cannot be drawn', async (op) => {
    const empty = mount(GenQr)
    // The failure has to arrive as a rejected promise: a synchronous throw would escape this
    // expectation and fail the test.
    await expect(empty.vm[op]()).rejects.toThrow()
    // happy-dom draws on no canvas: the generator's failure reaches the caller
    const drawn = mount(GenQr, { props: { value: 'abc' } })
    await expect(drawn.vm[op]()).rejects.toThrow()
  })

  // The numbers are the two-bit level codes of the QR standard, not a ranking by strength. 9 is
  // not one of them and falls back to Q.
  it.each<[number, string]>([[1, 'L'], [0, 'M'], [3, 'Q'], [2, 'H'], [9, 'Q']])('correctLevel %s encodes at level %s', (correctLevel, level) => {
    expect(encodeQr('hello', { correctLevel, typeNumber: -1 }).level).toBe(level)
  })

  it('picks the smallest version that holds the text unless one is given', () => {
    const short = encodeQr('hello', { correctLevel: 3, typeNumber: -1 })
    expect([short.version, short.size]).toEqual([1, 21])
    const link = encodeQr(`https://shop.example/register?refereeCode=${'A'.repeat(60)}`, { correctLevel: 3, typeNumber: -1 })
    expect(link.version).toBeGreaterThan(1)
    // Each version adds four modules a side: version 1 has 17 + 4 = 21, and version 5 has 17 + 20
    // = 37.
    expect(link.size).toBe(17 + 4 * link.version)
    expect(encodeQr('hello', { correctLevel: 3, typeNumber: 5 }).size).toBe(37)
    expect(() => encodeQr('', { correctLevel: 3, typeNumber: -1 })).toThrow()
  })
})

describe('the drawn QR code', () => {
  /** A canvas whose 2D context paints rectangles into RGBA pixels; a drawn picture paints solid dark. */
  function paintingCanvas() {
    let pixels = new Uint8ClampedArray(0)
    let fill = [0, 0, 0]
    const canvas = { width: 0, height: 0 } as unknown as HTMLCanvasElement
    // Reads the #rrggbb form only, so "#111111" becomes [17, 17, 17]; a colour name would give
    // NaN.
    const rgb = (css: string) => [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16))
    const rect = (x: number, y: number, w: number, h: number, c: number[]) => {
      // The canvas starts at 0 by 0 and is sized by the drawing code, so the buffer is made at the
      // first paint: 300 by 300 needs 360,000 bytes. When the length changes, painting starts over
      // on an empty buffer.
      if (pixels.length !== canvas.width * canvas.height * 4) pixels = new Uint8ClampedArray(canvas.width * canvas.height * 4)
      // Both edges are rounded the same way, so neighbouring modules of fractional size meet
      // without a gap or overlap. Clipping to the canvas keeps a paint from spilling into the next
      // row of the flat buffer.
      for (let r = Math.max(0, Math.round(y)); r < Math.min(canvas.height, Math.round(y + h)); r++) {
        for (let col = Math.max(0, Math.round(x)); col < Math.min(canvas.width, Math.round(x + w)); col++) {
          pixels.set([c[0], c[1], c[2], 255], (r * canvas.width + col) * 4)
        }
      }
    }
    const ctx = {
      set fillStyle(css: string) { fill = rgb(css) },
      fillRect: (x: number, y: number, w: number, h: number) => rect(x, y, w, h, fill),
      // Ignores the picture and blacks out its whole area, so the modules beneath are lost and
      // error correction has to recover them.
      drawImage: (_img: unknown, x: number, y: number, w: number, h: number) => rect(x, y, w, h, [20, 20, 20]),
    }
    Object.assign(canvas, { getContext: () => ctx })
    // Handed out as a function because painting replaces the buffer; the array itself, taken now,
    // would stay empty.
    return { canvas, pixels: () => pixels }
  }

  it.each<[string, string]>([
    ['a promotion link', 'https://shop.example/h5/#/pages/login/register?refereeCode=CG8K2Q'],
    ['a share-buy link', 'https://shop.example/h5/share?refereeId=1&productId=20093&goodsNum=2&type=share'],
  ])('%s reads back from the drawing, with a dark picture over its centre', async (_n, text) => {
    const { canvas, pixels } = paintingCanvas()
    // The loader resolves with an empty object, which is enough because drawImage above never
    // looks at the picture.
    await drawQr(canvas, text, 300, { ...DEFAULT_QR_OPTIONS, margin: 0, foregroundImageSrc: '/static/logo.png' }, () => Promise.resolve({} as CanvasImageSource))
    expect([canvas.width, canvas.height]).toEqual([300, 300])
    // scanners want a light border around the code: give it one, as the page around it does
    const pad = 30
    const side = 300 + pad * 2
    const framed = new Uint8ClampedArray(side * side * 4).fill(255)
    // A drawn row is 300 pixels of 4 bytes, hence 1200. Row 0 lands at (30 * 360 + 30) * 4 =
    // 43,320, which is 30 pixels in from the top and left.
    for (let r = 0; r < 300; r++) framed.set(pixels().subarray(r * 1200, (r + 1) * 1200), ((r + pad) * side + pad) * 4)
    // jsQR returns null when it finds no code, so an unreadable drawing fails here as undefined
    // against the text.
    expect(jsQR(framed, side, side)?.data).toBe(text)
  })
})
