// Browser tests of edition 1001: the *.1001.e2e.ts specs against a 1001 test build (dist-e2e-1001/,
// made by scripts/e2e.mjs) served by its own stand-in server.
import { defineConfig } from '@playwright/test'
import base from './playwright.config'
import { e2ePort } from './scripts/free-port.mjs'

// E2E_PORT_1001, else a free port
const port = e2ePort('E2E_PORT_1001')
const baseURL = `http://127.0.0.1:${port}/`
const server = Array.isArray(base.webServer) ? base.webServer[0] : base.webServer

export default defineConfig({
  ...base,
  testMatch: '**/*.1001.e2e.ts',
  testIgnore: [],
  // its own folder: Playwright empties the output folder when a run starts
  outputDir: 'test-results/edition-1001',
  use: { ...base.use, baseURL },
  webServer: { ...server, command: 'npx tsx server/main.ts', url: baseURL, env: { ...server?.env, PORT: String(port), DIST: 'dist-e2e-1001', VITE_AGENT: '1001' } },
})
