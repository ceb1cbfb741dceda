// Saving a server-made picture (a poster) to the photo album: download, save, and when the album
// is refused, the notice and then the app's permission settings. One save at a time; the delayed
// opening of the settings stops when the page goes.

import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { ALBUM_AUTH_DENY, saveImageToPhotosAlbum } from '@/platform/album'
import { openAppPermissionSettings } from '@/platform/app-settings'
import { downloadFile } from '@/platform/download'
import { hideLoading, showLoading, showToast } from '@/platform/notice'

export const MSG_SAVED = '保存成功'
export const MSG_ALLOW_ALBUM = '请允许访问相册后重试'
export const MSG_DOWNLOAD_FAILED = '图片下载失败，请稍后重试'
/** Between the notice and the opening of the permission settings. */
export const SETTINGS_DELAY_MS = 1000

export interface SaveToAlbum {
  busy: Ref<boolean>
  /** True once the picture is in the album. */
  save(url: string): Promise<boolean>
  /** The same for a picture the app made itself (a temporary file): nothing to download. */
  saveFile(filePath: string): Promise<boolean>
}

export function useSaveToAlbum(): SaveToAlbum {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  /** The album step: saved, or refused (then the notice and the permission settings); `ended` runs first either way. */
  async function toAlbum(filePath: string, ended: () => void = () => {}): Promise<boolean> {
    try {
      await saveImageToPhotosAlbum({ filePath })
    } catch (e) {
      ended()
      if ((e as { errMsg?: unknown })?.errMsg === ALBUM_AUTH_DENY) {
        void showToast({ title: MSG_ALLOW_ALBUM, icon: 'none', duration: 1000 })
        clearTimeout(timer)
        if (!gone) timer = setTimeout(openAppPermissionSettings, SETTINGS_DELAY_MS)
      }
      return false
    }
    ended()
    void showToast({ title: MSG_SAVED, icon: 'success', duration: 2000 })
    return true
  }

  async function save(url: string): Promise<boolean> {
    if (busy.value || !url) return false
    busy.value = true
    void showLoading({ title: '加载中' })
    try {
      let filePath: string
      try {
        const file = await downloadFile({ url })
        if (file.statusCode !== 200) throw new Error(`HTTP ${file.statusCode}`)
        filePath = file.tempFilePath
      } catch (e) {
        console.warn('poster download failed:', e)
        hideLoading()
        void showToast({ title: MSG_DOWNLOAD_FAILED, icon: 'none', duration: 2000 })
        return false
      }
      hideLoading()
      return await toAlbum(filePath)
    } finally {
      busy.value = false
    }
  }

  async function saveFile(filePath: string): Promise<boolean> {
    if (busy.value || !filePath) return false
    busy.value = true
    void showLoading({ title: '加载中' })
    try {
      return await toAlbum(filePath, hideLoading)
    } finally {
      busy.value = false
    }
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      gone = true
      clearTimeout(timer)
    })
  }

  return { busy, save, saveFile }
}
