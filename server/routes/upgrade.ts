// The upgrade package: a small stand-in .apk, streamed in pieces so that the client's progress
// bar moves. Tests may hold a download half way (POST /__stand-in/download {hold}) to look at it.
import { createHash } from 'node:crypto'
import { Hono } from 'hono'
import { resettable, type StandInState } from '../state'

const SIZE = 256 * 1024
const PIECE = 16 * 1024

/** The package's bytes: a zip header, then a fixed pattern. */
export const packageBytes: Uint8Array = (() => {
  const b = new Uint8Array(SIZE)
  b.set([0x50, 0x4b, 0x03, 0x04])
  for (let i = 4; i < SIZE; i++) b[i] = (i * 31 + 7) & 0xff
  return b
})()

export const packageSha256 = createHash('sha256').update(packageBytes).digest('hex')

interface Gate {
  hold: boolean
  waiting: Set<() => void>
}

const gates = resettable((): Gate => ({ hold: false, waiting: new Set() }))

const NAME = /^[\w.-]+\.apk$/

function stream(gate: Gate): ReadableStream<Uint8Array> {
  let offset = 0
  let release: (() => void) | null = null
  // held once, half way, when the download began while holding was on
  let toHold = gate.hold
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (toHold && offset >= SIZE / 2) {
        toHold = false
        if (!gate.hold) return
        // not enqueued yet: the next pull sends on
        await new Promise<void>((resolve) => {
          release = resolve
          gate.waiting.add(resolve)
        })
        release = null
      }
      const end = Math.min(offset + PIECE, SIZE)
      controller.enqueue(packageBytes.slice(offset, end))
      offset = end
      if (offset >= SIZE) controller.close()
    },
    cancel() {
      if (release) {
        gate.waiting.delete(release)
        release()
      }
    },
  })
}

/** Holds the downloads begun from now on half way, or lets every held one finish (a test control). */
export function holdDownloads(state: StandInState, hold: boolean): void {
  const gate = gates(state)
  gate.hold = hold
  if (!hold) {
    for (const resolve of [...gate.waiting]) resolve()
    gate.waiting.clear()
  }
}

/** GET /downloads/<name>.apk. */
export function upgradeDownloads(state: StandInState): Hono {
  const app = new Hono()
  app.get('/downloads/:name', (c) => {
    if (!NAME.test(c.req.param('name'))) return c.text('Not Found', 404)
    return new Response(stream(gates(state)), {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(SIZE),
      },
    })
  })
  return app
}
