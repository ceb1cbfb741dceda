// What the home page does with a launch query or a scanned code.

import { scanCode, SCAN_CANCEL, SCAN_OK, type ScanCodeResult } from '@/platform/scanner'
import { showToast } from '@/platform/notice'
import { getToken, showTipModal } from '@/utils/common'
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

function onScanned(res: ScanCodeResult): void {
  if (res.errMsg !== SCAN_OK) return scanFailed()
  runHomeAction(scanAction(res.result, getToken() !== ''))
}

/** Opens the camera scanner and acts on the code read. */
export function scanHomeCode(): void {
  scanCode({ onlyFromCamera: true }).then(onScanned, (e: { errMsg?: string }) => {
    if (e?.errMsg !== SCAN_CANCEL) scanFailed()
  })
}
