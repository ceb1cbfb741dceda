// Launch steps that read the launch query and the first-launch state.

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { getCurrentPages, navigationIdle } from '@/platform/pages'
import { StorageKey } from '@/env/storage-keys'
import { PRIVACY_PAGE } from '@/env/links'
import { gotoPage } from '@/utils/navigation'
import { getSceneData } from '@/utils/url-params'

/** An id given in a query: decimal digits making a number greater than 0. */
function isPositiveId(v: unknown): v is string | number {
  return (typeof v === 'string' || typeof v === 'number') && /^\d+$/.test(String(v)) && Number(v) > 0
}

/** Stores the referee and invitation ids a launch carries, for registration. */
export function onStartupScene(query: Record<string, unknown> = {}): void {
  const scene = getSceneData(query)
  if (isPositiveId(query.refereeId) && getStorageSync(StorageKey.refereeId) === '') setStorageSync(StorageKey.refereeId, query.refereeId)
  if (isPositiveId(scene.uid)) setStorageSync(StorageKey.refereeId, scene.uid)
  if (isPositiveId(query.invitationId)) setStorageSync(StorageKey.invitationId, query.invitationId)
  if (isPositiveId(scene.invitid)) setStorageSync(StorageKey.invitationId, scene.invitid)
}

/** On iOS the privacy consent opens over the first page until it has been given. */
export function isFirstEnter(): void {
  const firstEnter = getStorageSync(StorageKey.firstEnter)
  void getSystemInfo().then((info) => {
    if (info.platform !== 'ios' || (firstEnter !== '' && firstEnter !== null)) return
    // once the first page is open: a reload of the consent page has it on top already
    void navigationIdle().then(() => {
      if (getCurrentPages().at(-1)?.route !== PRIVACY_PAGE.slice(1)) gotoPage(PRIVACY_PAGE)
    })
  })
}
