// Starts the stand-in shop server on loopback: `tsx server/main.ts`.
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createStandIn, type StandIn } from './app'
import { originOf } from './http/headers'
import { isNavMode, type Edition, type NavMode } from './state'

export interface StartOptions {
  /** 0 picks any free port. */
  port?: number
  host?: string
  dist?: string
  navMode?: NavMode
  edition?: Edition
  /** Serve the test controls (/__stand-in/). */
  controls?: boolean
  /** Origins besides its own the client was built to call. */
  clientOrigins?: string[]
}

export interface RunningStandIn {
  /** The address it really listens on, ending in "/". */
  url: string
  standIn: StandIn
  close(): Promise<void>
}

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
export const defaultDist = fileURLToPath(new URL('../dist', import.meta.url))

function urlOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`
}

/**
 * The promise settles once: it resolves when the server is listening, or rejects on the first
 * error before that.
 */
export function startStandIn(options: StartOptions = {}): Promise<RunningStandIn> {
  const host = options.host ?? '127.0.0.1'
  const standIn = createStandIn({
    navMode: options.navMode, edition: options.edition, dist: resolve(options.dist ?? defaultDist), controls: options.controls, clientOrigins: options.clientOrigins,
  })
  return new Promise((resolveStart, rejectStart) => {
    const server = serve({ fetch: standIn.app.fetch, port: options.port ?? 5180, hostname: host }, (info: AddressInfo) => {
      // Once listening, the start can no longer fail, so later errors must not go to the settled
      // promise.
      server.off('error', rejectStart)
      resolveStart({
        url: urlOf(host, info.port),
        standIn,
        close: () => new Promise<void>((done, fail) => {
          server.close((err) => (err ? fail(err) : done()))
          // Keep-alive and delayed answers would otherwise hold the close open.
          if ('closeAllConnections' in server) server.closeAllConnections()
        }),
      })
    })
    // A port already in use is reported as an event, not thrown by the call above, so without this
    // listener the promise would not reject.
    server.once('error', rejectStart)
  })
}

function envPort(value: string | undefined): number {
  // The empty text needs its own test: Number('') is 0, which would pass the range check and pick
  // any free port.
  if (value === undefined || value === '') return 5180
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0 to 65535, not "${value}"`)
  return port
}

function envNavMode(value: string | undefined): NavMode {
  if (value === undefined || value === '') return 'foot'
  if (!isNavMode(value)) throw new Error(`NAV_MODE must be "foot" or "native", not "${value}"`)
  return value
}

function envEdition(value: string | undefined): Edition {
  if (value === undefined || value === '') return '1000'
  if (value !== '1000' && value !== '1001') throw new Error(`VITE_AGENT must be "1000" or "1001", not "${value}"`)
  return value
}

function envControls(value: string | undefined): boolean {
  if (value === undefined || value === '' || value === '0') return false
  // Strict on purpose of clarity: "true" or "yes" stops the start instead of being read as on or
  // off.
  if (value !== '1') throw new Error(`STAND_IN_CONTROLS must be "1" or "0", not "${value}"`)
  return true
}

async function main(): Promise<void> {
  // The arguments are evaluated first, so a bad environment value throws before any port is
  // opened.
  const running = await startStandIn({
    port: envPort(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    dist: process.env.DIST || defaultDist,
    navMode: envNavMode(process.env.NAV_MODE),
    // the edition the client was built for (npm start builds in the same environment)
    edition: envEdition(process.env.VITE_AGENT),
    controls: envControls(process.env.STAND_IN_CONTROLS),
    // the addresses the client was built with (npm start builds in the same environment)
    clientOrigins: [process.env.VITE_APP_URL, process.env.VITE_MAP_URL].map(originOf).filter((o): o is string => o !== undefined),
  })
  process.stdout.write(`Stand-in shop server: ${running.url}\n`)
  const stop = () => {
    // The exit code tells whether the close succeeded. Each signal is handled once, so repeating
    // it during a slow close meets Node's default and ends the process.
    running.close().then(() => process.exit(0), () => process.exit(1))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

const entry = process.argv[1]
// True only when this module is the script being run; importing it for startStandIn starts
// nothing. The script path is made absolute and turned into a file URL to compare with the
// module's own.
if (entry && import.meta.url === pathToFileURL(resolve(entry)).href) {
  main().catch((err: unknown) => {
    console.error(`Stand-in shop server failed to start: ${err instanceof Error ? err.message : String(err)}`)
    process.exit(1)
  })
}
