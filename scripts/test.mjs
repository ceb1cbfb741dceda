// The whole check, in order, stopping at the first failing step.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runE2e } from './e2e.mjs'

/**
 * The URL of '..' ends in a slash, so root does too; checkNoTestKit relies on this when it cuts
 * root off a path to leave "dist/…".
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Returns a function instead of running the command, so that the steps table can be filled without
 * starting anything.
 */
function npx(...args) {
  return () => {
    const r = spawnSync('npx', args, { stdio: 'inherit', cwd: root })
    if (r.error) console.error(`npx ${args[0]}: ${r.error.message}`)
    // status is null when the command could not start or was killed by a signal; that counts as a
    // failure with code 1.
    return r.status ?? 1
  }
}

// The production build must carry no test kit: neither its global nor its code.
const KIT_MARKS = ['__testkit', 'queueLoginOutcome', 'queueChosenFiles', 'setSystemPlatform']

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
}

function checkNoTestKit() {
  const dist = join(root, 'dist')
  const found = files(dist)
    .filter((f) => /\.(js|html)$/.test(f))
    .flatMap((f) => {
      const text = readFileSync(f, 'utf8')
      // One line per file and mark, so a file holding two of the marks is listed twice.
      return KIT_MARKS.filter((m) => text.includes(m)).map((m) => `${f.slice(root.length)}: ${m}`)
    })
  if (found.length) {
    console.error(`the production build holds test-kit code:\n  ${found.join('\n  ')}`)
    return 1
  }
  console.log('The production build holds no test kit.')
  return 0
}

// The production build fails by itself when a launch page's first-view script outgrows its
// budget (scripts/first-view-budget.ts); then it is checked for the test kit.
function build() {
  const code = npx('vite', 'build')()
  // The scan reads dist, so it runs only once vite has succeeded; a failed build returns its own
  // code.
  return code !== 0 ? code : checkNoTestKit()
}

const steps = [
  ['lint', npx('eslint', '.')],
  ['type check', npx('vue-tsc', '--noEmit', '-p', 'tsconfig.json')],
  ['unit and component tests', npx('vitest', 'run')],
  ['build', build],
  ['browser tests', () => runE2e()],
]

const started = Date.now()
const done = []
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`)
  const t = Date.now()
  // The result is compared without await, so a step has to return its exit code directly; a
  // promise would count as a failure.
  const code = step()
  const secs = ((Date.now() - t) / 1000).toFixed(1)
  if (code !== 0) {
    console.error(`\n=== FAILED: ${name} (exit ${code}, ${secs}s); passed before it: ${done.join(', ') || 'none'} ===`)
    // Leaves with the failed step's own code, so whoever called the script sees the failure and
    // the later steps do not start.
    process.exit(code)
  }
  done.push(name)
}
console.log(`\n=== all ${steps.length} steps passed (${done.join(', ')}) in ${((Date.now() - started) / 1000).toFixed(1)}s ===`)
