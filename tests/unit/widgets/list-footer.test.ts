/*
 * Checks the two list footers, which turn a numeric loading state into a line of text plus a
 * spinner or an empty-list picture. They share the texts for 0, 1 and 2 but part ways at -1: the
 * first treats it as the end of the list, the second as a list without records.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from '@/components/load-more/LoadMore.vue'
import NoneLoadMore from '@/components/load-more/NoneLoadMore.vue'

const spinner = '.load-more__spinner'

describe('load-more', () => {
  // States 0 and 1 have their own text; the other values tried, even 7, fall back to the
  // end-of-list text, and the spinner belongs to 1 alone.
  it.each([
    [0, '上拉显示更多', false],
    [1, '正在加载...', true],
    [2, '没有更多数据了', false],
    [-1, '没有更多数据了', false],
    [7, '没有更多数据了', false],
  ])('loadingType %i shows "%s" (spinner %s)', (loadingType, text, spins) => {
    const w = mount(LoadMore, { props: { loadingType } })
    expect(w.text()).toBe(text)
    expect(w.find(spinner).exists()).toBe(spins)
  })

  it('draws twelve dots in three groups of four, all in the colour, and none without showImage', () => {
    const w = mount(LoadMore, { props: { loadingType: 1, color: '#ff0000' } })
    expect(w.findAll('.load-more__group')).toHaveLength(3)
    const dots = w.findAll('.load-more__dot')
    expect(dots).toHaveLength(12)
    // Either notation is accepted, since a DOM may keep a colour as written or rewrite it as rgb.
    expect(dots.every((d) => d.attributes('style')?.includes('rgb(255, 0, 0)') || d.attributes('style')?.includes('#ff0000'))).toBe(true)
    expect(mount(LoadMore, { props: { loadingType: 1, showImage: false } }).find(spinner).exists()).toBe(false)
  })

  it('takes its texts from contentText, keeping the defaults of fields left out', () => {
    // Just one field is given, so state 0 must still find its default text.
    const contentText = { contentnomore: '到底了' }
    expect(mount(LoadMore, { props: { loadingType: 2, contentText } }).text()).toBe('到底了')
    expect(mount(LoadMore, { props: { loadingType: 0, contentText } }).text()).toBe('上拉显示更多')
  })
})

describe('NoneLoadMore', () => {
  it.each([
    [undefined, '亲，暂无相关记录哦', true],
    [-1, '亲，暂无相关记录哦', true],
    [0, '上拉显示更多', false],
    [1, '正在加载...', false],
    [2, '没有更多数据了', false],
  ])('type %s shows "%s"', (type, text, emptyBox) => {
    const w = mount(NoneLoadMore, { props: type === undefined ? {} : { type } })
    expect(w.text()).toBe(text)
    expect(w.find('img.none-load-more__icon').exists()).toBe(emptyBox)
  })
})
