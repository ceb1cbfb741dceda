// Browser tests: finds (or, as root on Debian, installs) Chromium, then runs
// Playwright against the built client. Builds only when dist/ is missing.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from './find-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env })
  if (r.error) {
    console.error(`${cmd}: ${r.error.message}`)
    return 1
  }
  return r.status ?? 1
}

export function runE2e(args = []) {
  const chromium = ensureChromium()
  console.log(`Chromium: ${chromium}`)
  if (!existsSync(`${root}/dist/index.html`)) {
    console.log('dist/ is missing; building the client first.')
    const code = run('npx', ['vite', 'build'])
    if (code !== 0) return code
  }
  // the widget harness (not part of the app) is small: built fresh each run
  const harness = run('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'])
  if (harness !== 0) return harness
  return run('npx', ['playwright', 'test', ...args], { ...process.env, CHROMIUM_PATH: chromium })
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(runE2e(process.argv.slice(2)))
}
