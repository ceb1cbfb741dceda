import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { Plugin } from 'vite'
import { rpxPostcss } from './scripts/rpx-postcss.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const staticDir = join(src, 'static')

const mime: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.webm': 'video/webm', '.gif': 'image/gif', '.webp': 'image/webp',
}

// Static images live in src/static and are served at /static, as the pages name them.
function staticAssets(): Plugin {
  let outDir = fileURLToPath(new URL('./dist', import.meta.url))
  return {
    name: 'app-static',
    configResolved(cfg) {
      outDir = join(cfg.root, cfg.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '').split('?')[0]))
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      cpSync(staticDir, join(outDir, 'static'), { recursive: true })
    },
  }
}

export default defineConfig({
  // "/static/..." paths in templates stay URLs: the files are served, not bundled
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), staticAssets()],
  publicDir: false,
  resolve: { alias: { '@': src } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: { target: 'es2020', assetsInlineLimit: 2048 },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // vant's modules import their style sheets; let Vite handle them instead of Node
    server: { deps: { inline: [/vant/] } },
  },
})
