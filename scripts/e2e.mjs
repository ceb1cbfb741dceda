// Browser tests: finds (or, as root on Debian, installs) Chromium, builds the client with the test
// kit from the tree as it is (dist-e2e/; the production dist/ is never used), and runs Playwright
// against it. Each pass serves on its own port: E2E_PORT and E2E_PORT_1001, else free ones.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from './find-chromium.mjs'
import { e2ePort } from './free-port.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env })
  if (r.error) {
    console.error(`${cmd}: ${r.error.message}`)
    return 1
  }
  return r.status ?? 1
}

/** Builds the client with the test kit into `outDir`. */
function buildForTests(outDir, env = {}) {
  console.log(`Building the test client into ${outDir}/${env.VITE_AGENT ? ` (edition ${env.VITE_AGENT})` : ''}.`)
  return run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { ...process.env, VITE_TESTKIT: '1', ...env })
}

// a spec file, maybe with a line (`e2e/cart.e2e.ts:12`); every other argument is an option for both passes
const isSpec = (a) => /\.e2e\.ts(:\d+)*$/.test(a)
const is1001 = (a) => /\.1001\.e2e\.ts(:\d+)*$/.test(a)

export function runE2e(args = []) {
  const chromium = ensureChromium()
  console.log(`Chromium: ${chromium}`)
  // the widget harnesses (not part of the app) are built fresh each run too
  for (const config of ['e2e/harness/vite.config.ts', 'e2e/harness-diy/vite.config.ts']) {
    const code = run('npx', ['vite', 'build', '--config', config])
    if (code !== 0) return code
  }
  // specs of edition 1001 (*.1001.e2e.ts) run in their own pass against a 1001 build
  const specs = args.filter(isSpec)
  const options = args.filter((a) => !isSpec(a))
  const only1001 = specs.filter(is1001)
  const rest = specs.filter((a) => !is1001(a))
  const runMain = specs.length === 0 || rest.length > 0
  const run1001 = specs.length === 0 || only1001.length > 0
  // options alone (a -g filter, say) go to both passes, where one may have nothing to run
  const anyPass = specs.length === 0 && options.length > 0 ? ['--pass-with-no-tests'] : []
  const env = { ...process.env, CHROMIUM_PATH: chromium }
  if (runMain) {
    const built = buildForTests('dist-e2e')
    if (built !== 0) return built
    env.E2E_PORT = String(e2ePort('E2E_PORT'))
    console.log(`Stand-in server for the browser tests: http://127.0.0.1:${env.E2E_PORT}/`)
    const code = run('npx', ['playwright', 'test', ...rest, ...options, ...anyPass], env)
    if (code !== 0 || !run1001) return code
  }
  const built = buildForTests('dist-e2e-1001', { VITE_AGENT: '1001' })
  if (built !== 0) return built
  env.E2E_PORT_1001 = String(e2ePort('E2E_PORT_1001'))
  console.log(`Stand-in server for edition 1001: http://127.0.0.1:${env.E2E_PORT_1001}/`)
  return run('npx', ['playwright', 'test', '-c', 'playwright.1001.config.ts', ...only1001, ...options, ...anyPass], env)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(runE2e(process.argv.slice(2)))
}
