// The upgrade popup's download and install: the package comes only from the operator's host, is
// installed only when it matches the digest the version answer gave, and every failure is told
// once. What is under way stops when the popup goes.

import { onUnmounted, ref, type Ref } from 'vue'
import {
  downloadFile, fileSha256, installPackage, removeDownloadedFile, type DownloadTask,
} from '@/platform/package'
import { toast } from '@/utils/common'
import { packageAddress } from '@/utils/web-address'
import { watchPackageInstalled, type UpgradeInfo } from './version'

export type DownloadState = 'not' | 'pendding' | 'success' | 'fail'

export interface PackageUpgrade {
  state: Ref<DownloadState>
  /** Whole percent. */
  progress: Ref<number>
  /** The downloaded package ("" until there is one). */
  fileName: Ref<string>
  download(info: UpgradeInfo): void
  install(info: UpgradeInfo): Promise<void>
}

const SHA256_HEX = /^[0-9a-f]{64}$/

async function matchesDigest(file: string, expected: string): Promise<boolean> {
  const want = expected.trim().toLowerCase()
  if (!want) return true
  if (!SHA256_HEX.test(want)) return false
  try {
    return (await fileSha256(file)) === want
  } catch {
    return false
  }
}

/** `onInstalled` runs once the system says the package was added. */
export function usePackageUpgrade(onInstalled: () => void): PackageUpgrade {
  const state = ref<DownloadState>('not')
  const progress = ref(0)
  const fileName = ref('')
  let task: DownloadTask | null = null
  let stopWatching: (() => void) | null = null
  let installing = false
  let gone = false

  function failed(message: string): void {
    if (fileName.value) removeDownloadedFile(fileName.value)
    fileName.value = ''
    state.value = 'fail'
    progress.value = 0
    void toast(message)
  }

  function download(info: UpgradeInfo): void {
    if (state.value === 'pendding' || state.value === 'success') return
    if (!info.apkUrl) {
      void toast('下载链接不存在')
      return
    }
    const url = packageAddress(info.apkUrl)
    if (!url) {
      console.warn('the package is not on the operator\'s host over https:', info.apkUrl)
      failed('下载失败')
      return
    }
    state.value = 'pendding'
    progress.value = 0
    const t = downloadFile({ url })
    task = t
    t.onProgressUpdate((p) => {
      if (task === t && p.totalBytesExpectedToWrite > 0) progress.value = p.progress
    })
    t.then(
      (r) => {
        if (gone || task !== t) return
        task = null
        if (r.statusCode !== 200 || !r.tempFilePath) return failed('下载失败')
        fileName.value = r.tempFilePath
        state.value = 'success'
        void install(info)
      },
      () => {
        if (gone || task !== t) return
        task = null
        failed('下载失败')
      },
    )
  }

  async function install(info: UpgradeInfo): Promise<void> {
    if (state.value !== 'success' || !fileName.value || installing) return
    installing = true
    const file = fileName.value
    if (!(await matchesDigest(file, info.apkSha256))) {
      installing = false
      if (gone) return
      console.warn('the downloaded package does not match its digest')
      // a damaged or altered file: it is dropped and may be downloaded again
      return failed('安装失败')
    }
    if (gone) return
    stopWatching ??= watchPackageInstalled(() => {
      stopWatching = null
      if (!gone) onInstalled()
    })
    try {
      await installPackage({ filePath: file })
    } catch {
      if (!gone) {
        stopWatching?.()
        stopWatching = null
        void toast('安装失败')
      }
    } finally {
      installing = false
    }
  }

  onUnmounted(() => {
    gone = true
    task?.abort()
    task = null
    stopWatching?.()
    stopWatching = null
  })

  return { state, progress, fileName, download, install }
}
