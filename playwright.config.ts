import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs'
import { e2ePort } from './scripts/free-port.mjs'

// E2E_PORT, else a free port (kept in the environment, so the workers get the same one)
const port = e2ePort('E2E_PORT')
const baseURL = `http://127.0.0.1:${port}/`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // edition 1001's specs run in their own pass (playwright.1001.config.ts)
  testIgnore: '**/*.1001.e2e.ts',
  outputDir: 'test-results',
  // One stand-in server serves every test and its overrides, recorded requests
  // and settings are global, so tests must not overlap.
  workers: 1,
  fullyParallel: false,
  // a flaky test is a fault to mend, not to retry
  retries: 0,
  forbidOnly: !!process.env.CI,
  // a loaded machine (or a second run beside this one) is slow to answer: waits on a state give it time
  timeout: 60_000,
  expect: { timeout: 10_000 },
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
    // with no retries, the trace of each failing test (in test-results/) is the trace of its first failure
    trace: 'retain-on-failure',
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
    // the test build (with the test kit), made by scripts/e2e.mjs
    // the tests steer the server through its controls, which it serves only when asked
    env: { PORT: String(port), HOST: '127.0.0.1', NAV_MODE: 'foot', DIST: 'dist-e2e', STAND_IN_CONTROLS: '1' },
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
    stderr: 'pipe',
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
  },
})
