// A loopback port that is free now, found synchronously (Playwright's config is not async): a
// child process binds port 0, prints the port the system gave it and lets it go.
import { spawnSync } from 'node:child_process'

const probe = `const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close() })`

export function freePortSync() {
  const r = spawnSync(process.execPath, ['-e', probe], { encoding: 'utf8' })
  const port = Number(r.stdout)
  if (r.status !== 0 || !Number.isInteger(port) || port <= 0) throw new Error(`no free port found: ${r.stderr || r.error?.message || r.stdout}`)
  return port
}

/**
 * The port a browser-test pass uses: the one `name` names in the environment, else a free one,
 * which is written back to the environment so that Playwright's workers (which load the config
 * again) and the stand-in server agree on it.
 */
export function e2ePort(name) {
  const given = process.env[name]
  if (given !== undefined && given !== '') {
    const port = Number(given)
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} must be a port from 1 to 65535, not "${given}"`)
    return port
  }
  const port = freePortSync()
  process.env[name] = String(port)
  return port
}
