import { parseAst, type Plugin } from 'vite'

// Unit tests only: every dynamic import in the app's own code is handed to
// globalThis.__trackLoad (set by tests/unit/setup.ts), so that each test can wait for the
// loads it started before its environment is torn down.

interface Node { type: string; start: number; end: number; [key: string]: unknown }

function importExpressions(node: unknown, found: Node[]): Node[] {
  if (Array.isArray(node)) {
    for (const n of node) importExpressions(n, found)
  } else if (node && typeof node === 'object') {
    const n = node as Node
    if (n.type === 'ImportExpression') found.push(n)
    for (const [key, value] of Object.entries(n)) if (key !== 'type' && value && typeof value === 'object') importExpressions(value, found)
  }
  return found
}

/** Wraps each `import(…)` of the files under `dir` in a call to the test's tracker. */
export function wrapDynamicImports(code: string): string {
  if (!code.includes('import(')) return code
  const nodes = importExpressions(parseAst(code), [])
  // insert from the end so that earlier offsets stay valid (nested imports stay nested)
  const edits = nodes.flatMap((n) => [
    { at: n.start, text: '(globalThis.__trackLoad ?? ((p) => p))(' },
    { at: n.end, text: ')' },
  ]).sort((a, b) => b.at - a.at)
  let out = code
  for (const e of edits) out = out.slice(0, e.at) + e.text + out.slice(e.at)
  return out
}

export function trackLazyLoads(dir: string): Plugin {
  return {
    name: 'track-lazy-loads',
    enforce: 'post',
    transform(code, id) {
      if (!id.startsWith(dir) || id.includes('?vue&type=style')) return null
      const out = wrapDynamicImports(code)
      return out === code ? null : { code: out, map: null }
    },
  }
}
