// The drawing side of the modal dialog and the action sheet (Vant), loaded when one is first
// shown.

import { h } from 'vue'
import { closeDialog, showDialog } from 'vant/es/dialog/function-call'
import ActionSheet from 'vant/es/action-sheet'
import './popup-style'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import { mountOverlay } from './overlay'
// after Vant's: the notices' own look, whatever order the shared popup sheet loads in
import './dialog.css'

export { showDialog }

const sheets = new Set<() => void>()

/** Closes the dialog and every action sheet (as cancelled). */
export function closeAll(): void {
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
    // no icon font: the sheet is closed by "取消" or the shade
    closeable: false,
    actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
    cancelText: '取消',
    // Vant would close first and report the tap a tick later, after the close had already
    // settled it as a cancel: the tap closes it here instead
    closeOnClickAction: false,
    teleport: 'body',
    // the back key closes the topmost sheet only (sheets.ts)
    closeOnPopstate: false,
    onSelect: (_a: unknown, index: number) => finish(index),
    onCancel: () => finish(null),
    'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
  }), cancel)
}
