// The thinking toolbox's road, opened by its address: two tools are opened in turn, each analysis
// screen showing its count, and back on the toolbox both lead the recommendations and the recent
// panel, newest first.
import { test, expect, activePage } from './fixtures'

test('two tools opened in turn lead the recommended row and the recent panel', async ({ page }) => {
  await page.goto('./#/pages/think/thinkList')
  const toolbox = activePage(page)
  await expect(toolbox).toHaveAttribute('data-route', 'pages/think/thinkList')
  await expect(toolbox.locator('.think-rec__name')).toHaveText(['SWOT分析', '决策矩阵', '五问法', '思维导图'])

  for (const name of ['SMART原则', 'PDCA循环']) {
    await toolbox.getByRole('button', { name, exact: true }).click()
    const detail = activePage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/think/thinkDetail')
    await expect(detail.locator('.think-detail__uses')).toHaveText('1 次')
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/think/thinkList')
  }

  await expect(toolbox.locator('.think-rec__name')).toHaveText(['PDCA循环', 'SMART原则', 'SWOT分析', '决策矩阵'])
  await toolbox.getByRole('button', { name: '最近使用' }).click()
  await expect(page.locator('.think-recent__name')).toHaveText(['PDCA循环', 'SMART原则'])
  await expect(page.locator('.think-recent__time')).toHaveText(['刚刚', '刚刚'])
})
