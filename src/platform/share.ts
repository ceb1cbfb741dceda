// Sharing a page of the app: the system share sheet where the browser has one, else the page's
// address is put on the clipboard for the user to paste.

import { setClipboardData } from './clipboard'

export interface ShareContent {
  title: string
  summary?: string
  /** The app page to open, "/pages/x/y?a=1". */
  path: string
  imageUrl?: string
}

export type ShareOutcome =
  | 'shared'
  /** No share sheet: the address is on the clipboard. */
  | 'copied'
  | 'cancelled'
  | 'failed'

/** The address that opens `path` in this app. */
export function appPageAddress(path: string): string {
  return `${location.origin}${location.pathname}#${path.startsWith('/') ? path : `/${path}`}`
}

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

export async function shareAppPage(c: ShareContent): Promise<ShareOutcome> {
  const url = appPageAddress(c.path)
  const nav = navigator as ShareNavigator
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: c.title, text: c.summary, url })
      return 'shared'
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled'
      // refused (no user gesture, not allowed here): fall back to the clipboard
    }
  }
  try {
    await setClipboardData({ data: [c.title, url].filter(Boolean).join(' ') })
    return 'copied'
  } catch {
    return 'failed'
  }
}
