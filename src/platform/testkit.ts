// Hooks for tests: reset the stack and storage, choose the phone's OS, read the notices shown.
// Reachable in the page as window.__testkit, in test builds only (see main.ts).

import { clearStorageSync, getStorageSync, setStorageSync, storageKeys } from './storage'
import { clearNoticeLog, isLoadingShown, noticeLog, resetNotices, type NoticeRecord } from './notice'
import { removeAllOverlays } from './overlay'
import { setOsName, type OsName } from './system'
import { navigateTo, pageStackSnapshot, reLaunch, resetPageStack, type PageInstance } from './pages'
import { nativeTabBar } from './tabBar'
import { exitCount, hasDeclinedPrivacy, quitCount, resetRuntime } from './runtime'
import { announcePackageAdded, installedPackages, queueInstallOutcome, resetPackages, type InstallOutcome } from './package'
import { clearPhoneCallLog, phoneCallLog } from './phone'
import { clearMapsOpenedLog, mapsOpenedLog, type OpenedLocation } from './map'
import { clearChosenFiles, queueChosenFiles } from './image'
import { setTestPosition, type Position } from './location'
import { lastClipboardText, resetClipboard } from './clipboard'
import { clearScanResults, queueScanResult, type QueuedScan } from './scanner'
import { clearLoginOutcomes, queueLoginOutcome, type LoginOutcome } from './login'
import { hasSecure } from './secure-storage'
import { resetAlbum, savedImagesLog, setAlbumRefuses, type SavedImage } from './album'
import { appSettingsOpenedCount, resetAppSettings } from './app-settings'
import { clearPayments, paymentLog, queuePaymentOutcome, type PaymentOutcome, type PaymentRecord } from './payment'

/** A file for the image chooser, its bytes in base64. */
export interface KitFile { name: string; type: string; base64: string }

function toFile(f: KitFile): File {
  const bin = atob(f.base64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new File([bytes], f.name, { type: f.type })
}

export interface TestKit {
  reset(): void
  resetStack(): void
  resetStorage(): void
  setSystemPlatform(os: OsName): void
  notices(): NoticeRecord[]
  clearNotices(): void
  loadingShown(): boolean
  pages(): PageInstance[]
  quits(): number
  storage(key: string): unknown
  setStorage(key: string, value: unknown): void
  storageKeys(): string[]
  navigateTo(url: string): Promise<unknown>
  reLaunch(url: string): Promise<unknown>
  tabBar(): unknown
  /** The next image choice gets these files; an empty list is a cancelled choice. */
  queueChosenFiles(files: KitFile[]): void
  /** The device's WGS-84 reading; null refuses the location, undefined asks the browser again. */
  setPosition(p: Position | null | undefined): void
  /** The last text put on the clipboard, or null. */
  clipboard(): string | null
  /** Numbers the dialler was asked to call, oldest first. */
  phoneCalls(): string[]
  clearPhoneCalls(): void
  /** Points the map was opened at, oldest first. */
  mapsOpened(): OpenedLocation[]
  clearMapsOpened(): void
  /** The next code scan reads this text; null is a cancelled scan, {errMsg} a failed one. */
  queueScanResult(r: QueuedScan): void
  /** The next platform login gives this code or fails with this reason. */
  queueLoginOutcome(o: LoginOutcome): void
  /** Whether protected storage holds a sealed value under the name (it is not opened). */
  hasSecure(name: string): boolean
  /** Whether the runtime was told that the privacy terms were declined. */
  privacyDeclined(): boolean
  /** How many times the process was ended (iOS). */
  exits(): number
  /** How the next package install goes ("hold": the installer stays up until announced). */
  queueInstallOutcome(o: InstallOutcome): void
  /** Files handed to the package installer, oldest first. */
  installedPackages(): string[]
  /** The system's notice that a package was added. */
  announcePackageAdded(): void
  /** Whether the photo album refuses access ("auth deny") from now on. */
  setAlbumRefuses(on: boolean): void
  /** Images saved to the album, oldest first. */
  savedImages(): SavedImage[]
  /** How many times the app's permission settings were opened. */
  appSettingsOpened(): number
  /** The next app payment ends so without its sheet ("success" confirms it with the provider). */
  queuePaymentOutcome(o: PaymentOutcome): void
  /** App payments asked for, oldest first. */
  payments(): PaymentRecord[]
}

export const testKit: TestKit = {
  reset() {
    resetPageStack()
    clearStorageSync()
    resetNotices()
    removeAllOverlays()
    resetRuntime()
    clearScanResults()
    clearLoginOutcomes()
    clearChosenFiles()
    setTestPosition(undefined)
    resetClipboard()
    resetPackages()
    resetAlbum()
    resetAppSettings()
    clearPayments()
  },
  resetStack: resetPageStack,
  resetStorage: clearStorageSync,
  setSystemPlatform: setOsName,
  notices: noticeLog,
  clearNotices: clearNoticeLog,
  loadingShown: isLoadingShown,
  pages: pageStackSnapshot,
  quits: quitCount,
  storage: (key) => getStorageSync(key),
  setStorage: (key, value) => setStorageSync(key, value),
  storageKeys,
  navigateTo: (url) => navigateTo({ url }).catch((e: unknown) => e),
  reLaunch: (url) => reLaunch({ url }).catch((e: unknown) => e),
  tabBar: () => JSON.parse(JSON.stringify(nativeTabBar)) as unknown,
  queueChosenFiles: (files) => queueChosenFiles(files.map(toFile)),
  setPosition: setTestPosition,
  clipboard: lastClipboardText,
  phoneCalls: phoneCallLog,
  clearPhoneCalls: clearPhoneCallLog,
  mapsOpened: mapsOpenedLog,
  clearMapsOpened: clearMapsOpenedLog,
  queueScanResult,
  queueLoginOutcome,
  hasSecure,
  privacyDeclined: hasDeclinedPrivacy,
  exits: exitCount,
  queueInstallOutcome,
  installedPackages,
  announcePackageAdded: () => announcePackageAdded(),
  setAlbumRefuses,
  savedImages: savedImagesLog,
  appSettingsOpened: appSettingsOpenedCount,
  queuePaymentOutcome,
  payments: paymentLog,
}

declare global {
  interface Window { __testkit?: TestKit }
}

export function installTestKit(): void {
  if (typeof window !== 'undefined') window.__testkit = testKit
}
