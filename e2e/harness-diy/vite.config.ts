// Builds the designed-page harness (not part of the app) into dist-harness/diy/, served by the
// stand-in at /__harness/diy/index.html.
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from '../../scripts/rpx-postcss.ts'

const here = fileURLToPath(new URL('.', import.meta.url))
const blocksDir = fileURLToPath(new URL('../../src/components/diy/', import.meta.url))
const spy = fileURLToPath(new URL('./navigation-spy.ts', import.meta.url))

// The designer blocks get a gotoPage that notes each call before doing the real one.
function spyOnGotoPage(): Plugin {
  return {
    name: 'diy-harness-goto-spy',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !importer.startsWith(blocksDir)) return null
      return /(^@\/|\/src\/)utils\/navigation(\.ts)?$/.test(source) ? spy : null
    },
  }
}

export default defineConfig({
  root: here,
  base: '/__harness/diy/',
  // absolute paths (/static/…, /uploads/…) are served by the stand-in, not bundled
  plugins: [spyOnGotoPage(), vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
  publicDir: false,
  // test pages: they carry the test kit and the notice log
  define: { __TESTKIT__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../dist-harness/diy', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
