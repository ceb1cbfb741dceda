/*
 * Checks the region picker in two steps: regionColumns turns the server's three parallel lists
 * into one nested tree, and RegionPicker shows that tree as three linked columns. A test opens the
 * sheet through the component's show(), taps entries in the document and reads the onConfirm
 * event, which carries the joined labels and the three ids. The sheet is drawn outside the wrapper
 * and slides out with a delay, so tests wait until it is gone before opening it again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RegionPicker from '@/components/region-picker/RegionPicker.vue'
import { regionColumns } from '@/components/region-picker/regions'
import { flush } from '../helpers/fetch-stub'
import { until } from '../helpers/until'

// The shape the server's settings/getRegion gives: province[p], city[p][c], area[p][c][d].
const e = (label: string, value: number) => ({ label, value })
const province = [e('北京市', 110000), e('上海市', 310000), e('广东省', 440000)]
const city = [[e('北京市', 110100)], [e('上海市', 310100)], [e('广州市', 440100), e('深圳市', 440300)]]
/**
 * The lists are tied by position, not by id. Province 2 is 广东省, city[2][1] is 深圳市 and
 * area[2][1][1] is 南山区 with 440305, so an entry moved in one list must move in the others as well.
 */
const area = [
  [[e('东城区', 110101), e('朝阳区', 110105)]],
  [[e('黄浦区', 310101)]],
  [[e('越秀区', 440104), e('天河区', 440106)], [e('福田区', 440304), e('南山区', 440305)]],
]

/** The sheet is taken down once it has slid out. */
const closed = () => until(() => expect(document.querySelector('.van-picker')).toBeNull())

/**
 * Reads the drawn columns from left to right, each as the list of its entries' texts.
 */
function columnTexts(): string[][] {
  return Array.from(document.querySelectorAll('.van-picker-column')).map((col) =>
    Array.from(col.querySelectorAll('.van-picker-column__item')).map((i) => i.textContent?.trim() ?? ''))
}

/**
 * Taps the first match, or the first whose trimmed text equals the one given. A missing element
 * throws with its selector, so a sheet that never opened shows up as such.
 */
async function tap(selector: string, text?: string): Promise<void> {
  const el = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((e) => text === undefined || e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  el.click()
  await flush()
}

describe('regionColumns', () => {
  it('nests cities and districts under their province by index and drops malformed entries', () => {
    // Index 1 is dropped for its numeric label, yet 乙省 must keep reading position 2 of the other
    // lists. Likewise the null before 乙市 is dropped, but its districts still come from area[2][1].
    // Renumbering after the filter would attach the wrong children.
    const cols = regionColumns(
      [{ label: '甲省', value: 1 }, { label: 2 }, { label: '乙省', value: '3' }],
      [[{ label: '甲市', value: 10 }], [], [null, { label: '乙市', value: 30 }]],
      [[[{ label: '甲区', value: 100 }, 'x']], [], [[], [{ label: '乙区', value: 300 }]]],
    )
    expect(cols).toEqual([
      { text: '甲省', value: 1, children: [{ text: '甲市', value: 10, children: [{ text: '甲区', value: 100 }] }] },
      { text: '乙省', value: '3', children: [{ text: '乙市', value: 30, children: [{ text: '乙区', value: 300 }] }] },
    ])
    // Anything that is not a list counts as empty instead of throwing.
    expect(regionColumns(undefined, null, 5)).toEqual([])
  })
})

describe('RegionPicker', () => {
  // Each test looks in the whole document, so a sheet still sliding out would be found by the next
  // one.
  afterEach(closed)

  it('opens at the first entries and confirms three ids with the label', async () => {
    const w = mount(RegionPicker, { props: { province, city, area }, attachTo: document.body })
    void (w.vm as unknown as { show(): Promise<void> }).show()
    await flush()
    const cols = columnTexts()
    expect(cols).toHaveLength(3)
    expect(cols[0].slice(0, 2)).toEqual(['北京市', '上海市'])
    await tap('.van-picker__confirm')
    expect(w.emitted('onConfirm')).toEqual([[{ label: '北京市,北京市,东城区', cityCode: [110000, 110100, 110101] }]])
    w.unmount()
  })

  it('follows a province change into its cities and districts, reopens at the last choice, and a cancel emits nothing', async () => {
    const w = mount(RegionPicker, { props: { province, city, area }, attachTo: document.body })
    const show = () => (w.vm as unknown as { show(): Promise<void> }).show()
    void show()
    await flush()
    await tap('.van-picker-column:nth-child(1) .van-picker-column__item', '广东省')
    // The second column now holds the cities of 广东省; the tap on 深圳市 below depends on this redraw.
    expect(columnTexts()[1]).toEqual(['广州市', '深圳市'])
    await tap('.van-picker-column:nth-child(2) .van-picker-column__item', '深圳市')
    await tap('.van-picker-column:nth-child(3) .van-picker-column__item', '南山区')
    await tap('.van-picker__confirm')
    expect(w.emitted('onConfirm')?.[0]).toEqual([{ label: '广东省,深圳市,南山区', cityCode: [440000, 440300, 440305] }])
    await closed()
    void show()
    await flush()
    await tap('.van-picker__cancel')
    expect(w.emitted('onConfirm')).toHaveLength(1)
    await closed()
    void show()
    await flush()
    await tap('.van-picker__confirm')
    // The cancelled opening in between changed nothing: confirming without a tap gives the earlier
    // choice, not the first entries.
    expect(w.emitted('onConfirm')?.[1]).toEqual([{ label: '广东省,深圳市,南山区', cityCode: [440000, 440300, 440305] }])
    w.unmount()
  })

  it('does not open without lists', async () => {
    const w = mount(RegionPicker)
    await (w.vm as unknown as { show(): Promise<void> }).show()
    expect(document.querySelector('.van-picker')).toBeNull()
  })
})
