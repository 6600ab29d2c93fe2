import type { Locator, Page } from '@playwright/test'
import { test, expect, activePage, seedStorage, DEMO_USER } from './fixtures'

// The phone in dark mode: the night theme darkens sheets, dialogs and fields, and what they hold
// must stay readable. Contrast is measured as the screen draws it: the text colour (with the
// opacity of its element and its ancestors) over the colour laid under it.

interface Rgba {
  r: number
  g: number
  b: number
  a: number
}
interface Colours {
  parse(c: string): Rgba | null
  /** The colour under an element: its own background and its ancestors', down to the first opaque one. */
  under(el: Element): Rgba
  /** The contrast ratio of a colour (alpha laid over `bg`) and `bg`. */
  ratio(fg: Rgba, bg: Rgba): number
}
declare global {
  interface Window {
    __colours: Colours
  }
}

/** Puts the colour arithmetic into the page, for the measurements below. */
async function installColours(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const parse = (c: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(c)
      if (!m) return null
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number)
      return { r, g, b, a }
    }
    const over = (top: Rgba, bottom: Rgba): Rgba => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    })
    const luminance = ({ r, g, b }: Rgba) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    window.__colours = {
      parse,
      under(el) {
        const layers: Rgba[] = []
        for (let e: Element | null = el; e; e = e.parentElement) {
          const c = parse(getComputedStyle(e).backgroundColor)
          if (c && c.a > 0) layers.push(c)
          if (c && c.a >= 1) break
        }
        return layers.reverse().reduce((acc, l) => over(l, acc), { r: 255, g: 255, b: 255, a: 1 })
      },
      ratio(fg, bg) {
        const [hi, lo] = [luminance(over(fg, bg)), luminance(bg)].sort((x, y) => y - x)
        return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100
      },
    }
  })
}

/** The texts of the located elements whose contrast, as drawn (their opacity included), is below `least`. */
async function belowContrast(located: Locator, least: number): Promise<{ text: string; ratio: number }[]> {
  // A sheet or dialog fades in: measure it as it stands once shown.
  // An animation cancelled on the way (a sheet that re-renders) rejects its promise: that one has ended too.
  await located.page().evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  const all = await located.evaluateAll((els) =>
    els.map((el) => {
      let opacity = 1
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity)
      const text = window.__colours.parse(getComputedStyle(el).color)!
      return { text: (el.textContent ?? '').trim(), ratio: window.__colours.ratio({ ...text, a: text.a * opacity }, window.__colours.under(el)) }
    }),
  )
  expect(all.length).toBeGreaterThan(0)
  return all.filter((c) => c.ratio < least)
}

/** The contrast of the outline a field draws (its inset shadow) against what it stands on. */
function edgeContrast(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const edge = window.__colours.parse(/rgba?\([^)]+\)/.exec(getComputedStyle(el).boxShadow)?.[0] ?? '') ?? { r: 0, g: 0, b: 0, a: 0 }
    return window.__colours.ratio(edge, window.__colours.under(el.parentElement!))
  })
}

test.use({ colorScheme: 'dark' })
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { user: DEMO_USER })
  await installColours(page)
})

test("the day detail's delete sheet keeps its options readable", async ({ page }) => {
  await page.goto('./#/pages/habit/habitDetail?id=301&date=2024-05-15')
  const screen = activePage(page)
  await expect(screen.locator('.main-card__name')).toContainText('晨跑')
  await screen.locator('.quick__button--delete').click()
  const sheet = screen.locator('.delete-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.delete-sheet__label')).toHaveText(['仅删除当天', '删除未来所有', '删除全部'])
  expect(await belowContrast(sheet.locator('.delete-sheet__label, .delete-sheet__hint, .delete-sheet__title, .delete-sheet__cancel'), 4.5)).toEqual([])
})

test("the profile's action sheet and dialog keep their texts readable", async ({ page }) => {
  await page.goto('./#/pages/me/meDetail')
  const screen = activePage(page)
  await screen.getByRole('button', { name: '更换头像' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('从相册选择')).toBeVisible()
  expect(await belowContrast(sheet.locator('.van-action-sheet__name, .van-action-sheet__cancel'), 4.5)).toEqual([])
  await sheet.locator('.van-action-sheet__cancel').click()
  await expect(sheet).toBeHidden()

  await screen.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  expect(await belowContrast(dialog.locator('.van-dialog__header, .van-dialog__message, .van-button__text'), 4.5)).toEqual([])
})

test('the feedback fields keep an edge that shows against their card', async ({ page }) => {
  await page.goto('./#/pages/me/meService')
  const screen = activePage(page)
  for (const field of [screen.getByLabel('问题描述'), screen.locator('.service__contact')]) expect(await edgeContrast(field)).toBeGreaterThanOrEqual(3)
  // What is typed stays readable too.
  await screen.getByLabel('问题描述').fill('按钮看不清')
  expect(await belowContrast(screen.getByLabel('问题描述'), 4.5)).toEqual([])
})
