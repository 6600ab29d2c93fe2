import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 4180)
const standInPort = Number(process.env.E2E_STANDIN_PORT ?? 3790)

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `node devserver/start.mjs --port ${port} --standin-port ${standInPort}`,
    url: `http://127.0.0.1:${port}/`,
    cwd: '..',
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
  metadata: { standInUrl: `http://127.0.0.1:${standInPort}` },
})
