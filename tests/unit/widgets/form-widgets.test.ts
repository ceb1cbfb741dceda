/*
 * Mounts the small form widgets and the header bar one at a time and checks what they draw and
 * emit. The inputs are controlled from outside: they report a tap or a text and leave it to the
 * parent to pass the new value back. The tables cover defaults and unit conversion.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WRadio from '@/components/w-radio/WRadio.vue'
import WInput from '@/components/w-input/WInput.vue'
import WFormItem from '@/components/w-form-item/WFormItem.vue'
import HeaderBar from '@/components/header/HeaderBar.vue'

describe('WRadio', () => {
  it('reports its value on every tap, checked or not', async () => {
    const w = mount(WRadio, { props: { value: 12, checked: true } })
    await w.trigger('click')
    await w.setProps({ checked: false })
    await w.trigger('click')
    // The value comes out with its own type, the number 12 and not a string, and the tap on the
    // already checked radio is reported too.
    expect(w.emitted('change')).toEqual([[12], [12]])
    expect(mount(WRadio).props('value')).toBe('')
  })

  it('fills the mark with the theme colour only while checked', async () => {
    const w = mount(WRadio, { props: { checked: true } })
    expect(w.find('circle').classes()).toContain('w-radio__on')
    await w.setProps({ checked: false })
    expect(w.find('circle').classes()).not.toContain('w-radio__on')
    expect(w.find('circle').attributes('fill')).toBe('#ffffff')
    expect(w.attributes('aria-checked')).toBe('false')
  })
})

describe('WInput', () => {
  it('shows modelValue and reports the text on every keystroke', async () => {
    const w = mount(WInput, { props: { modelValue: 5, placeholder: '请输入', maxlength: 18 } })
    const input = w.find('input')
    // A number is accepted as modelValue, but the DOM and the emitted values hold strings.
    expect((input.element as HTMLInputElement).value).toBe('5')
    expect(input.attributes('maxlength')).toBe('18')
    // setValue fires one input event per call. The prop stays 5 throughout, because no parent
    // answers the events here.
    await input.setValue('51')
    await input.setValue('512')
    expect(w.emitted('update:modelValue')).toEqual([['51'], ['512']])
  })

  // Without a maxlength the input gets 140. The type digit is drawn as a plain text input, while
  // password passes through.
  it.each([
    [{}, 'text', true, '140'],
    [{ type: 'password', border: false }, 'password', false, '140'],
    [{ type: 'digit' }, 'text', true, '140'],
  ])('%o gives an input of type %s, underlined %s', (props, type, underlined, maxlength) => {
    const input = mount(WInput, { props }).find('input')
    expect(input.attributes('type')).toBe(type)
    expect(input.classes('w-input--border')).toBe(underlined)
    expect(input.attributes('maxlength')).toBe(maxlength)
  })

  it('is not editable when disabled', () => {
    expect(mount(WInput, { props: { disabled: true } }).find('input').attributes()).toHaveProperty('disabled')
  })
})

describe('WFormItem', () => {
  // A bare number is taken as px, a string in rpx becomes a multiple of the --rpx variable, and
  // leaving the width out gives 140 of those units.
  it.each([
    [undefined, 'calc(var(--rpx) * 140)'],
    [90, '90px'],
    ['200rpx', 'calc(var(--rpx) * 200)'],
  ])('labelWidth %s is a column of %s', (labelWidth, width) => {
    // An undefined width is left out of the props altogether, so the row tests the default as a
    // page that never sets it would get it.
    const w = mount(WFormItem, { props: { label: '姓名', ...(labelWidth === undefined ? {} : { labelWidth }) }, slots: { default: '<input class="f" />' } })
    const label = w.find('label')
    expect(label.text()).toBe('姓名:')
    expect(label.attributes('style')).toContain(`width: ${width}`)
    expect(w.find('.w-form-item__content .f').exists()).toBe(true)
  })
})

describe('header-bar', () => {
  it('reserves the status bar, then a gap', () => {
    const w = mount(HeaderBar)
    const status = w.find('.header-bar__status')
    expect(status.attributes('style')).toMatch(/height: 0px/)
    expect(w.find('.header-bar__gap').exists()).toBe(true)
  })
})
