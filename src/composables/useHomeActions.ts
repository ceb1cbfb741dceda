// What the home page does with a launch query or a scanned code.

import type { ScanCodeResult } from '@/platform/scanner'
import { showToast } from '@/platform/notice'
import { getToken } from '@/request/session'
import { showTipModal } from '@/utils/common'
import { gotoPage } from '@/utils/navigation'
import { scanAction, type HomeAction } from '@/utils/scan'

const SCAN_FAILED = '扫码失败，请重试'

export function runHomeAction(action: HomeAction): void {
  if (action.kind === 'open') gotoPage(action.url)
  else if (action.kind === 'tip') void showTipModal(action.message)
  else if (action.kind === 'invalid') console.error(`扫码内容无法识别：${action.key} 的值不是有效的编码`)
}

function scanFailed(): void {
  // a failure carries no success tick
  void showToast({ title: SCAN_FAILED, icon: 'none' })
}

function onScanned(res: ScanCodeResult, ok: string): void {
  if (res.errMsg !== ok) return scanFailed()
  runHomeAction(scanAction(res.result, getToken() !== ''))
}

/** Opens the camera scanner (its code loads on first use) and acts on the code read. */
export function scanHomeCode(): void {
  void import('@/platform/scanner').then(({ scanCode, SCAN_CANCEL, SCAN_OK }) =>
    scanCode({ onlyFromCamera: true }).then((res) => onScanned(res, SCAN_OK), (e: { errMsg?: string }) => {
      if (e?.errMsg !== SCAN_CANCEL) scanFailed()
    }),
  )
}
