import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 5191)
const baseURL = `http://127.0.0.1:${port}/`

export default defineConfig({
  testDir: 'e2e',
  testMatch: ['**/*.spec.ts', '**/*.e2e.ts'],
  testIgnore: ['**/*.1001.ts', '**/*.1001.e2e.ts'],
  outputDir: 'test-results',
  // One stand-in server serves every test and its overrides, recorded requests
  // and settings are global, so tests must not overlap.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          // scripts/e2e.mjs sets CHROMIUM_PATH (installing Chromium where it may); when
          // Playwright is started by hand, the same search runs here
          executablePath: findChromium() ?? 'chromium',
          args: CHROMIUM_ARGS,
        },
      },
    },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: baseURL,
    env: { PORT: String(port), HOST: '127.0.0.1', NAV_MODE: 'foot' },
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
    stderr: 'pipe',
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
  },
})
