/*
 * Runs the end-to-end journeys in a phone-sized Chromium against a Vite preview that Playwright
 * starts itself. The preview serves an existing build, so build first.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

// E2E_PORT lets several checkouts run their journeys side by side.
const PORT = Number(process.env.E2E_PORT ?? 4173)

/**
 * PORT feeds both baseURL and the preview command: E2E_PORT=5000 moves both to 5000. With
 * --strictPort Vite exits on a taken port instead of trying the next, which baseURL would not
 * follow.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'reports/e2e-artifacts',
  timeout: 30_000,
  retries: 0,
  workers: 2,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
