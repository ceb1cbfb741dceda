// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { firstViewChunks } from '../../../scripts/first-view-chunks'
import { preloadApp } from '../../../scripts/preload-app'

// A launch script that starts the app and three launch pages; the app and the pages share modules
// in every way the chunks are cut by.
const files: Record<string, string> = {
  'index.html': '<script type="module" src="/early.js"></script>',
  'early.js': `import { ask } from './ask.js'\nask()\nimport('./a.js')\nimport('./b.js')\nimport('./c.js')\nimport('./main.js')`,
  'ask.js': `export const ask = () => console.log('asked')`,
  'main.js': `import './app.css'\nimport { ask } from './ask.js'\nimport { lib } from './lib.js'\nask()\nlib()\nimport('./other.js')`,
  'app.css': 'body { color: #333333 }',
  'lib.js': `export const lib = () => console.log('lib')`,
  'a.js': `import { lib } from './lib.js'\nimport { big } from './big.js'\nimport { onlyA } from './only-a.js'\nexport default [lib, big, onlyA]`,
  'b.js': `import { big } from './big.js'\nimport { tiny } from './tiny.js'\nexport default [big, tiny]`,
  'c.js': `import { tiny } from './tiny.js'\nimport { later } from './later.js'\nexport default [tiny, later]`,
  // shared by pages a and b: worth a chunk of its own; by b and c: too small for one
  'big.js': `export const big = ${JSON.stringify(Array.from({ length: 900 }, (_, i) => `w${i * 7919}`))}`,
  'tiny.js': `export function tiny() { console.log('tiny') }`,
  'only-a.js': `export function onlyA() { console.log('a') }`,
  // what the app loads by itself later, using a module of page c's
  'other.js': `import { later } from './later.js'\nexport default later`,
  'later.js': `export const later = ${JSON.stringify(Array.from({ length: 900 }, (_, i) => `l${i * 7907}`))}`,
}

/**
 * The build runs once, and its results are kept here for all the tests, which only read them.
 */
let dir = ''
let chunks: Rollup.OutputChunk[] = []
let html = ''
/**
 * Finds the chunk that a source file ended up in and returns its plain name, without the hash in
 * its file name. The result is undefined when no chunk contains the file.
 */
const holding = (file: string) => chunks.find((c) => c.moduleIds.includes(join(dir, file)))?.name

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'first-view-chunks-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  // The page keys become chunk names: a and b give a~b for what they share. The groups and the
  // plugin come from the same call and both go into the build below.
  const split = firstViewChunks({ launch: 'early.js', app: 'main.js', pageMap: 'map.js', pages: { a: 'a.js', b: 'b.js', c: 'c.js' } })
  // With write: false the bundle exists only in the returned object, so the temporary folder holds
  // nothing but the sources.
  const out = await build({
    root: dir, configFile: false, logLevel: 'silent',
    plugins: [split.plugin, preloadApp('main.js')],
    build: { write: false, minify: false, rolldownOptions: { output: { codeSplitting: { groups: split.groups } } } },
  }) as Rollup.RollupOutput
  chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
  const page = out.output.find((o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName === 'index.html')
  // The built page is an asset, not a chunk. If it were missing, the text would be empty and the
  // checks for its tags would fail.
  html = String(page?.source ?? '')
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the first view\'s chunks', () => {
  // Where a module goes depends on who needs it. ask.js stays with the launch script although
  // main.js imports it too, and lib.js goes to the app although page a also uses it. big.js and
  // tiny.js are each shared by two pages and differ in size: 900 strings against one short
  // function. later.js is used by page c and by other.js, which main.js loads on demand.
  it.each([
    ['the launch script\'s own modules stay with it', 'ask.js', 'launch'],
    ['what the app needs before it runs is the app\'s chunk', 'lib.js', 'app'],
    ['the app\'s start is in it', 'main.js', 'app'],
    ['what two pages alone share comes in one chunk for both', 'big.js', 'a~b'],
    ['what they share that is too small for a request goes to the app', 'tiny.js', 'app'],
    ['what one page alone uses comes with it', 'only-a.js', 'a'],
    ['what a page and the app\'s later code use comes apart, so that code loads none of the page\'s', 'later.js', 'c~shared'],
  ])('%s', (_case, file, chunk) => {
    expect(holding(file)).toBe(chunk)
  })

  it('the launch script loads nothing of the app before it runs', () => {
    const launch = chunks.find((c) => c.name === 'launch') as Rollup.OutputChunk
    const app = chunks.find((c) => c.name === 'app') as Rollup.OutputChunk
    // imports lists static imports only, by file name. The launch script does load main.js with a
    // dynamic import, which is kept in a separate list, so that does not count against it.
    expect(launch.imports).not.toContain(app.fileName)
  })
  it('the page names the app\'s code and styles in its head, beside its one script', () => {
    // File names carry a hash of the build, so they are looked up through the chunk's stable name.
    const file = (name: string) => (chunks.find((c) => c.name === name) as Rollup.OutputChunk).fileName
    expect(html).toContain(`<script type="module" crossorigin src="/${file('launch')}"></script>`)
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${file('app')}">`)
    // The stylesheet is an asset and not among the chunks, so its hashed name is matched by a
    // pattern.
    expect(html).toMatch(/<link rel="stylesheet" crossorigin href="\/assets\/app-[\w-]+\.css">/)
    // the pages come when the launch script asks for them
    expect(html).not.toContain(file('a~b'))
  })
})
