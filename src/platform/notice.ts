// Toast, loading indicator, modal dialog and action sheet. The toast and the loading indicator
// are drawn by the shell's own toast layer (every page may show one at once); the dialog and the
// action sheet with Vant, loaded on first use. In test builds every notice is also recorded, so
// that tests can read what the user was shown; other builds keep none.

import { clearToast, drawToast, type ToastKind } from './toast-state'

type DialogUi = typeof import('./dialog-ui')

// Dialogs and sheets are applied in the order they were asked for.
let dialogModule: Promise<DialogUi> | undefined
let dialogLoaded: DialogUi | undefined
function dialogUi(): Promise<DialogUi> {
  dialogModule ??= import('./dialog-ui').then((m) => (dialogLoaded = m))
  return dialogModule
}
let queue: Promise<unknown> = Promise.resolve()
function drawDialog(fn: (m: DialogUi) => void): void {
  queue = queue.then(() => dialogUi()).then(fn, (e: unknown) => console.error(e))
}

export type NoticeKind = 'toast' | 'loading' | 'modal' | 'actionSheet'

export interface NoticeRecord {
  kind: NoticeKind
  title: string
  content?: string
  icon?: string
  duration?: number
  items?: string[]
  at: number
}

const log: NoticeRecord[] = []
let current: 'toast' | 'loading' | null = null
let currentTimer: ReturnType<typeof setTimeout> | undefined
// A success toast says something just done worked; a page that moves on at once (and shows its
// loading indicator) would take it away unread, so the indicator waits for the toast's time.
let successShown = false
let waitingLoading: { title: string; mask: boolean } | null = null

function drawLoading(title: string, mask: boolean): void {
  waitingLoading = null
  current = 'loading'
  drawToast('loading', title, 0, mask)
}

function record(n: Omit<NoticeRecord, 'at'>): void {
  if (__TESTKIT__) log.push({ ...n, at: Date.now() })
}

export function noticeLog(): NoticeRecord[] {
  return log.slice()
}

export function clearNoticeLog(): void {
  log.length = 0
}

/** Takes every notice down at once, without waiting for what is still queued, and forgets them. */
export function resetNotices(): void {
  clearTimeout(currentTimer)
  current = null
  successShown = false
  waitingLoading = null
  log.length = 0
  queue = Promise.resolve()
  clearToast()
  dialogLoaded?.closeAll()
}

/** Whether the loading indicator is up now. */
export function isLoadingShown(): boolean {
  return current === 'loading'
}

interface Callbacks<T> {
  success?(r: T): void
  fail?(e: { errMsg: string }): void
  complete?(r?: T | { errMsg: string }): void
}

function done<T>(o: Callbacks<T>, r: T): Promise<T> {
  o.success?.(r)
  o.complete?.(r)
  return Promise.resolve(r)
}

export interface ToastOptions extends Callbacks<{ errMsg: string }> {
  title: string
  /** "success", "error" (also "fail"), "loading" or "none". */
  icon?: string
  duration?: number
  mask?: boolean
}

const toastType: Record<string, ToastKind> = {
  success: 'success', error: 'fail', fail: 'fail', exception: 'fail', loading: 'loading', none: 'text',
}

export function showToast(o: ToastOptions): Promise<{ errMsg: string }> {
  const duration = o.duration ?? 1500
  const icon = o.icon ?? 'success'
  record({ kind: 'toast', title: o.title, icon, duration })
  clearTimeout(currentTimer)
  current = 'toast'
  waitingLoading = null
  const kind = toastType[icon] ?? 'text'
  successShown = kind === 'success'
  drawToast(kind, o.title, duration, !!o.mask)
  currentTimer = setTimeout(toastEnded, duration)
  return done(o, { errMsg: 'showToast:ok' })
}

function toastEnded(): void {
  if (current !== 'toast') return
  current = null
  successShown = false
  if (waitingLoading) drawLoading(waitingLoading.title, waitingLoading.mask)
}

export function hideToast(): void {
  clearTimeout(currentTimer)
  const waiting = waitingLoading
  current = null
  successShown = false
  clearToast()
  if (waiting) drawLoading(waiting.title, waiting.mask)
}

/** Shows the loading indicator; over a success toast, once the toast's time is up. */
export function showLoading(o: { title?: string; mask?: boolean } & Callbacks<{ errMsg: string }> = {}): Promise<{ errMsg: string }> {
  record({ kind: 'loading', title: o.title ?? '' })
  if (current === 'toast' && successShown) {
    waitingLoading = { title: o.title ?? '', mask: !!o.mask }
    return done(o, { errMsg: 'showLoading:ok' })
  }
  clearTimeout(currentTimer)
  drawLoading(o.title ?? '', !!o.mask)
  return done(o, { errMsg: 'showLoading:ok' })
}

/** Hides the loading indicator (or the one still waiting for a toast); a toast shown since stays up. */
export function hideLoading(): void {
  if (waitingLoading) {
    waitingLoading = null
    return
  }
  if (current !== 'loading') return
  current = null
  clearToast()
}

export interface ModalResult { confirm: boolean; cancel: boolean; errMsg: string }

export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  record({ kind: 'modal', title: o.title ?? '', content: o.content ?? '' })
  const showCancel = o.showCancel ?? true
  return dialogUi().then((m) => m.showDialog({
    title: o.title || undefined,
    // server text is shown as text: allowHtml stays off
    message: o.content ?? '',
    showCancelButton: showCancel,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor ?? '#007aff',
    cancelButtonColor: o.cancelColor ?? '#000000',
  })).then(
    () => done(o, { confirm: true, cancel: false, errMsg: 'showModal:ok' }),
    () => done(o, { confirm: false, cancel: true, errMsg: 'showModal:ok' }),
  )
}

export interface ActionSheetOptions extends Callbacks<{ tapIndex: number; errMsg: string }> {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Resolves with the tapped index; a cancel rejects (and calls fail) with "showActionSheet:fail cancel". */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number; errMsg: string }> {
  record({ kind: 'actionSheet', title: o.title ?? '', items: o.itemList.slice() })
  return new Promise((resolve, reject) => {
    drawDialog((m) => m.drawActionSheet(o, (index) => {
      if (index === null) {
        const err = { errMsg: 'showActionSheet:fail cancel' }
        o.fail?.(err)
        o.complete?.(err)
        reject(err)
      } else {
        const r = { tapIndex: index, errMsg: 'showActionSheet:ok' }
        o.success?.(r)
        o.complete?.(r)
        resolve(r)
      }
    }))
  })
}
