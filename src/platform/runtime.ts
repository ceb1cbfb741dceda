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
}
