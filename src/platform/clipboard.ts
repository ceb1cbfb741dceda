// Clipboard write. The last text written is kept for tests.

export interface ClipboardOptions {
  data: string
  success?(r: { errMsg: string }): void
  fail?(e: { errMsg: string }): void
  complete?(r: { errMsg: string }): void
}

let lastText: string | null = null

export function lastClipboardText(): string | null {
  return lastText
}

export function resetClipboard(): void {
  lastText = null
}

// Older web views: a selected text area and the copy command.
function copyWithTextArea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

async function write(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused (no focus or no permission): try the older way
  }
  return copyWithTextArea(text)
}

export async function setClipboardData(o: ClipboardOptions): Promise<{ errMsg: string }> {
  const text = String(o.data ?? '')
  if (await write(text)) {
    lastText = text
    const r = { errMsg: 'setClipboardData:ok' }
    o.success?.(r)
    o.complete?.(r)
    return r
  }
  const err = { errMsg: 'setClipboardData:fail' }
  o.fail?.(err)
  o.complete?.(err)
  throw err
}
