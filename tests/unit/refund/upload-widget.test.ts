/*
 * Mounts the upload component inside a one-page app and checks what it hands to onGetImgs, both
 * after pictures are chosen and after a cancelled choice. The choice is queued before the page
 * boots, and the upload path is answered by a handler set in the test. Afterwards the queue and
 * the harness are cleared, so a leftover choice cannot reach the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { clearChosenFiles, queueChosenFiles } from '@/platform/image'
import { isLoadingShown, noticeLog } from '@/platform/notice'
import Upload from '@/components/upload/upload.vue'
import type { UploadedFile } from '@/types/api'
import { boot, handlers, held, loadings, sentTo, settled, teardown, toasts } from '../order/harness'

afterEach(() => {
  clearChosenFiles()
  teardown()
})

const png = (name: string) => new File(['PNG'], name, { type: 'image/png' })

/** A page placing the widget, keeping what it reports. */
function host(reports: (UploadedFile[] | undefined)[]) {
  return defineComponent({ render: () => h(Upload, { num: 3, onGetImgs: (files?: UploadedFile[]) => reports.push(files) }) })
}

describe('the upload widget', () => {
  it('uploads the chosen pictures side by side and reports them in the order the answers came; a refusal shows its word', async () => {
    // Holding the first answer lets uploads two and three finish before it. With the second
    // refused, file 3 is reported ahead of file 1, though it was chosen last.
    const first = held({ code: 1, data: { fileId: 1, filePath: '/u/1.png' } })
    let n = 0
    handlers['file/upload/image'] = (f) => {
      n += 1
      if (n === 1) return first.handler(f)
      if (n === 2) return { code: 0, msg: '图片太大' }
      return { code: 1, data: { fileId: n, filePath: `/u/${n}.png` } }
    }
    const reports: (UploadedFile[] | undefined)[] = []
    queueChosenFiles([png('a.png'), png('b.png'), png('c.png')])
    const boot1 = boot('/pages/host', [['pages/host', host(reports), {}]])
    // all three are out before the first answer comes
    await expect.poll(() => sentTo('file/upload/image').length).toBe(3)
    expect(loadings()).toEqual(['图片上传中'])
    expect(reports).toEqual([])
    first.release()
    await boot1
    await settled()
    expect(reports).toEqual([[{ fileId: 3, filePath: '/u/3.png' }, { fileId: 1, filePath: '/u/1.png' }]])
    expect(isLoadingShown()).toBe(false)
    expect(toasts()).toEqual(['图片太大'])
    // outside the request layers: the refusal is the widget's toast, not the promise service's modal
    expect(noticeLog().some((x) => x.kind === 'modal')).toBe(false)
  })

  it('a cancelled choice reports nothing', async () => {
    const reports: (UploadedFile[] | undefined)[] = []
    queueChosenFiles([])
    await boot('/pages/host', [['pages/host', host(reports), {}]])
    // A cancelled choice still calls the listener once, with undefined in place of a list. An
    // empty reports array would mean no call at all.
    expect(reports).toEqual([undefined])
    expect(sentTo('file/upload/image')).toHaveLength(0)
  })
})
