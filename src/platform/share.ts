// Sharing to another app. In a browser the system share sheet is used where there is one; every
// share asked for is recorded so that tests can read it.

export interface ShareOptions {
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  success?(r: { errMsg: string }): void
  fail?(e: { errMsg: string }): void
  complete?(r: { errMsg: string }): void
}

export interface SharedRecord {
  title: string
  summary: string
  href: string
  imageUrl: string
}

const shared: SharedRecord[] = []

export function sharesLog(): SharedRecord[] {
  return shared.map((s) => ({ ...s }))
}

export function clearSharesLog(): void {
  shared.length = 0
}

interface ShareNavigator { share?(data: { title?: string; text?: string; url?: string }): Promise<void> }

export async function shareWithSystem(o: ShareOptions): Promise<{ errMsg: string }> {
  const entry: SharedRecord = { title: o.title ?? '', summary: o.summary ?? '', href: o.href ?? '', imageUrl: o.imageUrl ?? '' }
  shared.push(entry)
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as ShareNavigator | undefined
  try {
    if (nav?.share) await nav.share({ title: entry.title || undefined, text: entry.summary || undefined, url: entry.href || undefined })
  } catch (e) {
    const err = { errMsg: `share:fail ${e instanceof Error ? e.message : String(e)}` }
    o.fail?.(err)
    o.complete?.(err)
    throw err
  }
  const r = { errMsg: 'share:ok' }
  o.success?.(r)
  o.complete?.(r)
  return r
}
