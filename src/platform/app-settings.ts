// The app's permission settings (where the user allows the album, the camera...). A browser tab
// cannot open its site settings, so each opening is recorded and nothing else happens.

let openings = 0

export function openAppPermissionSettings(): void {
  openings++
}

export function appSettingsOpenedCount(): number {
  return openings
}

export function resetAppSettings(): void {
  openings = 0
}
