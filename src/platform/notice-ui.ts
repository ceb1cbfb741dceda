// The drawing side of the notices (Vant), loaded apart from the first page's code.

import { h } from 'vue'
import { closeToast, showToast, showLoadingToast } from 'vant/es/toast/function-call'
import 'vant/es/toast/style'
import { closeDialog, showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/dialog/style'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { mountOverlay } from './overlay'
// after Vant's: the notices' own look, whatever order the shared popup sheet loads in
import './notice.css'

export { closeToast, showToast, showLoadingToast, showDialog }

const sheets = new Set<() => void>()

/** Closes the toast or loading indicator, the dialog and every action sheet (as cancelled). */
export function closeAll(): void {
  closeToast(true)
  closeDialog()
  for (const cancel of [...sheets]) cancel()
}

/** Draws an action sheet; `done` gets the tapped index, or null on cancel. */
export function drawActionSheet(o: { itemList: string[]; itemColor?: string; title?: string }, done: (index: number | null) => void): void {
  let settled = false
  const finish = (index: number | null) => {
    if (settled) return
    settled = true
    sheets.delete(cancel)
    close()
    done(index)
  }
  const cancel = () => finish(null)
  sheets.add(cancel)
  const close = mountOverlay((show) => h(ActionSheet, {
    show,
    title: o.title,
    actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
    cancelText: '取消',
    // Vant would close first and report the tap a tick later, after the close had already
    // settled it as a cancel: the tap closes it here instead
    closeOnClickAction: false,
    teleport: 'body',
    onSelect: (_a: unknown, index: number) => finish(index),
    onCancel: () => finish(null),
    'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
  }))
}
