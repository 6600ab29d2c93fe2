import { test, expect, activePage, routeGroups, screenRoutes, seedStorage, DEMO_USER } from './fixtures'

// Every route that has a screen, opened by its address with no values, as a reload or a shared
// link opens it: signed in on the stand-in, it must show something (text or a control), say
// nothing on the console, throw nothing, and never stay on "加载中...". Screens are found from the
// app's route list and the screen files, so each screen that lands is covered from then on.

const GROUPS = 6
const groups = routeGroups(GROUPS)

test('the route list holds the screens', () => {
  expect(screenRoutes()).toEqual(expect.arrayContaining(['pages/index/index', 'pages/habit/habitDetail', 'pages/me/meDetail']))
})

for (const [g, group] of groups.entries()) {
  test(`every screen opens by its address alone, part ${g + 1} of ${GROUPS}`, async ({ page }) => {
    test.setTimeout(15_000 + group.length * 6_000)
    await seedStorage(page, { user: DEMO_USER })
    let route = ''
    const problems: string[] = []
    page.on('pageerror', (e) => problems.push(`${route}: page error ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`${route}: console error ${m.text()} ${m.location().url}`)
    })
    for (const [i, next] of group.entries()) {
      route = next
      // A new document each time (the query changes): a change of the hash alone would reach the
      // open app, which keeps its own page.
      await page.goto(`./?open=${i}#/${route}`)
      const shown = activePage(page)
      await expect(shown, route).toHaveCount(1)
      // Past the screens' usual waits (200–300 ms) and their first answers.
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(400)
      const seen = await shown.evaluate((el) => {
        const visible = (e: Element) => {
          const r = e.getBoundingClientRect()
          const s = getComputedStyle(e)
          return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0
        }
        const controls = [...el.querySelectorAll('button, a, input, textarea, [role="button"], [role="checkbox"], [role="radio"]')].filter(visible)
        return { text: (el as HTMLElement).innerText.trim(), controls: controls.length }
      })
      expect(seen.text.length + seen.controls, `${route} shows nothing`).toBeGreaterThan(0)
      expect(seen.text, `${route} is still loading`).not.toContain('加载中')
    }
    expect(problems).toEqual([])
  })
}
