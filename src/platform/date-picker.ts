// The date picker (date mode) in a bottom sheet: year, month and day columns.

import { h, ref } from 'vue'
import DatePicker from 'vant/es/date-picker'
import 'vant/es/date-picker/style'
import Popup from 'vant/es/popup'
import './popup-style'
import { mountOverlay } from './overlay'

export interface DatePickerOptions {
  /** Where it opens: "YYYY-M-D" or "YYYY-M"; today when empty or unreadable. */
  value?: string
  /** First and last years offered (default ten years either side of the opening one). */
  startYear?: number
  endYear?: number
  title?: string
}

export interface DatePickerResult {
  /** Year, month and day joined by "-", month and day in two digits. */
  value: string
  errMsg: string
}

export const DATE_PICKER_CANCEL_ERR = 'picker:fail cancel'

const pad = (n: number) => String(n).padStart(2, '0')

/** Year, month and day of "YYYY-M[-D]", or undefined when it is no real date. */
export function readDate(text: string | undefined): [number, number, number] | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})(?:-(\d{1,2}))?\s*$/.exec(text ?? '')
  if (!m) return undefined
  const y = Number(m[1])
  const mo = Number(m[2])
  const d = m[3] === undefined ? 1 : Number(m[3])
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return [y, mo, d]
}

/** Opens the picker; resolves with the chosen date, rejects with DATE_PICKER_CANCEL_ERR on cancel. */
export function showDatePicker(o: DatePickerOptions = {}): Promise<DatePickerResult> {
  const now = new Date()
  const [y, mo, d] = readDate(o.value) ?? [now.getFullYear(), now.getMonth() + 1, now.getDate()]
  const start = o.startYear ?? y - 10
  const end = o.endYear ?? Math.max(y, now.getFullYear()) + 10
  return new Promise((resolve, reject) => {
    const selected = ref([String(y), pad(mo), pad(d)])
    let settled = false
    const finish = (r: DatePickerResult | null) => {
      if (settled) return
      settled = true
      close()
      if (r) resolve(r)
      else reject({ errMsg: DATE_PICKER_CANCEL_ERR })
    }
    const close = mountOverlay((show) => h(Popup, {
      show,
      position: 'bottom',
      round: true,
      teleport: 'body',
      class: 'app-picker',
      'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
    }, () => h(DatePicker, {
      modelValue: selected.value,
      title: o.title ?? '',
      columnsType: ['year', 'month', 'day'],
      minDate: new Date(start, 0, 1),
      maxDate: new Date(end, 11, 31),
      confirmButtonText: '确定',
      cancelButtonText: '取消',
      'onUpdate:modelValue': (v: string[]) => { selected.value = v },
      onConfirm: (e: { selectedValues: string[] }) => {
        const [yy, mm, dd] = e.selectedValues
        finish({ value: `${yy}-${pad(Number(mm))}-${pad(Number(dd))}`, errMsg: 'picker:ok' })
      },
      onCancel: () => finish(null),
    })))
  })
}
