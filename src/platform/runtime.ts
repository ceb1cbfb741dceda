// App runtime. A browser tab cannot close itself, so quitting the app is recorded (tests read it)
// and the page stays as it is.

let quits = 0

export function quitApp(): void {
  quits++
}

export function quitCount(): number {
  return quits
}

export function resetRuntime(): void {
  quits = 0
  privacyDeclined = false
  exits = 0
}

// ---------------------------------------------------------------------------------------------
// installed version, privacy refusal, process end

/** What the build manifest tells the runtime about the installed app. */
export interface RuntimeManifest {
  versionName: string
  versionCode: number
}

let installed: RuntimeManifest = { versionName: '', versionCode: 0 }
let privacyDeclined = false
let exits = 0

/** The build's manifest; the app hands it over once at start. */
export function setRuntimeManifest(m: RuntimeManifest): void {
  installed = { versionName: String(m.versionName), versionCode: Number(m.versionCode) }
}

/** The installed app's version name ("1.1.3"). */
export function getInstalledVersion(): string {
  return installed.versionName
}

/** The system name as the runtime reports it. */
export function runtimeOsName(os: 'android' | 'ios'): 'Android' | 'iOS' {
  return os === 'ios' ? 'iOS' : 'Android'
}

/** Tells the runtime that the user declined the privacy terms (recorded). */
export function declinePrivacy(): void {
  privacyDeclined = true
}

export function hasDeclinedPrivacy(): boolean {
  return privacyDeclined
}

/** Ends the process (iOS); a browser tab stays, so it is recorded. */
export function exitProcess(): void {
  exits++
}

export function exitCount(): number {
  return exits
}
