/*
 * Writes good and damaged records straight into storage and reads them back through the functions
 * the app uses, to pin down what each does with a value of the wrong shape. Depending on the
 * reader, a bad value is dropped alone, replaced by a default, or makes the whole record be
 * ignored.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { createAppStore } from '@/store'
import { getAppId, getUserId } from '@/request/session'
import { storedNavLinks } from '@/utils/navigation'
import { readStoredNav } from '@/utils/nav-setting'

const link = { text: '首页', linkUrl: '/pages/index/index', iconPath: 'a.png', selectedIconPath: 'b.png' }

describe('stored records are read through their checks', () => {
  // A bad optional field costs only itself, but a list that is not an array rejects the whole
  // setting. Unknown keys such as extra pass through.
  it.each([
    ['a setting as stored', { isAuto: 1, type: 0, textColor: '#333333', list: [link], extra: 'kept' }, { isAuto: 1, type: 0, textColor: '#333333', list: [link], extra: 'kept' }],
    ['a colour that is no text is left out, the rest kept', { isAuto: '0', backgroundColor: null, list: [] }, { isAuto: '0', list: [] }],
    ['links that are no list make no setting', { isAuto: 1, list: { 0: link } }, undefined],
    ['a text is no setting', 'TabBar', undefined],
  ])('navigation setting: %s', (_, stored, read) => {
    setStorageSync('TabBar', stored)
    expect(readStoredNav()).toEqual(read)
  })

  it('navigation links keep the entries with a text address, their labels as text', () => {
    // Of four entries two survive: null and the numeric address are dropped, while label 7 becomes
    // '7' and the absent icons become ''.
    setStorageSync('TabBar', { isAuto: 1, list: [link, null, { linkUrl: 3 }, { linkUrl: '/pages/cart/cart', text: 7 }] })
    expect(storedNavLinks()).toEqual([link, { text: '7', linkUrl: '/pages/cart/cart', iconPath: '', selectedIconPath: '' }])
  })

  // Accepted values keep their type, number 7 or text '12'; objects and arrays fall back to 10001
  // for the app id and '' for the user id.
  it.each([
    ['an app id', 'appId', 7, getAppId, 7],
    ['an app id that is a record', 'appId', { id: 7 }, getAppId, 10001],
    ['a user id', 'userId', '12', getUserId, '12'],
    ['a user id that is a list', 'userId', [12], getUserId, ''],
  ])('session: %s', (_, key, stored, read, expected) => {
    setStorageSync(key, stored)
    expect(read()).toBe(expected)
  })

  // One bad entry is enough to refuse the whole list, so the form stays at its empty start value.
  it.each([
    ['a list that is not all fields', [{ title: '姓名', value: '张三' }, { title: 3 }]],
    ['a record', { title: '姓名', value: '张三' }],
  ])('a stored partner form is not loaded: %s', async (_, stored) => {
    setStorageSync('customForm', stored)
    const s = createAppStore()
    await s.dispatch('customForm/loadLocalCustomFormAction')
    expect(s.state.customForm.customForm).toEqual([])
  })
})
