// The operator's navigation setting (`index/nav`): the launch and tab pages fetch it directly,
// the foot tab bar through the callback layer.

import { config } from '@/env/config'
import { ResponseCode } from '@/types/api'
import { sendDirect } from '@/request/core'
import { API_BASE } from '@/request/wire'
import { toThemeIndex } from '@/utils/theme'
import { isJsonObject } from '@/utils/json'
import { navSetting, type NavSettingRecord } from '@/utils/nav-setting'
import { get } from '@/request/call'
import { v } from '@/request/schema'

export interface NavAnswerData {
  nav: NavSettingRecord
  theme: number
}

/** An `index/nav` answer's data: the setting and a theme index 0 to 6, else undefined. */
export function readNavAnswer(data: unknown): NavAnswerData | undefined {
  if (!isJsonObject(data)) return undefined
  const index = isJsonObject(data.theme) ? toThemeIndex(data.theme.theme) : undefined
  const setting = v.safeParse(navSetting, data.nav)
  return setting.success && index !== undefined ? { nav: setting.output, theme: index } : undefined
}

/** Direct fetch, `appId` only: the setting and its theme from a code-1 answer, else undefined. */
export async function fetchNavDirect(): Promise<NavAnswerData | undefined> {
  const res = await sendDirect({ url: `${API_BASE}index/nav`, data: { appId: config.appId } }).catch(() => undefined)
  const body = res?.body
  return isJsonObject(body) && body.code === ResponseCode.success ? readNavAnswer(body.data) : undefined
}

/** The foot tab bar's refresh through the callback layer. */
export function fetchNavSetting() {
  return get('index/nav', {}, v.object({ nav: navSetting }))
}
