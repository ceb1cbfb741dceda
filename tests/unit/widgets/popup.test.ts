/*
 * Mounts the popup with different inputs and checks what it draws and emits. The parent owns its
 * visibility: show decides whether anything is drawn, and a tap on the mask merely emits
 * hidePopup. Without a look, the box is placed by type and sized by the number inputs; with the
 * look of a sheet or a dialog, the look sets the place and the inputs keep just the background,
 * the shade and the names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Popup from '@/components/popup/Popup.vue'

const slots = { default: '<p class="inside">内容</p>' }

describe('Popup', () => {
  it('draws nothing while show is false', () => {
    const w = mount(Popup, { slots })
    expect(w.find('[data-test="popup-mask"]').exists()).toBe(false)
    expect(w.find('.inside').exists()).toBe(false)
  })

  it('asks to close on a mask tap, not on a tap on the box or its content, and never closes itself', async () => {
    const w = mount(Popup, { props: { show: true }, slots })
    await w.find('[data-test="popup-box"]').trigger('click')
    await w.find('.inside').trigger('click')
    // Clicks bubble from the content through the box to the mask, so no event here means the popup
    // tells its own box apart from the bare mask.
    expect(w.emitted('hidePopup')).toBeUndefined()
    await w.find('[data-test="popup-mask"]').trigger('click')
    expect(w.emitted('hidePopup')).toEqual([[]])
    // show is still true, so the box has to stay until the parent changes it.
    expect(w.find('[data-test="popup-box"]').exists()).toBe(true)
  })

  it.each([
    ['middle', 'w-popup__box--middle'],
    ['top', 'w-popup__box--top'],
    ['bottom', 'w-popup__box--bottom'],
    ['sideways', 'w-popup__box--middle'],
  ])('type %s places the box %s', (type, cls) => {
    // An unknown type such as sideways falls back to the middle.
    const w = mount(Popup, { props: { show: true, type } })
    expect(w.find('[data-test="popup-box"]').classes()).toContain(cls)
  })

  it('sizes the box in screen units and converts the shadow; a message is its bold head line', () => {
    const w = mount(Popup, { props: { show: true, width: 500, height: 300, padding: 0, backgroundColor: '#fafafa', msg: '提示' }, slots })
    const style = w.find('[data-test="popup-box"]').attributes('style') ?? ''
    expect(style).toContain('calc(var(--rpx) * 500)')
    expect(style).toContain('calc(var(--rpx) * 300)')
    // None of the inputs is 30: with the padding at 0, this length comes from the shadow, whose
    // upx unit must have been turned into the same calc form.
    expect(style).toContain('calc(var(--rpx) * 30)')
    expect(style).not.toContain('upx')
    const head = w.find('.w-popup__msg')
    expect(head.text()).toBe('提示')
    expect(head.element.nextElementSibling?.className).toBe('inside')
    expect(mount(Popup, { props: { show: true } }).find('.w-popup__msg').exists()).toBe(false)
  })

  it('a box masks the screen in black at 30% unless given a shade', () => {
    expect(mount(Popup, { props: { show: true } }).find('[data-test="popup-mask"]').attributes('style')).toContain('background: var(--c-shade-box)')
    // The closing bracket matters: var(--c-shade) is not a part of var(--c-shade-box), so the
    // default shade could not pass here by accident.
    expect(mount(Popup, { props: { show: true, shade: 'var(--c-shade)' } }).find('[data-test="popup-mask"]').attributes('style')).toContain('background: var(--c-shade)')
  })

  it.each([
    ['sheet', 'w-popup__box--bottom'],
    ['dialog', 'w-popup__box--middle'],
  ] as const)('a %s takes only its background from the inputs, and its mask the shade and name given', (look, cls) => {
    // type is top on purpose: neither look may follow it, so the sheet stays at the bottom and the
    // dialog in the middle.
    const w = mount(Popup, { props: { show: true, look, type: 'top', backgroundColor: 'var(--c-page)', shade: 'var(--c-shade)', label: '配送方式', maskTest: 'dist-mask' }, slots })
    const box = w.find('[data-test="popup-box"]')
    expect(box.classes()).toContain(cls)
    const style = box.attributes('style') ?? ''
    expect(style).toContain('background-color: var(--c-page)')
    expect(style).not.toContain('--rpx')
    expect([box.attributes('role'), box.attributes('aria-modal'), box.attributes('aria-label')]).toEqual(['dialog', 'true', '配送方式'])
    // maskTest replaces the mask's data-test name, so the mask is looked up as dist-mask here and
    // as popup-mask where none is given.
    expect(w.find('[data-test="dist-mask"]').attributes('style')).toContain('background: var(--c-shade)')
    // with no shade given, black at 50%
    expect(mount(Popup, { props: { show: true, look } }).find('[data-test="popup-mask"]').attributes('style')).toContain('background: var(--c-shade)')
    expect(mount(Popup, { props: { show: true, look, shade: 'var(--c-shade-light)' } }).find('[data-test="popup-mask"]').attributes('style')).toContain('background: var(--c-shade-light)')
  })
})
