// The version check at launch (`index/queryAppVersion`).

import { config } from '@/env/config'
import { api } from './call'
import { text, v } from './schema'

export const appVersion = v.object({
  versionName: text,
  type: v.union([v.number(), v.string()]),
  content: v.optional(text, ''),
  apkUrl: v.optional(text, ''),
})

/** The leading "/" is kept as the check has always sent it ("…/api/front//index/queryAppVersion"). */
export function queryAppVersion() {
  return api.get('/index/queryAppVersion', { appType: config.agent === 1000 ? 1 : 2 }, appVersion)
}
