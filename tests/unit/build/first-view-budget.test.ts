// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { firstViewBudget, measureView, overBudget, partOf, type ChunkFacts } from '../../../scripts/first-view-budget'

/**
 * The module ids below start with this root, while the views name their modules relative to it.
 */
const root = '/app'
/**
 * Builds one chunk record: gzip is the compressed weight in bytes, modules maps each module id to
 * its size inside the chunk, and imports names the chunks loaded along with it. Only index.js is
 * marked as the entry.
 */
const chunk = (fileName: string, gzip: number, modules: Record<string, number>, imports: string[] = [], isEntry = false): ChunkFacts =>
  ({ fileName, gzip, modules, imports, isEntry })

// entry → vendor; the category page's chunk → shared; the cart page (lazy) → shared and its own lib
const chunks = [
  chunk('index.js', 50_000, { '/app/src/main.ts': 100, '/app/src/pages/index/index.vue?vue&type=script&setup=true&lang.ts': 300 }, ['vendor.js'], true),
  chunk('vendor.js', 30_000, { '/app/node_modules/@vue/runtime-core/dist/x.js': 900, '/app/node_modules/vuex/dist/vuex.js': 100 }),
  chunk('category.js', 4_000, { '/app/src/pages/product/category.vue?vue&type=script&setup=true&lang.ts': 10, '/app/src/pages/product/category.vue': 1 }, ['shared.js']),
  chunk('shared.js', 2_000, { '/app/src/components/grid.vue': 10 }, ['vendor.js']),
  chunk('cart.js', 9_000, { '/app/src/pages/cart/cart.vue': 10 }, ['shared.js', 'qr.js']),
  chunk('qr.js', 20_000, { '/app/node_modules/qrcode/lib/index.js': 10 }),
]

describe('the first view of a page', () => {
  // The entry counts in every view: 50,000 plus vendor's 30,000 is 80,000. The category page adds
  // 4,000 and shared's 2,000; shared imports vendor again, but that is counted once, giving
  // 86,000. The cart over the home page adds 9,000, 2,000 and 20,000 to the 80,000, giving
  // 111,000.
  it.each([
    ['the entry page: the entry and what it imports', ['src/pages/index/index.vue'], 80_000, ['index.js', 'vendor.js']],
    ['a lazy page: its chunk and its imports, shared ones once', ['src/pages/product/category.vue'], 86_000, ['index.js', 'vendor.js', 'category.js', 'shared.js']],
    ['a page opened over another: both', ['src/pages/index/index.vue', 'src/pages/cart/cart.vue'], 111_000, ['qr.js', 'cart.js']],
  ])('%s', (_what, modules, gzip, files) => {
    // The budget of 1 does not matter here, since measureView reports a weight far above it
    // without complaining.
    const size = measureView(chunks, { name: 'p', modules, budget: 1 }, root)
    expect(size.gzip).toBe(gzip)
    // arrayContaining accepts additional chunks, but the exact sum above leaves no room for one
    // that weighs anything.
    expect(size.chunks.map((c) => c.name)).toEqual(expect.arrayContaining(files))
    // a chunk only loaded later (the cart's, the QR code's) is not part of another page's view
    if (!modules.includes('src/pages/cart/cart.vue')) expect(size.chunks.map((c) => c.name)).not.toContain('cart.js')
  })

  it('fails loudly when no chunk holds a page, rather than measuring without it', () => {
    // measureView throws synchronously, so the call is wrapped in a function for toThrow to catch
    // it.
    expect(() => measureView(chunks, { name: 'shop', modules: ['src/pages/shop/shop.vue'], budget: 1 }, root)).toThrow(/shop: no chunk holds src\/pages\/shop\/shop.vue/)
  })

  it.each([
    ['/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', 'vue'],
    ['/app/node_modules/vue/dist/vue.runtime.esm-bundler.js', 'vue'],
    ['/app/node_modules/@vant/use/dist/index.esm.mjs', '@vant/use'],
    ['/app/node_modules/vant/es/swipe/Swipe.mjs', 'vant'],
    ['/app/src/pages/index/index.vue?vue&type=style&index=0&scoped=1&lang.css', 'src/pages/index/index.vue'],
    ['\0vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('%s is counted as %s', (id, part) => {
    expect(partOf(id, root)).toBe(part)
  })

  // Parts share their chunk's gzip by module size. In the entry, 300 of 400 gives the home page
  // 37,500 bytes, or 36.6 KB, and main.ts 12.2 KB. Both modules of category.vue count as one part,
  // so it gets that chunk's whole 3.9 KB.
  it('the message over budget names the view, its weight, the budget and the biggest chunks and parts, biggest first', () => {
    const view = { name: 'category', modules: ['src/pages/product/category.vue'], budget: 60 * 1024 }
    const text = overBudget(view, measureView(chunks, view, root))
    // KB means 1024 bytes: 86,000 / 1024 is 83.98, printed as 84.0.
    expect(text).toContain('first view of category: 84.0 KB of script (gzip), over its budget of 60.0 KB')
    expect(text).toMatch(/biggest chunks: index\.js 48\.8 KB, vendor\.js 29\.3 KB, category\.js 3\.9 KB, shared\.js 2\.0 KB/)
    // the vendor chunk's gzip shared out by size: the Vue runtime 9/10 of it
    expect(text).toMatch(/biggest parts \(about\): src\/pages\/index\/index\.vue 36\.6 KB, vue 26\.4 KB, src\/main\.ts 12\.2 KB, src\/pages\/product\/category\.vue 3\.9 KB, vuex 2\.9 KB/)
  })
})

describe('in a build', () => {
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  // Writes a small project into a new temporary folder and builds it with the plugin. Only the
  // budget differs between calls, so it alone decides whether the build passes.
  async function buildWith(budget: number) {
    dir = mkdtempSync(join(tmpdir(), 'first-view-'))
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="/main.js"></script>')
    // text that does not shrink much, so the page weighs what its budget is tested against
    const noise = Array.from({ length: 400 }, (_, i) => `'${(i * 2654435761 % 4294967296).toString(36)}${i}'`).join(',')
    // page.js is imported statically and so belongs to the first view, while later.js is fetched
    // on demand and holds the same noise again.
    writeFileSync(join(dir, 'main.js'), `import { words } from './page.js'\nconsole.log(words.length)\nimport('./later.js')`)
    writeFileSync(join(dir, 'page.js'), `export const words = [${noise}]`)
    writeFileSync(join(dir, 'later.js'), `export default [${noise}, 'later']`)
    // configFile: false keeps any Vite config out of the build, so the plugin listed here is the
    // only one added.
    return build({
      root: dir, configFile: false, logLevel: 'silent',
      build: { outDir: join(dir, 'dist'), emptyOutDir: true },
      plugins: [firstViewBudget([{ name: 'home', modules: ['page.js'], budget }])],
    })
  }

  it('fails the build when the view outgrows its budget, and passes within it', async () => {
    // The weight is matched as any number because it depends on the bundler's output and the
    // compression; the budget of 1024 bytes must read exactly 1.0 KB.
    await expect(buildWith(1024)).rejects.toThrow(/first view of home: [\d.]+ KB of script \(gzip\), over its budget of 1\.0 KB/)
    await expect(buildWith(64 * 1024)).resolves.toBeDefined()
  })
})
