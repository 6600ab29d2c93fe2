import { test, expect, activePage, routeGroups, seedStorage, DEMO_USER } from './fixtures'

// Every screen opened by its address while the server answers every request with 502, as a phone
// meets a server that is down: signed in, it must throw nothing, still show something (text or a
// control), and never stay on "加载中..." — a failed load ends in a state the user can read. The
// browser's own line for each failed request is expected; anything the page throws is not.

const GROUPS = 4
const groups = routeGroups(GROUPS)

for (const [g, group] of groups.entries()) {
  test(`every screen opened with the server down ends its load, part ${g + 1} of ${GROUPS}`, async ({ page }) => {
    test.setTimeout(15_000 + group.length * 6_000)
    await seedStorage(page, { user: DEMO_USER })
    let refused = 0
    await page.route('**/prod-api/**', (route) => {
      refused++
      return route.fulfill({ status: 502, contentType: 'text/plain', body: 'Bad Gateway' })
    })
    let route = ''
    const problems: string[] = []
    page.on('pageerror', (e) => problems.push(`${route}: page error ${e.message}`))
    for (const [i, next] of group.entries()) {
      route = next
      await page.goto(`./?down=${i}#/${route}`)
      const shown = activePage(page)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(600)
      const seen = await shown.evaluate((el) => {
        const controls = [...el.querySelectorAll('button, a, input, textarea, [role="button"]')].filter((e) => e.getBoundingClientRect().width > 0)
        return { text: (el as HTMLElement).innerText.trim(), controls: controls.length }
      })
      expect(seen.text.length + seen.controls, `${route} shows nothing`).toBeGreaterThan(0)
      expect(seen.text, `${route} is still loading`).not.toContain('加载中')
    }
    expect(problems).toEqual([])
    // The screens did ask, and were refused: the sweep is not of screens that never reached the server.
    expect(refused).toBeGreaterThan(0)
  })
}
