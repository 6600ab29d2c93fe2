// Exporting a screen area as a picture, on the test harness screen that hosts the renderer: an
// area of known colours, the renderer bound to it (or to the id in the route's `domId`), an
// export button "导出" that saves each picture through the album bridge, and a count of pictures.
import { readFile } from 'node:fs/promises'
import type { ConsoleMessage, Download, Page } from '@playwright/test'
import { test, expect } from '../fixtures'

const HARNESS = './#/pages/devHarness/snapshot'

type Rgb = [number, number, number]

/** Decodes a JPEG in the page and samples it: its size and the colours at the middle of its left and right quarters. */
async function sample(page: Page, jpeg: Buffer) {
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/jpeg;base64,${b64}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const at = (x: number, y: number) => Array.from(ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3))
    const { width: w, height: h } = canvas
    return { width: w, height: h, left: at(w / 4, h / 2), right: at((3 * w) / 4, h / 2) }
  }, jpeg.toString('base64'))
}

function expectNear(actual: number[], expected: Rgb) {
  for (let i = 0; i < 3; i++) expect(Math.abs(actual[i] - expected[i]), `channel ${i} of ${actual}`).toBeLessThan(24)
}

test('exporting an area downloads a JPEG picture of it at twice its size', async ({ page }) => {
  await page.goto(HARNESS)
  const area = page.locator('#render-sub')
  await expect(area).toBeVisible()
  const box = (await area.boundingBox())!

  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '导出' }).click()])
  expect(download.suggestedFilename()).toMatch(/^stats_\d+\.jpg$/)
  const bytes = await readFile((await download.path())!)
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])

  const picture = await sample(page, bytes)
  expect(picture.width).toBe(Math.round(box.width * 2))
  expect(picture.height).toBe(Math.round(box.height * 2))
  // The harness area is red on its left half and blue on its right half.
  expectNear(picture.left, [255, 0, 0])
  expectNear(picture.right, [0, 0, 255])
  await expect(page.getByTestId('renders')).toHaveText('1')
})

test('an area id that does not exist is logged, and nothing is reported or thrown', async ({ page }) => {
  const errors: Error[] = []
  const downloads: Download[] = []
  const logged: string[] = []
  page.on('pageerror', (e) => errors.push(e))
  page.on('download', (d) => downloads.push(d))
  page.on('console', (m: ConsoleMessage) => logged.push(m.text()))

  await page.goto(`${HARNESS}?domId=${encodeURIComponent('no-such-area')}`)
  await expect(page.locator('#render-sub')).toBeVisible()
  await page.getByRole('button', { name: '导出' }).click()

  await expect.poll(() => logged.filter((t) => t.startsWith('==== err :'))).toHaveLength(1)
  expect(logged.find((t) => t.startsWith('==== err :'))).toContain('no-such-area')
  // Give a stray picture time to arrive before concluding there is none.
  await page.waitForTimeout(500)
  expect(downloads).toEqual([])
  expect(errors).toEqual([])
  await expect(page.getByTestId('renders')).toHaveText('0')
})
