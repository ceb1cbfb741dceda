// The platform's sheets over a page (payment, scanner, image previewer, action sheet, pickers,
// dialler, map). The back key closes the topmost one, as its cancel, before it goes to the page;
// and a sheet closes, as cancelled, once the page it was opened on is no longer on top.

import { onStackChange, topEntry } from './page-stack'

interface OpenSheet {
  cancel(): void
  pageId: number | undefined
}

const open: OpenSheet[] = []
let stopListening: (() => void) | null = null

function closeSheetsOfOtherPages(): void {
  const id = topEntry()?.page.id
  for (const s of [...open].reverse()) {
    if (s.pageId === id) continue
    forget(s)
    s.cancel()
  }
}

function forget(s: OpenSheet): void {
  const i = open.indexOf(s)
  if (i >= 0) open.splice(i, 1)
}

/** A sheet has opened over the top page; `cancel` closes it as cancelled. Returns its remover. */
export function trackSheet(cancel: () => void): () => void {
  stopListening ??= onStackChange(closeSheetsOfOtherPages)
  const s: OpenSheet = { cancel, pageId: topEntry()?.page.id }
  open.push(s)
  return () => forget(s)
}

/** The back key: closes the topmost sheet as cancelled; false when none is open. */
export function cancelTopSheet(): boolean {
  const s = open.pop()
  if (!s) return false
  s.cancel()
  return true
}

/** Whether a sheet is open (test builds and tests). */
export function openSheetCount(): number {
  return open.length
}
