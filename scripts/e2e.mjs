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
  // specs of edition 1001 (*.1001.ts) run in their own pass against a 1001 build (dist-1001/)
  const is1001 = (a) => a.endsWith('.1001.ts') || a.endsWith('.1001.e2e.ts')
  const only1001 = args.filter(is1001)
  const rest = args.filter((a) => !is1001(a))
  const env = { ...process.env, CHROMIUM_PATH: chromium }
  if (args.length === 0 || rest.length > 0 || only1001.length === 0) {
    const code = run('npx', ['playwright', 'test', ...rest], env)
    if (code !== 0 || (args.length > 0 && only1001.length === 0)) return code
  }
  const build1001 = run('npx', ['vite', 'build', '--outDir', 'dist-1001', '--emptyOutDir'], { ...process.env, VITE_AGENT: '1001' })
  if (build1001 !== 0) return build1001
  return run('npx', ['playwright', 'test', '-c', 'playwright.1001.config.ts', ...only1001], env)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(runE2e(process.argv.slice(2)))
}
