// Builds the browser-test harness (not part of the app) into dist-harness/, served at /__harness/.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from '../../scripts/rpx-postcss.ts'

const here = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  root: here,
  base: '/__harness/',
  // absolute paths (/static/…, /uploads/…) are served by the stand-in, not bundled
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
  publicDir: false,
  // test pages: they carry the test kit and the notice log
  define: { __TESTKIT__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
