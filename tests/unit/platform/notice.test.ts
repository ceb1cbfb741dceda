import { beforeAll, describe, expect, it } from 'vitest'
import { noticeLog, resetNotices, showActionSheet } from '@/platform/notice'
import { settleInFlight } from '../helpers/in-flight'

/** The sheet's entries, once its drawing code (loaded on first use) has drawn them. */
async function entries(): Promise<HTMLElement[]> {
  expect(await settleInFlight()).toEqual([])
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
}

// the drawing code loads on first use: fetched here, outside the tests' own time limit, as a cold
// transform of Vant can take seconds
beforeAll(() => import('@/platform/dialog-ui'))

describe('action sheet', () => {
  it('a tap on an entry gives its index, not a cancel', async () => {
    const asked = showActionSheet({ itemList: ['拍照', '从相册选择'], title: '头像' })
    const items = await entries()
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    await expect(asked).resolves.toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' })
    expect(noticeLog().map((n) => [n.kind, n.items])).toEqual([['actionSheet', ['拍照', '从相册选择']]])
  })

  it.each([
    ['its cancel entry', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()],
    ['a reset of the notices', resetNotices],
  ])('%s settles it as cancelled', async (_name, cancel) => {
    const asked = showActionSheet({ itemList: ['拍照'] })
    await entries()
    cancel()
    await expect(asked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
