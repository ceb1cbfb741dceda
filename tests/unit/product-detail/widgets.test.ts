/*
 * Mounts four kinds of product-detail widget one at a time, drives them with clicks, and compares
 * what they draw, emit, send and log. The server is faked: a test or its helper calls stubServer
 * and puts an answer in handlers before the widget can ask for it. Widgets attached to the body
 * are looked up through document, the others through their wrapper. Request handlers, notices,
 * phone calls and the clipboard live outside the tests, so they are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { clearPhoneCallLog, phoneCallLog } from '@/platform/phone'
import { lastClipboardText, resetClipboard } from '@/platform/clipboard'
import Modal from '@/components/modal/Modal.vue'
import Mpservice from '@/components/product/Mpservice.vue'
import ProductParameter from '@/components/product/ProductParameter.vue'
import SharePanel from '@/components/product/SharePanel.vue'
import ShowParameterInfo from '@/components/product/ShowParameterInfo.vue'
import { handlers, resetServer, sentTo, stubServer, type Reply } from '../helpers/page-shell'

// the notices' drawing code loads on first use: load it before the tests, not after them
beforeAll(async () => { await import('@/platform/dialog-ui') })

// Without these resets a call or notice of one test would show up in the exact comparisons of the
// next. Emptying the body removes what stays behind when a test fails before its own unmount.
afterEach(() => {
  resetServer()
  clearNoticeLog()
  clearPhoneCallLog()
  resetClipboard()
  document.body.innerHTML = ''
})

/**
 * One flush settles only the promises already under way. Four rounds of a zero timer plus a flush
 * let a chain of request, answer and redraw finish even where a step starts from a timer.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

describe('Mpservice', () => {
  // The handler goes in before mounting, because the component asks for the contacts by itself,
  // without a click.
  async function open(reply: Reply) {
    stubServer()
    handlers['index/getSupplierPhone'] = () => reply
    const w = mount(Mpservice, { props: { shopSupplierId: 3 }, attachTo: document.body })
    await settle()
    return w
  }
  // Stripping all white space joins label, value and action into one string such as "QQ123复制", so
  // template line breaks do not matter.
  const rows = () => [...document.querySelectorAll<HTMLElement>('.mpservice__row')].map((r) => r.textContent?.replace(/\s+/g, ''))

  // The last column says whether the "not set up" line is expected. An answer with code 1 and
  // nothing filled in shows it; a refusal does not, although neither has rows.
  it.each<[string, Reply, string[], boolean]>([
    ['all three contacts, in order', { code: 1, data: { qq: '123', wechat: 'wx1', phone: '400-1' } }, ['QQ123复制', '微信wx1复制', '电话400-1拨打'], false],
    ['only a phone', { code: 1, data: { qq: '', wechat: '', phone: '400-1' } }, ['电话400-1拨打'], false],
    ['none set', { code: 1, data: { qq: '', wechat: '', phone: '' } }, [], true],
    ['no data', { code: 1, data: null }, [], true],
    ['refused: only the close mark', { code: 0, msg: '店铺不存在' }, [], false],
  ])('%s', async (_, reply, expected, none) => {
    const w = await open(reply)
    // The prop is the number 3, but the recorded request field is text.
    expect(sentTo('index/getSupplierPhone')[0].fields.shopSupplierId).toBe('3')
    expect(rows()).toEqual(expected)
    // An absent element becomes null through the fallback, so one comparison covers both the shown
    // and the hidden line.
    expect(document.querySelector('[data-test=mpservice-none]')?.textContent ?? null).toBe(none ? '该商家尚未设置客服' : null)
    w.unmount()
  })

  it('the phone row dials, the QQ row copies, the close mark asks to close', async () => {
    const w = await open({ code: 1, data: { qq: '123', wechat: '', phone: '400-1' } })
    document.querySelector<HTMLElement>('[data-test=mpservice-phone]')!.click()
    document.querySelector<HTMLElement>('[data-test=mpservice-qq]')!.click()
    // Gives the copying time to finish before the clipboard is read.
    await settle()
    expect(phoneCallLog()).toEqual(['400-1'])
    expect(lastClipboardText()).toBe('123')
    document.querySelector<HTMLElement>('[data-test=mpservice-close]')!.click()
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})

describe('parameters', () => {
  // The index makes the values 值0 to 值5, so a swapped or repeated row would change the expected
  // text.
  const six = ['产地', '品牌', '尺寸', '重量', '材质', '颜色'].map((paramType, i) => ({ paramType, paramValue: `值${i}` }))

  it('the row names the first four; a tap lists all six, "确定" closes', async () => {
    const w = mount(ShowParameterInfo, { props: { data: six } })
    // Only the type names are joined here, without values; 材质 and 颜色 come fifth and sixth and
    // appear in the drawer alone.
    expect(w.get('[data-test=parameter-info] [data-test=arrow-row-value]').text()).toBe('产地 品牌 尺寸 重量')
    expect(w.find('[data-test=parameter-rows]').exists()).toBe(false)
    await w.get('[data-test=parameter-info]').trigger('click')
    expect(w.get('[data-test=drawer-title]').text()).toBe('产品参数')
    expect(w.findAll('[data-test=parameter-row]').map((r) => r.text())).toEqual(six.map((p) => `${p.paramType}${p.paramValue}`))
    await w.get('[data-test=parameter-ok]').trigger('click')
    expect(w.find('[data-test=parameter-rows]').exists()).toBe(false)
  })

  it('without parameters it draws nothing', () => {
    // This comment node is what Vue leaves in place of a false v-if, so even the root element is
    // not drawn when the prop is not passed.
    expect(mount(ShowParameterInfo).html()).toBe('<!--v-if-->')
  })

  it('reads `label` and `value` when no config names other fields; the mask asks to close', async () => {
    const w = mount(ProductParameter, { props: { modelValue: true, options: [{ label: '甲', value: 1 }, { label: '乙' }] } })
    // The second option has no value, and its row must read "乙" rather than print "undefined"
    // after it.
    expect(w.findAll('[data-test=parameter-row]').map((r) => r.text())).toEqual(['甲1', '乙'])
    await w.get('[data-test=drawer-mask]').trigger('click')
    // The drawer only asks: it emits false and leaves changing modelValue to its parent.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('Modal', () => {
  it('with no title reads "选择交易方式"; mask and close mark ask to close; closed it draws nothing', async () => {
    const w = mount(Modal, { props: { modelValue: true }, slots: { default: '<p class="inside">内容</p>' } })
    expect(w.get('[data-test=modal-title]').text()).toBe('选择交易方式')
    // A click in the content comes first and must not count as one on the mask. That is why three
    // clicks give two events below.
    await w.get('.inside').trigger('click')
    await w.get('[data-test=modal-mask]').trigger('click')
    await w.get('[data-test=modal-close]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false], [false]])
    // Stands in for the parent, which answers the event by changing the prop; until then the modal
    // stays drawn.
    await w.setProps({ modelValue: false })
    expect(w.find('.inside').exists()).toBe(false)
  })

  // A number is taken as pixels, a percentage passes unchanged, and rpx is multiplied out in CSS,
  // so "600rpx" becomes 600 times the --rpx variable.
  it.each<[string | number, string]>([['90%', '90%'], [300, '300px'], ['600rpx', 'calc(var(--rpx) * 600)']])('width %j is %s', (modalWidth, css) => {
    const w = mount(Modal, { props: { modelValue: true, modalWidth } })
    expect(w.get('[role=dialog]').attributes('style')).toContain(`width: ${css}`)
  })
})

describe('share panel', () => {
  async function panel(reply: Reply) {
    stubServer()
    handlers['product/product/poster'] = () => reply
    const w = mount(SharePanel, { props: { isbottmpanel: true, productId: 7 }, attachTo: document.body })
    document.querySelector<HTMLElement>('[data-test=share-poster]')!.click()
    await settle()
    return w
  }

  it('a poster made: reports its address', async () => {
    const w = await panel({ code: 1, data: 'http://127.0.0.1/uploads/product/poster.jpg?productId=7' })
    expect(sentTo('product/product/poster')[0].fields).toMatchObject({ productId: '7', source: 'mp' })
    expect(w.emitted('close')).toEqual([[{ type: 2, poster_img: 'http://127.0.0.1/uploads/product/poster.jpg?productId=7' }]])
    // Checked with toContain, since other notices may stand in the log beside the loading one.
    expect(noticeLog().map((n) => n.kind)).toContain('loading')
    w.unmount()
  })

  // The second case has code 1, so success of the request is not enough: the address itself must
  // be refused before it is reported.
  it.each<[string, Reply]>([
    ['refused', { code: 0, msg: '生成失败' }],
    ['an address the app may not load', { code: 1, data: 'javascript:alert(1)' }],
    ['no connection', { networkError: true }],
  ])('%s: no report, the panel stays', async (_, reply) => {
    const w = await panel(reply)
    // The wrapper gives undefined, not an empty list, for an event that was never emitted.
    expect(w.emitted('close')).toBeUndefined()
    expect(document.querySelector('[data-test=share-panel]')).not.toBeNull()
    w.unmount()
  })

  it('"取消" reports 1, a tap beside the panel neither', async () => {
    const w = mount(SharePanel, { props: { isbottmpanel: true, productId: 7 }, attachTo: document.body })
    document.querySelector<HTMLElement>('[data-test=share-cancel]')!.click()
    document.querySelector<HTMLElement>('[data-test=popup-mask]')!.click()
    // Nobody changes isbottmpanel after the first event, so the panel is still there for the
    // second click. The types tell the parent the cause: 1 for cancel, 0 for the mask.
    expect(w.emitted('close')).toEqual([[{ type: 1 }], [{ type: 0 }]])
    w.unmount()
  })
})
