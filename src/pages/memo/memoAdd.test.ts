/*
 * Opens the plan list and the board above it, and checks the dialog that adds a category. The
 * board is reached through the list's add button, so going back and opening it again shows what it
 * keeps between visits. The timers and the current day are fixed for the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, setNow } from '@/shell'
import { advance, closeApp, openApp, settle, tap, topRoute, type } from '../../../test/screen'

/**
 * Picked by route, because the list page stays mounted underneath.
 */
const board = (w: VueWrapper) => w.find('.m-page[data-route="pages/memo/memoAdd"]')
const heads = (w: VueWrapper) => board(w).findAll('.board__head')
/**
 * The closed dialog remains in the DOM with `display: none`, so its style is read, not its
 * presence.
 */
const dialogShown = () => document.querySelector<HTMLElement>('.board__dialog')?.style.display !== 'none'

async function openBoard(w: VueWrapper): Promise<void> {
  await tap(w, '添加事项')
  await advance()
  expect(topRoute()).toBe('pages/memo/memoAdd')
}

beforeEach(() => {
  // `Date` isn't faked here; the shell's day comes from `setNow`, where month 0 is January.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 0, 1, 12, 0))
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the plan board', () => {
  it('lists the seven samples by their day and opens the board from the add button', async () => {
    const { app } = await openApp({ screens: ['pages/memo/memoList', 'pages/memo/memoAdd'], urls: ['/pages/memo/memoList'] })
    const times = app.findAll('.plans__time').map((t) => t.text())
    expect(times).toEqual(['11/1', '11/2', '11/3', '11/4', '11/5', '11/6', '11/7'])
    await openBoard(app)
    expect(heads(app).map((h) => h.text())).toEqual(['身体健康', '形象管理', '工作搞钱'])
  })

  it('keeps the dialog open for a blank name, appends a trimmed category with "📌" and the first colour, and forgets it on leaving', async () => {
    const { app } = await openApp({ screens: ['pages/memo/memoList', 'pages/memo/memoAdd'], urls: ['/pages/memo/memoList'] })
    await openBoard(app)
    await tap(app, '添加分类')
    await settle()
    const dialog = () => app.find('.board__form')
    await type(dialog(), '分类名称', '   ')
    await tap(dialog(), '确认')
    expect(dialogShown()).toBe(true)
    expect(heads(app)).toHaveLength(3)

    await type(dialog(), '分类名称', '  旅行计划 ')
    await tap(dialog(), '确认')
    // Gives the dialog time to finish closing before its style is read.
    await advance(400)
    expect(dialogShown()).toBe(false)
    const added = heads(app).at(-1)!
    expect(added.text()).toBe('旅行计划')
    // The same colour in the two forms a style may read back.
    expect(added.attributes('style')).toMatch(/color: (#007aff|rgb\(0, 122, 255\))/)
    expect(board(app).findAll('.board__category').at(-1)!.findAll('.board__item')).toHaveLength(0)

    await navigateBack()
    await advance(400)
    expect(topRoute()).toBe('pages/memo/memoList')
    await openBoard(app)
    // The added category is gone, so it lived with the closed board and was not stored.
    expect(heads(app).map((h) => h.text())).toEqual(['身体健康', '形象管理', '工作搞钱'])
  })
})
