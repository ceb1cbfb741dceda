// @vitest-environment node
// Colours come from the tokens: a hex colour written in a style block or a style sheet anywhere
// but a tokens.css (the app's src/styles/tokens.css, the platform's src/platform/shell/tokens.css)
// fails here, with the places it stands.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../../src', import.meta.url))

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(e.name) && e.name !== 'tokens.css' ? [path] : []
  })
}

/** "line: #hex" for each hex colour in the declarations of the text's style sheets. */
function hexColours(name: string, text: string): string[] {
  const sheets = name.endsWith('.vue')
    ? [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => ({ css: m[1], at: m.index + m[0].indexOf(m[1]) }))
    : [{ css: text, at: 0 }]
  const found: string[] = []
  for (const { css, at } of sheets) {
    // comments keep their length, so that the lines still count right
    const plain = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    for (const d of plain.matchAll(/[\w-]+\s*:([^;{}]*)/g)) {
      for (const h of d[1].matchAll(/#[0-9a-fA-F]{3,8}\b/g)) {
        const line = text.slice(0, at + d.index + d[0].indexOf(d[1]) + h.index).split('\n').length
        found.push(`${line}: ${h[0]}`)
      }
    }
  }
  return found
}

describe('colours', () => {
  it.each([
    ['a style block', 'x.vue', '<template>\n<p id="fade" />\n</template>\n<style scoped>\n.a {\n  color: #fff;\n  border: 1px solid #e5e5e5;\n}\n</style>', ['6: #fff', '7: #e5e5e5']],
    ['a style sheet', 'x.css', '.a { background: linear-gradient(#ff4d3a, transparent); }', ['1: #ff4d3a']],
    ['selectors, comments, the template and the script', 'x.vue', '<script setup>\nconst c = "#ffffff"\n</script>\n<style>\n#fade { color: var(--c-text); }\n/* #fff */\n</style>', []],
  ])('the check finds hex colours in %s', (_, name, text, expected) => {
    expect(hexColours(name, text)).toEqual(expected)
  })

  it('no style block or style sheet outside the tokens writes a colour as a hex literal', () => {
    const places = styleFiles(SRC).flatMap((path) => hexColours(path, readFileSync(path, 'utf8')).map((h) => `${relative(SRC, path)}:${h}`))
    expect(places).toEqual([])
  })
})
