/*
 * Dispatches actions on newly created app stores and compares their state with what is kept in
 * storage. Where a test creates a second store, it acts like a restart of the app: it shares no
 * state object with the first, so data can reach it only through storage.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'

describe('store', () => {
  // Numeric text is turned into a number, while 9 and "x" fall back to theme 0, as does a missing
  // value.
  it.each([[3, 3], ['5', 5], ['', 0], [9, 0], ['x', 0]])('stored theme %o starts the store at %i', (stored, expected) => {
    if (stored !== '') setStorageSync('theme', stored)
    expect(createAppStore().state.theme).toBe(expected)
  })

  it('custom form: change, reload from storage, reset', async () => {
    const s = createAppStore()
    await s.dispatch('customForm/changeCustomFormAction', [{ title: '姓名', value: '' }, { title: '电话', value: '138' }])
    // One filled value is enough: the name is empty here, but the phone has "138".
    expect(s.state.customForm.isEnterCustomForm).toBe(true)
    expect(getStorageSync('customForm')).toHaveLength(2)

    // This store starts without the form, so the second field checked below must have come from
    // storage.
    const fresh = createAppStore()
    await fresh.dispatch('customForm/loadLocalCustomFormAction')
    expect(fresh.state.customForm.customForm[1]).toEqual({ title: '电话', value: '138' })

    await fresh.dispatch('customForm/resetCustomFormAction')
    expect(getStorageSync('customForm')).toEqual([])
    expect(fresh.state.customForm).toEqual({ customForm: [], isEnterCustomForm: false })
  })

  it('custom form with only empty values is not entered; an empty stored list loads nothing', async () => {
    const s = createAppStore()
    await s.dispatch('customForm/changeCustomFormAction', [{ title: '姓名', value: '' }])
    expect(s.state.customForm.isEnterCustomForm).toBe(false)
    // Replaces whatever the dispatch above may have stored, so the load meets an empty list.
    setStorageSync('customForm', [])
    const fresh = createAppStore()
    await fresh.dispatch('customForm/loadLocalCustomFormAction')
    expect(fresh.state.customForm.customForm).toEqual([])
  })

  it('dictionary: pending names come and go, the first occurrence only', async () => {
    const s = createAppStore()
    await s.dispatch('dict/changePendingListAction', 'orderStatus')
    await s.dispatch('dict/changePendingListAction', 'payType')
    await s.dispatch('dict/changePendingListAction', 'orderStatus')
    await s.dispatch('dict/removePeddingAction', 'orderStatus')
    await s.dispatch('dict/removePeddingAction', 'unknown')
    // Duplicates are kept: the list is orderStatus, payType, orderStatus, and removing orderStatus
    // takes the first of them. The unknown name must remove nothing; a splice at index -1 would
    // wrongly drop the last entry.
    expect(s.state.dict.peddingList).toEqual(['payType', 'orderStatus'])
    await s.dispatch('dict/changeDictMapAction', { key: 'payType', value: [{ value: 10, name: '余额' }] })
    expect(s.state.dict.dictMap.payType).toEqual([{ value: 10, name: '余额' }])
  })
})
