// The version check (`index/queryAppVersion`).

import { inAgentEdition } from '@/env/config'
import type { AppVersion } from '@/types/api'
import { api } from '@/request/call'
import { text, v, type Output } from '@/request/schema'

export const appVersion = v.object({
  versionName: text,
  type: v.union([v.number(), v.string()]),
  content: v.optional(text, ''),
  apkUrl: v.optional(text, ''),
  /** The package's SHA-256 (hex), when the server gives one. */
  apkSha256: v.optional(text, ''),
}) satisfies v.GenericSchema<unknown, Required<AppVersion>>

export type VersionAnswer = Output<typeof appVersion>

/** The leading "/" is kept as the check has always sent it ("…/api/front//index/queryAppVersion"). */
export function queryAppVersion() {
  return api.get('/index/queryAppVersion', { appType: inAgentEdition() ? 2 : 1 }, appVersion)
}
