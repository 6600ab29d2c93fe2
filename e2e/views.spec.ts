// The Views tab's roads: the demo user opens "视图" on a crowded day, sees its items side by side,
// switches to three days, opens the folded items and one item's day detail, comes back, and after
// a reload finds the view chosen before; and, in the week and month views, ticks a to-do, opens a
// crowded day of the month down to one item's day detail, and deletes a to-do.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Wednesday 14 January 2026: five seeded items overlap from 08:00 to 09:30, and Thursday the 22nd
// holds six items (devserver/fixture.json).
const NOW = new Date(2026, 0, 14, 10, 30)

test('a crowded day side by side, folded in three days, an item opened and the view remembered', async ({ page }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '视图' }).click()
  const tab = activePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/nav/view')
  await expect(tab.locator('.views-bar__period')).toHaveText('1月14日▼')

  // Four columns: 晨会, 回复邮件 and 项目同步 (which share one), 客户电话, 代码评审.
  const block = (name: string) => tab.locator('.day-view__block', { hasText: name })
  await expect(block('晨会')).toBeVisible()
  const lefts = await Promise.all(['晨会', '回复邮件', '项目同步', '客户电话', '代码评审'].map(async (n) => (await block(n).boundingBox())!.x))
  expect(lefts[1]).toBeGreaterThan(lefts[0])
  expect(lefts[2]).toBeCloseTo(lefts[1], 0)
  expect(lefts[3]).toBeGreaterThan(lefts[1])
  expect(lefts[4]).toBeGreaterThan(lefts[3])

  await tab.locator('.views-bar__switch').click()
  await tab.getByRole('button', { name: '3日视图' }).click()
  await expect(tab.locator('.views-bar__period')).toHaveText('1.14-1.16▼')
  const column = tab.locator('.three-view__column[data-date="2026-01-14"]')
  await expect(column.locator('.three-view__entry', { hasText: '晨会' })).toBeVisible()
  await column.getByRole('button', { name: '+2' }).click()
  const sheet = tab.locator('.entry-sheet')
  await expect(sheet.locator('.entry-sheet__title')).toHaveText('1月14日 重叠任务 2项')
  await expect(sheet.locator('.entry-sheet__name')).toHaveText(['客户电话', '代码评审'])

  await sheet.locator('.entry-sheet__row', { hasText: '代码评审' }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/habit/habitDetail')
  await expect(detail.locator('.main-card__name')).toContainText('代码评审')
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/view')
  await expect(sheet).toBeHidden()

  await page.reload()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/view')
  await expect(activePage(page).locator('.views-bar__switch')).toHaveText('☰3日视图')
  await expect(activePage(page).locator('.three-view__column[data-date="2026-01-14"]').getByRole('button', { name: '+2' })).toBeVisible()
})

test('a to-do ticked in the week, a crowded day of the month opened to its items, and a to-do deleted', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '视图' }).click()
  const tab = activePage(page)
  const switchTo = async (name: string) => {
    await tab.locator('.views-bar__switch').click()
    await tab.getByRole('button', { name }).click()
    // A press lands on the view only once the drawer and its mask are gone.
    await expect(tab.locator('.view-drawer')).toBeHidden()
    await expect(tab.locator('.van-overlay:visible')).toHaveCount(0)
  }

  // The week: the to-do cell first, Monday to its right; the seeded to-dos in their levels' colours.
  await switchTo('周视图')
  await expect(tab.locator('.views-bar__period')).toHaveText('1.12-1.18▼')
  const todoCell = tab.locator('.todo-cell')
  const monday = tab.locator('.week-cell[data-date="2026-01-12"]')
  const [todoBox, mondayBox] = [(await todoCell.boundingBox())!, (await monday.boundingBox())!]
  expect(mondayBox.x).toBeGreaterThan(todoBox.x)
  expect(mondayBox.y).toBeCloseTo(todoBox.y, 0)
  const line = (name: string) => tab.locator('.todo-cell__line', { hasText: name })
  await expect(line('整理发票').locator('.todo-cell__due')).toHaveText('01.20 18:00:00')
  await expect(line('旧清单里的事').locator('.todo-cell__name')).toHaveCSS('color', 'rgb(95, 154, 225)')
  await expect(line('归还图书')).toHaveClass(/is-struck/)

  // A tap ticks "浇花": it is struck through once the list comes back.
  await line('浇花').click()
  await expect(line('浇花')).toHaveClass(/is-struck/)
  expect(await sentTo(request, standInUrl, 'todo/appUpdate')).toEqual([{ id: 2103, status: 1 }])

  // The month: Thursday the 22nd holds six items, four as bars and "+2".
  await switchTo('月视图')
  await expect(tab.locator('.views-bar__period')).toHaveText('2026年1月▼')
  const day = tab.locator('.month-view__cell[data-date="2026-01-22"]')
  await expect(day.locator('.month-view__bar')).toHaveText(['晨跑', '读书会', '午餐约见', '写周报'])
  await day.locator('.month-view__day').click()
  const daySheet = tab.locator('.entry-sheet', { hasText: '1月22日 周四' })
  await expect(daySheet.locator('.entry-sheet__name')).toHaveText(['晨跑', '读书会', '午餐约见', '写周报', '牙医复诊', '羽毛球'])
  await daySheet.getByRole('button', { name: '关闭' }).click()
  await expect(daySheet).toBeHidden()
  await day.getByRole('button', { name: '+2' }).click()
  const allSheet = tab.locator('.entry-sheet', { hasText: '1月22日 共6项' })
  await expect(allSheet.locator('.entry-sheet__name')).toHaveText(['晨跑', '读书会', '午餐约见', '写周报', '牙医复诊', '羽毛球'])
  await allSheet.locator('.entry-sheet__row', { hasText: '羽毛球' }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/habit/habitDetail')
  await expect(detail.locator('.main-card__name')).toContainText('羽毛球')
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/view')
  await expect(allSheet).toBeHidden()

  // Back in the week, a long press on "整理发票" offers its options; "删除" asks first.
  await switchTo('周视图')
  const box = (await line('整理发票').boundingBox())!
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  const options = tab.locator('.entry-sheet', { hasText: '待办操作' })
  await expect(options).toBeVisible()
  await options.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要删除该待办事项吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(options).toBeHidden()
  await expect(line('整理发票')).toHaveCount(0)
  expect((await sentTo(request, standInUrl, 'todo/appDelete', { whole: true })).map((r) => r.path)).toEqual(['modules/todo/appDelete/2102'])
  // The long press ticked nothing.
  expect(await sentTo(request, standInUrl, 'todo/appUpdate')).toHaveLength(1)
})

type Rgba = [number, number, number, number]
const channels = (css: string): Rgba => {
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number)
  return [r, g, b, a]
}
/** A colour with an alpha laid over an opaque one, as the browser paints it. */
const over = (top: string, below: string): string => {
  const [r, g, b, a] = channels(top)
  const under = channels(below)
  return `rgb(${[r, g, b].map((c, k) => Math.round(c * a + under[k] * (1 - a))).join(', ')})`
}
/** The contrast ratio of two opaque colours, by their relative luminance. */
const contrast = (one: string, two: string): number => {
  const luminance = (css: string) => {
    const [r, g, b] = channels(css).map((c) => c / 255)
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  const [hi, lo] = [luminance(one), luminance(two)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
/** "#RRGGBB" as the browser writes it back. */
const rgbOf = (hex: string): string => `rgb(${[1, 3, 5].map((k) => parseInt(hex.trim().slice(k, k + 2), 16)).join(', ')})`

// The tab keeps its white surfaces in the day theme; dark mode and the colour themes paint them in
// their page colour, and its picker is the theme's sheet.
for (const { theme, dark, stored, surface, sheet, text } of [
  { theme: 'the day theme', dark: false, stored: {}, surface: 'rgb(255, 255, 255)', sheet: 'rgb(255, 255, 255)', text: 'rgb(50, 50, 51)' },
  { theme: 'dark mode', dark: true, stored: {}, surface: 'rgb(28, 28, 30)', sheet: 'rgb(28, 28, 30)', text: 'rgb(245, 245, 245)' },
  {
    theme: 'a colour theme',
    dark: false,
    stored: { themeType: 'purple-theme' },
    surface: 'rgb(239, 226, 235)',
    sheet: 'rgb(255, 255, 255)',
    text: 'rgb(50, 50, 51)',
  },
]) {
  test.describe(`in ${theme}`, () => {
    test.use({ colorScheme: dark ? 'dark' : 'light' })

    test('the tab, its day strip and its picker take the theme', async ({ page }) => {
      await page.clock.setFixedTime(NOW)
      await seedStorage(page, { user: DEMO_USER, calendar_last_view: 'day', ...stored })
      await page.goto('./#/pages/nav/view')
      const tab = activePage(page)
      await expect(tab.locator('.day-view__block', { hasText: '晨会' })).toBeVisible()
      await expect(tab.locator('.m-navbar__bar')).toHaveCSS('background-color', surface)
      await expect(tab.locator('.day-view__strip')).toHaveCSS('background-color', surface)
      await expect(tab.locator('.day-view__axis')).toHaveCSS('background-color', surface)
      // A block's name reads on its tint at 4.5 : 1 or more; its bar keeps the block's colour.
      const block = tab.locator('.day-view__block', { hasText: '晨会' })
      const colours = await block.evaluate((el) => {
        const name = el.querySelector('.day-view__name')!
        const under = getComputedStyle(el.closest('.day-view__axis')!).backgroundColor
        return {
          text: getComputedStyle(name).color,
          fill: getComputedStyle(el).backgroundColor,
          under,
          bar: getComputedStyle(el, '::before').backgroundColor,
          mark: el.style.getPropertyValue('--block-colour'),
        }
      })
      expect(contrast(colours.text, over(colours.fill, colours.under))).toBeGreaterThanOrEqual(4.5)
      expect(colours.bar).toBe(rgbOf(colours.mark))
      await tab.locator('.views-bar__period').click()
      await expect(tab.locator('.van-picker')).toHaveCSS('background-color', sheet)
      await expect(tab.locator('.van-picker-column__item--selected').first()).toHaveCSS('color', text)
    })
  })
}
