// The private notes' road, on the phone alone: two notes written with tags, both blurred in the
// list, one revealed, opened and changed (its editor's address naming it by id, never by its
// text), the other deleted after the question.
import { test, expect, activePage } from './fixtures'

test('two notes are written with tags, one is revealed and edited, the other deleted', async ({ page }) => {
  await page.goto('./#/pages/secret/listSecret')
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/secret/listSecret')
  await expect(list.getByText('暂无秘密')).toBeVisible()

  // The button that opens the editor reads 添加第一个秘密 while the list is empty and 添加秘密 once it holds
  // a note, so these two entries can't change places. The & and % in the second text would show up
  // a mishandled escape, both in the list and when the editor loads the note again.
  for (const [text, tag, opener] of [
    ['周末去看海', '#梦想', '添加第一个秘密'],
    ['给妈妈准备的惊喜 & 100%', '#家庭', '添加秘密'],
  ]) {
    await list.getByRole('button', { name: opener, exact: true }).click()
    const editor = activePage(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/secret/addSecret')
    await editor.getByLabel('秘密内容').fill(text)
    await editor.getByRole('button', { name: tag, exact: true }).click()
    await editor.getByRole('button', { name: '完成', exact: true }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // `list` is a locator, looked up again at each use, so the next round may use it only once the
    // list page is the active one.
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/secret/listSecret')
  }

  await expect(list.getByText('全部秘密 (2)')).toBeVisible()
  const texts = list.locator('.secret-row__text')
  // The note written second stands on top, which is why `first()` means the surprise and `nth(1)`
  // the seaside note further down.
  await expect(texts).toHaveText(['给妈妈准备的惊喜 & 100%', '周末去看海'])
  await expect(list.locator('.secret-row__text--locked')).toHaveCount(2)
  await expect(list.locator('.secret-row__meta').first()).toContainText('家庭')

  const surprise = list.locator('.secret-row').first()
  await surprise.locator('.secret-row__open').click()
  await expect(list.locator('.secret-row__text--locked')).toHaveCount(1)
  // The first tap lifted the blur and took the locked rows from 2 to 1; this second tap on the
  // same control opens the detail.
  await surprise.locator('.secret-row__open').click()
  const detail = page.locator('.secret-detail')
  // No step above picked 😌 平静, so the editor has to supply it by itself.
  await expect(detail).toContainText('😌 平静')
  await expect(detail).toContainText('#家庭')
  await detail.getByRole('button', { name: '编辑', exact: true }).click()

  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/secret/addSecret')
  expect(page.url()).toMatch(/#\/pages\/secret\/addSecret\?edit=1&id=\d+$/)
  await expect(editor.getByLabel('秘密内容')).toHaveValue('给妈妈准备的惊喜 & 100%')
  await editor.getByLabel('秘密内容').fill('给妈妈准备的惊喜 & 100%，已经订好花')
  await editor.getByRole('button', { name: '完成', exact: true }).click()
  await expect(page.getByText('更新成功')).toBeVisible()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/secret/listSecret')
  await expect(texts).toHaveText(['给妈妈准备的惊喜 & 100%，已经订好花', '周末去看海'])
  // The reveal doesn't outlast the trip through the editor: both rows are locked again.
  await expect(list.locator('.secret-row__text--locked')).toHaveCount(2)

  await list.locator('.secret-row').nth(1).getByRole('button', { name: '更多' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(texts).toHaveText(['给妈妈准备的惊喜 & 100%，已经订好花'])

  // A reload drops what the page held in memory, so the edit and the deletion must both have
  // reached lasting storage.
  await page.reload()
  await expect(activePage(page).locator('.secret-row__text')).toHaveText(['给妈妈准备的惊喜 & 100%，已经订好花'])
})
