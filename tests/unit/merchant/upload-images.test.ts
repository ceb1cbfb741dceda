/*
 * Mounts the image grid on its own and judges it by the events it emits. The test plays the
 * parent: it passes the images in as `modelValue` and hands the emitted list back itself. Uploads
 * go through the stubbed server, with the chosen file queued beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearChosenFiles, queueChosenFiles } from '@/platform/image'
import { clearNoticeLog } from '@/platform/notice'
import UploadImages, { type GridImage } from '@/components/upload-images/UploadImages.vue'
import { handlers, resetServer, stubServer } from '../helpers/page-shell'
import { settleInFlight } from '../helpers/in-flight'

afterEach(() => {
  clearChosenFiles()
  clearNoticeLog()
  resetServer()
})

const images = (n: number): GridImage[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, path: `/i${i + 1}.png` }))
const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })

describe('the image grid', () => {
  it('has no add tile at the limit, and removing one reports the list, the ids and the paths in turn', async () => {
    const w = mount(UploadImages, { props: { modelValue: images(9), max: 9 } })
    expect(w.find('[data-test=image-add]').exists()).toBe(false)
    // Ids start at 1, so index 3 is the image with id 4, the one absent from the ids below.
    await w.findAll('[data-test=image-remove]')[3].trigger('click')
    // Events are keyed in the order they were first emitted, which makes the keys a record of the
    // sequence. The DOM click is recorded as well and has to be filtered out.
    const order = Object.keys(w.emitted())
    expect(order.filter((k) => k !== 'click')).toEqual(['update:modelValue', 'changeIds', 'changeUrls'])
    expect(w.emitted('changeIds')![0][0]).toEqual([1, 2, 3, 5, 6, 7, 8, 9])
    // Handing back the eight remaining images puts the grid below its limit of 9, so the add tile
    // returns.
    await w.setProps({ modelValue: (w.emitted('update:modelValue')![0][0] as GridImage[]) })
    expect(w.find('[data-test=image-add]').exists()).toBe(true)
    w.unmount()
  })

  it.each<[string, () => void, number]>([
    ['an upload appends the answer', () => { handlers['file/upload/image'] = () => ({ code: 1, data: { fileId: 9, filePath: '/new.png' } }) }, 1],
    ['a failed upload changes nothing', () => { handlers['file/upload/image'] = () => ({ networkError: true }) }, 0],
  ])('%s', async (_n, serve, emitted) => {
    stubServer()
    serve()
    // The file must be queued before the click, since the click is what picks it up.
    queueChosenFiles([png()])
    const w = mount(UploadImages, { props: { modelValue: images(1) } })
    await w.find('[data-test=image-add]').trigger('click')
    await settleInFlight()
    await flushPromises()
    expect(w.emitted('update:modelValue') ?? []).toHaveLength(emitted)
    // The server's `fileId` and `filePath` become `id` and `path`, and the new image goes after
    // the existing one.
    if (emitted) expect(w.emitted('update:modelValue')![0][0]).toEqual([...images(1), { id: 9, path: '/new.png' }])
    w.unmount()
  })
})
