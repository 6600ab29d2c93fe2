import { test as base, expect, type Page } from '@playwright/test'

const standInPorts: Record<string, number> = {
  app: Number(process.env.E2E_STANDIN_PORT ?? 3790),
  harness: Number(process.env.E2E_HARNESS_STANDIN_PORT ?? 3791),
}

interface Fixtures {
  /** The stand-in server's root, e.g. http://127.0.0.1:PORT. */
  standInUrl: string
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  standInUrl: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${standInPorts[testInfo.project.name] ?? standInPorts.app}`)
  },
})

/** The seeded demo account as a sign-in stores it (`user`), bound to the partner of id 2. */
export const DEMO_USER = { id: 1, mail: 'demo@mivra.test', name: '小满', avatar: '', code: 246810, sex: 0, job: 1, birth: '1996-05-20', info: '', bindUserId: 2, accessToken: 'demo-token-1' }

/** Writes localStorage keys (as JSON, like the app's storage) before any page script runs. */
export async function seedStorage(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test: a reload keeps what the app wrote since.
    if (window.sessionStorage.getItem('__seeded')) return
    window.sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of entries) window.localStorage.setItem(k, JSON.stringify(v))
  }, Object.entries(record))
}

/** The page of the stack that is shown. */
export function activePage(page: Page) {
  return page.locator('.m-page--active')
}

export { expect }
