// The platform's dialog as a page test answers it: vant keeps one dialog for the whole run, which
// a page teardown would take out of the document. tests/unit/setup.ts puts `withTestDialog` in
// place of the notice module for every test file; its showModal stays the real one unless the
// file (a page harness, for all its tests) or a test asks for the test's answers. Only types come
// from the app here: this module is loaded while the notice module itself is being mocked.
import type { ModalOptions, ModalResult } from '@/platform/notice'

type Notice = typeof import('@/platform/notice')

interface Answers {
  /** Whether the test answers the dialogs. */
  byTest: boolean
  /** Every dialog is answered at once with this ("确定" when true); null: the test answers each. */
  atOnce: boolean | null
}

// how this file's tests answer unless a test says otherwise
const fileAnswers: Answers = { byTest: false, atOnce: null }
const dialog = {
  ...fileAnswers,
  asked: [] as ModalOptions[],
  pending: null as ((confirm: boolean) => void) | null,
}

export function withTestDialog(real: Notice): Notice {
  return {
    ...real,
    showModal: (o: ModalOptions) => {
      if (!dialog.byTest) return real.showModal(o)
      dialog.asked.push(o)
      return new Promise<ModalResult>((resolve) => {
        const answer = (confirm: boolean) => resolve({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })
        if (dialog.atOnce === null) dialog.pending = answer
        else answer(dialog.atOnce)
      })
    },
  }
}

/** Every test of this file answers each dialog (`answerTestDialog`), or all at once with "确定". */
export function answerDialogsInFile(how: 'answered' | 'confirmed'): void {
  Object.assign(fileAnswers, { byTest: true, atOnce: how === 'confirmed' ? true : null })
  Object.assign(dialog, fileAnswers)
}

/** In this test every dialog is answered at once: "确定" when `confirm`, else "取消". */
export function answerDialogsAtOnce(confirm = true): void {
  dialog.byTest = true
  dialog.atOnce = confirm
}

/** Answers the open dialog; false when none is open. */
export function answerTestDialog(confirm: boolean): boolean {
  const answer = dialog.pending
  if (!answer) return false
  dialog.pending = null
  answer(confirm)
  return true
}

/** The dialogs asked for since the test began, as the page asked for them. */
export const askedDialogs = (): ModalOptions[] => dialog.asked.slice()

/** Back to the file's answers, nothing asked. */
export function resetTestDialog(): void {
  Object.assign(dialog, fileAnswers)
  dialog.asked.length = 0
  dialog.pending = null
}
