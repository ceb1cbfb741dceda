// Android's permission-request listener: the runtime tells the app when the system is about to
// ask the user for permissions and when the request is over. In a browser our own album, camera
// and location calls stand for those requests: in Android mode each one is reported while the
// device is being asked (file chooser, camera, position).

import { getOsName } from './system'

export const AndroidPermission = {
  readStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  writeStorage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  camera: 'android.permission.CAMERA',
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  coarseLocation: 'android.permission.ACCESS_COARSE_LOCATION',
} as const

export interface PermissionRequestEvent {
  /** The permission names being asked for. */
  permissions: string[]
}

export interface PermissionRequestListener {
  /** The system is about to ask. */
  onRequest(fn: (e: PermissionRequestEvent) => void): void
  /** The request is over (granted, refused or given up). */
  onComplete(fn: (e: PermissionRequestEvent) => void): void
  stop(): void
}

interface Listener {
  request: ((e: PermissionRequestEvent) => void)[]
  complete: ((e: PermissionRequestEvent) => void)[]
}

const listeners = new Set<Listener>()

function tell(kind: keyof Listener, e: PermissionRequestEvent): void {
  for (const l of [...listeners]) {
    for (const fn of l[kind].slice()) {
      try {
        fn({ permissions: e.permissions.slice() })
      } catch (err) {
        console.error(err)
      }
    }
  }
}

export function createRequestPermissionListener(): PermissionRequestListener {
  const l: Listener = { request: [], complete: [] }
  listeners.add(l)
  return {
    onRequest: (fn) => { l.request.push(fn) },
    onComplete: (fn) => { l.complete.push(fn) },
    stop: () => { listeners.delete(l) },
  }
}

/**
 * Runs `ask` (a call that asks the device for something guarded by these permissions); on
 * Android the listeners hear of the request before and of its end after, whatever the outcome.
 */
export function askingPermissions<T>(permissions: string[], ask: () => Promise<T>): Promise<T> {
  if (getOsName() !== 'android' || permissions.length === 0) return ask()
  const e = { permissions }
  tell('request', e)
  let asked: Promise<T>
  try {
    asked = ask()
  } catch (err) {
    asked = Promise.reject(err)
  }
  return asked.finally(() => tell('complete', e))
}

export function resetPermissionListeners(): void {
  listeners.clear()
}
