// Locates the system Chromium the browser tests and the benchmark drive.
// Playwright's own browser download is not used: the browser comes from the
// system (or CHROMIUM_PATH), and as root on Debian we install it with apt-get.
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser']
const PACKAGES = ['chromium', 'fonts-wqy-microhei']

/**
 * Flags for every Chromium we launch (browser tests, benchmark). Without the background-networking
 * flags Chromium keeps dialling out, and on a closed network those refusals slow and clutter the runs.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    if (isExecutable(file)) return file
  }
  return null
}

/** Path of a usable Chromium: CHROMIUM_PATH if executable, else chromium / chromium-browser on PATH, else null. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && isExecutable(fromEnv)) return fromEnv
  for (const name of NAMES) {
    const file = onPath(name)
    if (file) return file
  }
  return null
}

function canInstall() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version')
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get ...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...packages]]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (r.status !== 0) {
      console.error(`apt-get ${args[0]} failed (exit ${r.status ?? r.signal}).`)
      process.exit(r.status || 1)
    }
  }
}

/** True when fontconfig knows a font covering Chinese; null when fc-list is not there to ask. */
function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  if (r.error || r.status !== 0) return null
  return r.stdout.trim().length > 0
}

function fail(message) {
  console.error(message)
  process.exit(1)
}

/**
 * Returns the Chromium path, installing Chromium and a CJK font first when
 * they are missing and we may (root on Debian). Otherwise exits with a message
 * saying what to install: the browser tests are never skipped quietly.
 */
export function ensureChromium() {
  let path = findChromium()
  if (!path) {
    if (process.env.CHROMIUM_PATH) {
      console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file; looking on PATH.`)
    }
    if (!canInstall()) {
      fail(
        'Chromium was not found (looked for CHROMIUM_PATH, then chromium / chromium-browser on PATH).\n' +
          'Install the system package "chromium" and a CJK font such as "fonts-wqy-microhei"\n' +
          '(e.g. sudo apt-get install chromium fonts-wqy-microhei), or set CHROMIUM_PATH to a Chromium binary.',
      )
    }
    aptInstall(PACKAGES)
    path = findChromium()
    if (!path) fail('apt-get finished but no chromium is on PATH; set CHROMIUM_PATH to the binary.')
  }
  const cjk = hasCjkFont()
  if (cjk !== true) {
    if (canInstall()) {
      aptInstall(['fonts-wqy-microhei', 'fontconfig'])
      if (hasCjkFont() !== true) fail('Installed fonts-wqy-microhei but fc-list :lang=zh still finds no CJK font.')
    } else {
      // Chinese text would render as boxes; the tests still work, screenshots would not read.
      console.warn(
        cjk === null
          ? 'warning: fc-list is missing, cannot check for a CJK font; install fontconfig and fonts-wqy-microhei.'
          : 'warning: no CJK font found (fc-list :lang=zh); install a CJK font such as fonts-wqy-microhei.',
      )
    }
  }
  return path
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const path = process.argv.includes('--find') ? findChromium() : ensureChromium()
  if (!path) fail('Chromium not found.')
  console.log(path)
}
