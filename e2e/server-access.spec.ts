import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo } from './fixtures'

/**
 * Calls an operation of `$api`, the object that start-up installs on the app, as a screen would. No
 * screen sends a request by itself yet, so the test reaches the mounted app the way the framework's
 * developer tools do, through the marker the framework leaves on the mount element.
 */
function callApi(page: Page, name: string, params: Record<string, unknown> = {}) {
  return page.evaluate(
    ([name, params]) => {
      type Api = Record<string, (p: unknown) => Promise<unknown>>
      const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $api: Api } } } }
      return root.__vue_app__.config.globalProperties.$api[name](params) as Promise<{ code: unknown; msg: string; data: unknown } | null>
    },
    [name, params] as const,
  )
}

/** The page stack as route and page id, to tell a page from a new one on the same route. */
function stack(page: Page) {
  return page.evaluate(() => {
    type Shell = { getCurrentPages(): { route: string; $page: { id: number } }[] }
    return (window as unknown as { __mivraShell: Shell }).__mivraShell.getCurrentPages().map((p) => [p.route, p.$page.id] as const)
  })
}

const demoUser = (accessToken: string) => ({ user: { id: 1, name: '小满', code: 246810, accessToken } })

test("a signed-in user's calls reach the stand-in with the session headers and nothing of it in the address", async ({ page, request, standInUrl }) => {
  // The stand-in is shared with the other tests: this test's records carry a name of their own.
  const marker = `e2e ${Date.now()} & 中文`
  await seedStorage(page, demoUser('demo-token-1'))
  await page.goto('./')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')

  expect(await callApi(page, 'updateTodo', { name: marker, level: 0, status: 0 })).toMatchObject({ code: 200 })
  const list = await callApi(page, 'listTodo', { name: marker })
  expect(list).toMatchObject({ code: 200, data: [{ name: marker, userId: 1 }] })

  const mine = (await sentTo(request, standInUrl, /./, { whole: true })).filter((r) => r.params.name === marker)
  expect(mine.map(({ method, path, token, userId }) => ({ method, path, token, userId }))).toEqual([
    { method: 'POST', path: 'modules/todo/appUpdate', token: 'demo-token-1', userId: '1' },
    { method: 'POST', path: 'modules/todo/appList', token: 'demo-token-1', userId: '1' },
  ])
  expect(mine.some((r) => r.path.includes('demo-token-1'))).toBe(false)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('an expired session opens one login page for several answers with code 300, and each call still completes', async ({ page }) => {
  await seedStorage(page, demoUser('expired-token'))
  await page.goto('./')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const answers = await Promise.all([callApi(page, 'listTodo'), callApi(page, 'listType', { category: 'todo' }), callApi(page, 'detailUser')])
  expect(answers.map((a) => a?.code)).toEqual([300, 300, 300])
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page).toHaveURL(/#\/pages\/login\/login\?expired=1$/)
  const first = await stack(page)
  // Over the screen, not in its place: signing in again returns to it.
  expect(first.map(([route]) => route)).toEqual(['pages/index/index', 'pages/login/login'])

  // Another stale request while the login page is shown leaves that page as it is, not a new one.
  expect(await callApi(page, 'listTodo')).toMatchObject({ code: 300 })
  expect(await stack(page)).toEqual(first)
})
