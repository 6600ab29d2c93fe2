/*
 * Drives the list of thinking tools: its recommendations, its cards under category and search, its
 * panel of recent tools, and the counting of a use when a tool is opened. Tests seed the counts
 * and recent tools in storage before the page opens, then compare what is drawn and what is stored
 * afterwards. The shell's clock is pinned to `NOW`, against which the ages and the time of a use
 * are worked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow, topPage } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { RECENT_KEY, USAGE_KEY } from '@/features/think'
import { afterLoad, closeApp, openApp, settle, tap } from '../../../test/screen'
import { logged } from '../../../test/kit'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const NOW = new Date('2025-03-10T08:00:00.000Z')
const openToolbox = () => openApp({ screens: ['pages/think/thinkList'], urls: ['/pages/think/thinkList'] })
const texts = (root: { findAll(s: string): { text(): string }[] }, selector: string) => root.findAll(selector).map((e) => e.text())

/**
 * The list is read after `settle`, because the cards change with the next redraw and not with the
 * input itself.
 */
const search = async (root: { find(s: string): { setValue(v: string): Promise<void> } }, text: string) => {
  await root.find('.think-list__search input').setValue(text)
  await settle()
}

beforeEach(() => setNow(NOW))
afterEach(() => {
  closeApp()
  setNow(null)
})

describe('the thinking toolbox', () => {
  it('counts a use and records it as recent before the analysis opens', async () => {
    setStorageSync(USAGE_KEY, { 6: 2 })
    const setItem = vi.spyOn(local, 'setItem')
    const { screen } = await openToolbox()
    expect(texts(screen(), '.think-rec__name')).toEqual(['SMART原则', 'SWOT分析', '决策矩阵', '五问法'])
    const seenAtOpen: string[] = []
    // The spy is given this body once the page has loaded, so writes made while loading are not in
    // the list.
    setItem.mockImplementation(function (this: Storage, k: string, v: string) {
      // What was written before the screen asked for the analysis.
      if (topPage()?.route === 'pages/think/thinkList') seenAtOpen.push(k)
      // Called on the prototype because `local.setItem` is the spy by now and would call itself
      // without end. The write still has to happen, as the stored values are checked below.
      Storage.prototype.setItem.call(local, k, v)
    })
    await tap(screen(), '五问法')
    setItem.mockRestore()
    // The count is written first, then the recent tools, both while the list is still the top
    // page.
    expect(seenAtOpen).toEqual([USAGE_KEY, RECENT_KEY])
    expect(topPage()?.fullPath).toBe('pages/think/thinkDetail?toolId=3')
    // Tool 3 had no count and starts at 1; the count of tool 6 is kept.
    expect(getStorageSync(USAGE_KEY)).toEqual({ 6: 2, 3: 1 })
    expect(getStorageSync(RECENT_KEY)).toEqual([{ toolId: 3, lastUsed: NOW.toISOString() }])
  })

  it('filters by category and search while the recommendations stay, and shows the empty state', async () => {
    const { screen } = await openToolbox()
    await tap(screen(), '📅 规划类')
    expect(texts(screen(), '.think-card__name')).toEqual(['PDCA循环', 'SMART原则'])
    expect(screen().find('.think-list__count').text()).toBe('2 个工具')
    // The category is put back to all tools first, or the search would look within the planning
    // tools.
    await tap(screen(), '全部')
    await search(screen(), '商业')
    expect(texts(screen(), '.think-card__name')).toEqual(['SWOT分析'])
    await search(screen(), '没有这种')
    expect(screen().find('.think-list__count').text()).toBe('0 个工具')
    expect(screen().text()).toContain('未找到相关工具')
    expect(texts(screen(), '.think-rec__name')).toHaveLength(4)
  })

  it('lists recent tools with their age, an unknown one only closing the panel', async () => {
    setStorageSync(RECENT_KEY, [
      { toolId: 9, lastUsed: '2025-03-10T07:30:00.000Z' },
      { toolId: 2, lastUsed: '2025-03-10T03:00:00.000Z' },
    ])
    const { app } = await openToolbox()
    await tap(app, '最近使用')
    expect(texts(app, '.think-recent__name')).toEqual(['未知工具', '决策矩阵'])
    // Against 08:00, 07:30 is half an hour ago and shows as "刚刚", and 03:00 shows as five hours.
    expect(texts(app, '.think-recent__time')).toEqual(['刚刚', '5小时前'])
    await tap(app, '未知工具')
    expect(topPage()?.route).toBe('pages/think/thinkList')
    // The panel closes with a delay and stays in the document, so it is checked for being visible
    // and not for being there.
    await afterLoad(400)
    expect(app.find('.think-recent').isVisible()).toBe(false)
    expect(getStorageSync(USAGE_KEY)).toBe('')
  })

  it('logs counts it cannot read and goes on from none', async () => {
    // JSON cut off in the middle, so reading the counts fails while the page still has to draw its
    // cards.
    local.setItem(USAGE_KEY, '{"1":')
    const { screen } = await openToolbox()
    expect(texts(screen(), '.think-card__uses')[0]).toBe('使用 0 次')
    expect(logged('加载使用记录失败:')).toHaveLength(1)
    logged('[storage]')
  })
})
