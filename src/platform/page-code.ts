// Loading a page's code (a code-split chunk). Without the network the load fails and the page
// says so with a retry, which asks for the code again. A file that is no longer on the server
// (a new release has replaced the old files) cannot come back: the app is reloaded once, at the
// page the user was opening, so that it runs the new release; a mark for this tab stops a second
// reload for the same file.

import { getSessionMark, setSessionMark } from './storage'

const RELOAD_MARK = 'code_reload'

/** The chunk's address the browser names in a failed dynamic import, if any. */
export function failedChunk(err: unknown): string | null {
  const text = err instanceof Error ? err.message : String(err)
  const m = /(https?:\/\/[^\s'"]+?\.(?:m?js|css))(?=[\s'"?#]|$)/.exec(text)
  return m ? m[1] : null
}

/** True when the server says the file is not there (404, 410); false for no answer. */
async function isGone(url: string): Promise<boolean> {
  try {
    const r = await fetch(url, { method: 'HEAD', cache: 'no-store' })
    return r.status === 404 || r.status === 410
  } catch {
    return false
  }
}

/**
 * After a failed load of the code of the page at `fullPath`: reloads the app there when the
 * file is gone and this tab has not reloaded for it yet. True when the reload was started.
 */
export async function reloadForGoneCode(err: unknown, fullPath: string): Promise<boolean> {
  const url = failedChunk(err)
  if (!url || typeof location === 'undefined' || getSessionMark(RELOAD_MARK) === url) return false
  if (!(await isGone(url))) return false
  setSessionMark(RELOAD_MARK, url)
  history.replaceState(null, '', `${location.pathname}${location.search}#${fullPath}`)
  location.reload()
  return true
}
