// What a version answer offers: the upgrade, when it names a version and a type other than 0.

import type { VersionAnswer } from '@/services/version'
import type { Result } from '@/request/result'

export interface UpgradeInfo {
  version: string
  content: string
  /** 0 none, 1 optional, anything else forced. */
  upgType: number
  apkUrl: string
  /** Hex SHA-256 of the package when the server gives one. */
  apkSha256: string
}

/** The upgrade a version answer offers: a version name and a type other than 0; else null. */
export function upgradeFrom(res: Result<VersionAnswer>): UpgradeInfo | null {
  if (!res.ok) return null
  const d = res.data
  const upgType = Number(d.type)
  if (!d.versionName || !Number.isFinite(upgType) || upgType === 0) return null
  return { version: d.versionName, content: d.content, upgType, apkUrl: d.apkUrl, apkSha256: d.apkSha256 }
}
