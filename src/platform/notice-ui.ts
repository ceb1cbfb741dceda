// The drawing side of the notices (Vant), loaded apart from the first page's code.

import { h } from 'vue'
import { closeToast, showToast, showLoadingToast } from 'vant/es/toast/function-call'
import 'vant/es/toast/style'
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/dialog/style'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import './notice-ui.css'
import { mountOverlay } from './overlay'

export { closeToast, showToast, showLoadingToast, showDialog }

/** Draws an action sheet; `done` gets the tapped index, or null on cancel. */
export function drawActionSheet(o: { itemList: string[]; itemColor?: string; title?: string }, done: (index: number | null) => void): void {
  let settled = false
  const finish = (index: number | null) => {
    if (settled) return
    settled = true
    close()
    done(index)
  }
  const close = mountOverlay((show) => h(ActionSheet, {
    show,
    title: o.title,
    actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
    cancelText: '取消',
    closeOnClickAction: true,
    teleport: 'body',
    onSelect: (_a: unknown, index: number) => finish(index),
    onCancel: () => finish(null),
    'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
  }))
}
