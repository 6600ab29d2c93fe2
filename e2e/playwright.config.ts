import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 4180)
const standInPort = Number(process.env.E2E_STANDIN_PORT ?? 3790)
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4181)
const harnessStandInPort = Number(process.env.E2E_HARNESS_STANDIN_PORT ?? 3791)

const server = (p: number, s: number, dist: string) => ({
  command: `node devserver/start.mjs --port ${p} --standin-port ${s} --dist ${dist}`,
  cwd: '..',
  url: `http://127.0.0.1:${p}/`,
  reuseExistingServer: false,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
  timeout: 60_000,
})

export default defineConfig({
  testDir: '.',
  fullyParallel: false,
  workers: 2,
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
    { name: 'app', testMatch: '*.spec.ts', testIgnore: 'harness/**', use: { baseURL: `http://127.0.0.1:${port}/` } },
    // The test build with the harness screens that host widgets no screen hosts yet.
    { name: 'harness', testMatch: 'harness/*.spec.ts', use: { baseURL: `http://127.0.0.1:${harnessPort}/` } },
  ],
  webServer: [server(port, standInPort, 'dist'), server(harnessPort, harnessStandInPort, 'dist-harness')],
})
