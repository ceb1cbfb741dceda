/*
 * Checks the notice that explains a permission while the system asks for it, and which requests
 * the image chooser reports. Most steps go through `askingPermissions`, which wraps a piece of
 * work, and `createRequestPermissionListener`, which hears the permissions asked for. The notice
 * reacts once `watchPermissionRequests` has run, so the Android groups call it before their cases.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { AndroidPermission, askingPermissions, createRequestPermissionListener } from '@/platform/permission'
import { chooseImage, clearChosenFiles, NO_TAP_ERR, queueChosenFiles } from '@/platform/image'
import { setOsName } from '@/platform/system'
import { watchPermissionRequests } from '@/common/launch/permission-notice'

const view = () => document.querySelector<HTMLElement>('[data-native-view="per-modal"]')
/**
 * An element that was never made gives undefined here, so false covers both "not built" and
 * "hidden".
 */
const shown = () => view()?.style.display === 'block'

/** Asks for the permissions and keeps the request open until the returned function is called. */
function ask(permissions: string[]): () => Promise<void> {
  // The `!` is needed because the assignment happens inside a promise callback, where the compiler
  // cannot follow it. The returned function works only after `askingPermissions` has run that
  // callback.
  let answer!: () => void
  const asked = askingPermissions(permissions, () => new Promise<void>((r) => { answer = r }))
  return async () => {
    answer()
    await asked
  }
}

describe('the Android permission notice', () => {
  beforeAll(() => {
    setOsName('android')
    watchPermissionRequests()
  })

  it.each([
    ['the camera alone', [AndroidPermission.camera], '相机权限说明'],
    ['storage with the camera: the first in table order', [AndroidPermission.readStorage, AndroidPermission.writeStorage, AndroidPermission.camera], '相机/相册权限说明'],
    ['fine location', [AndroidPermission.fineLocation, AndroidPermission.coarseLocation], '定位权限说明'],
  ])('%s shows "%s" while the system asks', async (_n, permissions, title) => {
    const done = ask(permissions)
    // Read without waiting, so the notice has to be up in the same turn as the request.
    expect(shown()).toBe(true)
    expect(view()?.textContent).toContain(title)
    // one explanation at a time
    expect(view()?.querySelectorAll('div')).toHaveLength(3)
    await done()
    expect(shown()).toBe(false)
  })

  it('a permission without an explanation shows nothing', async () => {
    // Coarse location has no text of its own; in the table above the location notice came with the
    // fine permission.
    const done = ask([AndroidPermission.coarseLocation])
    expect(shown()).toBe(false)
    await done()
  })

  it('the album and camera chooser asks for storage and the camera, and the request ends with the choice', async () => {
    const heard: string[][] = []
    const listener = createRequestPermissionListener()
    listener.onRequest((e) => heard.push(e.permissions))
    queueChosenFiles([])
    // The outcome of the choice does not matter here, so a rejection over the empty queue is
    // swallowed.
    await chooseImage({ sourceType: ['album', 'camera'] }).catch(() => undefined)
    listener.stop()
    // One inner list means one request carrying all three permissions, in this order.
    expect(heard).toEqual([[AndroidPermission.readStorage, AndroidPermission.writeStorage, AndroidPermission.camera]])
    expect(shown()).toBe(false)
    clearChosenFiles()
  })
})

describe('a chooser asked for without a tap', () => {
  beforeAll(() => {
    setOsName('android')
    watchPermissionRequests()
  })
  afterEach(() => { vi.unstubAllGlobals() })

  it('is refused at once (the browser would open nothing) and the notice goes', async () => {
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { userActivation: { isActive: false } }))
    // The spy sits on the prototype because the input is made out of the test's reach.
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click')
    await expect(chooseImage({ sourceType: ['album'] })).rejects.toEqual({ errMsg: NO_TAP_ERR })
    expect(opened).not.toHaveBeenCalled()
    expect(shown()).toBe(false)
  })
})

describe('on iOS', () => {
  afterEach(() => setOsName('android'))

  it('no request is reported', async () => {
    setOsName('ios')
    const heard: string[][] = []
    const listener = createRequestPermissionListener()
    listener.onRequest((e) => heard.push(e.permissions))
    await askingPermissions([AndroidPermission.camera], () => Promise.resolve())
    // The listener stays active until the request has finished, so an empty list means that
    // nothing was reported, not that nobody listened.
    listener.stop()
    expect(heard).toEqual([])
  })
})
