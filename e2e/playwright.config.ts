import os from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './chromium.mjs'

// Each worker starts a stand-in and a preview server of its own (see fixtures.ts), so the specs run
// in parallel, test by test; E2E_WORKERS sets how many.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, os.cpus().length - 2))

export default defineConfig({
  testDir: '.',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  projects: [
    // The production build, on the roads users take.
    { name: 'app', testMatch: '*.spec.ts', testIgnore: 'harness/**' },
    // The test build with the harness screens that host widgets no screen hosts yet.
    { name: 'harness', testMatch: 'harness/*.spec.ts' },
  ],
})
