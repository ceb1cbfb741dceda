// The whole check, in order, stopping at the first failing step.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { runE2e } from './e2e.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

function npx(...args) {
  return () => {
    const r = spawnSync('npx', args, { stdio: 'inherit', cwd: root })
    if (r.error) console.error(`npx ${args[0]}: ${r.error.message}`)
    return r.status ?? 1
  }
}

const steps = [
  ['lint', npx('eslint', '.')],
  ['type check', npx('vue-tsc', '--noEmit', '-p', 'tsconfig.json')],
  ['unit and component tests', npx('vitest', 'run')],
  ['build', npx('vite', 'build')],
  ['browser tests', () => runE2e()],
]

const started = Date.now()
const done = []
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`)
  const t = Date.now()
  const code = step()
  const secs = ((Date.now() - t) / 1000).toFixed(1)
  if (code !== 0) {
    console.error(`\n=== FAILED: ${name} (exit ${code}, ${secs}s); passed before it: ${done.join(', ') || 'none'} ===`)
    process.exit(code)
  }
  done.push(name)
}
console.log(`\n=== all ${steps.length} steps passed (${done.join(', ')}) in ${((Date.now() - started) / 1000).toFixed(1)}s ===`)
