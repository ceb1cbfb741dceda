// Shares an app page and tells the user what became of it.

import { shareAppPage, type ShareContent } from '@/platform/share'
import { toast } from './common'

export const SHARE_COPIED = '链接已复制，快去分享吧'
export const SHARE_FAILED = '分享失败，请稍后重试'

export async function sharePage(c: ShareContent): Promise<void> {
  const outcome = await shareAppPage(c)
  if (outcome === 'copied') void toast(SHARE_COPIED).catch(() => undefined)
  else if (outcome === 'failed') void toast(SHARE_FAILED).catch(() => undefined)
}
