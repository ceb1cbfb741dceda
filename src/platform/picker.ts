// A multi-column picker in a bottom sheet (cascading columns: each option holds the next column).

import { h, ref, type VNode } from 'vue'
import Picker from 'vant/es/picker'
import 'vant/es/picker/style'
import Popup from 'vant/es/popup'
import './popup-style'
import { mountOverlay } from './overlay'

export interface CascadeOption {
  text: string
  value: string | number
  children?: CascadeOption[]
}

export interface CascadePickerOptions {
  columns: CascadeOption[]
  /** Index chosen in each column when it opens (default the first of each). */
  indexes?: number[]
  title?: string
  confirmText?: string
  cancelText?: string
  /** A tap on the mask closes it as a cancel (default true). */
  closeOnMask?: boolean
  /** Colour of the confirm text (default the picker's own). */
  confirmColor?: string
}

export interface CascadePickerResult {
  values: (string | number)[]
  texts: string[]
  indexes: number[]
  errMsg: string
}

export const PICKER_CANCEL_ERR = 'picker:fail cancel'

/** The values of the options at `indexes`, column by column (out-of-range means the first). */
function valuesAt(columns: CascadeOption[], indexes: number[]): (string | number)[] {
  const values: (string | number)[] = []
  let col: CascadeOption[] | undefined = columns
  for (let depth = 0; col?.length; depth++) {
    const i = indexes[depth] ?? 0
    const opt: CascadeOption = col[i >= 0 && i < col.length ? i : 0]
    values.push(opt.value)
    col = opt.children
  }
  return values
}

/**
 * A picker in a bottom sheet: `render` draws its body given `finish`, which closes the sheet and
 * resolves with the result, or rejects with PICKER_CANCEL_ERR for null (also when the sheet is
 * dismissed). Only the first finish counts.
 */
export function openPickerSheet<R>(render: (finish: (r: R | null) => void) => VNode, closeOnMask = true): Promise<R> {
  return new Promise((resolve, reject) => {
    let settled = false
    const finish = (r: R | null) => {
      if (settled) return
      settled = true
      close()
      if (r) resolve(r)
      else reject({ errMsg: PICKER_CANCEL_ERR })
    }
    const close = mountOverlay((show) => h(Popup, {
      show,
      position: 'bottom',
      round: true,
      teleport: 'body',
      class: 'app-picker',
      closeOnClickOverlay: closeOnMask,
      // the back key closes the topmost sheet only (sheets.ts)
      closeOnPopstate: false,
      'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
    }, () => render(finish)), () => finish(null))
  })
}

/** Opens the picker; resolves with the chosen options, rejects with PICKER_CANCEL_ERR on cancel. */
export function showCascadePicker(o: CascadePickerOptions): Promise<CascadePickerResult> {
  const selected = ref(valuesAt(o.columns, o.indexes ?? []))
  return openPickerSheet<CascadePickerResult>((finish) => h(Picker, {
    columns: o.columns,
    modelValue: selected.value,
    title: o.title ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    'onUpdate:modelValue': (v: (string | number)[]) => { selected.value = v },
    onConfirm: (e: { selectedOptions: (CascadeOption | undefined)[]; selectedIndexes: number[] }) => {
      const opts = e.selectedOptions.filter((x): x is CascadeOption => !!x)
      finish({ values: opts.map((x) => x.value), texts: opts.map((x) => x.text), indexes: e.selectedIndexes.slice(), errMsg: 'picker:ok' })
    },
    onCancel: () => finish(null),
  }, o.confirmColor ? { confirm: () => h('span', { style: { color: o.confirmColor } }, o.confirmText ?? '确定') } : undefined), o.closeOnMask ?? true)
}
