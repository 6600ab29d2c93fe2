/*
 * Drives the analysis screen of one thinking tool, opened over the tool list, and checks what it
 * says, what it stores and when it goes back. The page's delays run on faked timeouts, while the
 * shell's clock is pinned by `setNow` and moves when a test sets it again. Saved analyses are read
 * back through `stored`, or straight from local storage where the value is damaged on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { ANALYSES_KEY, USAGE_KEY, type ThinkingAnalysis } from '@/features/think'
import { advance, closeApp, openApp, stack, tap, type } from '../../../test/screen'
import { logged, toasts, toastsWithIcon } from '../../../test/kit'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const LIST = 'pages/think/thinkList'
const DETAIL = 'pages/think/thinkDetail'
const NOW = new Date('2025-03-10T08:00:00.000Z')
const openTool = (query: string) => openApp({ screens: [DETAIL], entry: LIST, urls: [`/${DETAIL}${query}`] })
/**
 * The cast takes for granted that a list is stored, so call this after a save.
 */
const stored = () => getStorageSync<ThinkingAnalysis[]>(ANALYSES_KEY) as ThinkingAnalysis[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  setNow(NOW)
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the analysis screen', () => {
  it.each(['?toolId=7', '?toolId=0', '?toolId=abc', ''])('with "%s" says the tool does not exist and goes back after 1500 ms', async (query) => {
    const { screen } = await openTool(query)
    expect(screen().text()).toContain('工具不存在')
    expect(screen().text()).not.toContain('加载中')
    expect(toasts()).toEqual(['工具不存在'])
    // 1480 ms is just short of the 1500 ms and 1520 ms just past it, so both an early and a late
    // return would fail.
    await advance(1480)
    expect(stack()).toEqual([LIST, DETAIL])
    await advance(40)
    expect(stack()).toEqual([LIST])
  })

  it('shows the count it read, keeps a draft on the screen and goes back after a finished save, newest first', async () => {
    setStorageSync(USAGE_KEY, { 3: 4 })
    const { screen } = await openTool('?toolId=3')
    expect(screen().find('.think-detail__uses').text()).toBe('4 次')
    await type(screen(), '初始问题', '总是迟到')
    await tap(screen(), '存草稿')
    expect(screen().find('[role="status"]').text()).toContain('分析已保存')
    expect(toastsWithIcon()).toEqual([['已保存为草稿', 'success']])
    // Longer than the delay before a return, so a draft that left the screen like a finished save
    // would show here.
    await advance(1600)
    expect(stack()).toEqual([LIST, DETAIL])
    expect(screen().find('[role="status"]').exists()).toBe(false)
    expect(screen().find<HTMLTextAreaElement>('textarea[aria-label="初始问题"]').element.value).toBe('总是迟到')

    // A record's id is the clock's moment at its save. Without this step the finished analysis
    // would get the same id as the draft.
    setNow(NOW.getTime() + 5000)
    const save = screen()
      .findAll('button')
      .find((b) => b.text() === '保存分析')!
    // A double tap writes one record.
    void save.trigger('click')
    // The first click is not awaited, so this one arrives while that save is still being handled.
    await save.trigger('click')
    await advance(1600)
    expect(stack()).toEqual([LIST])
    // The newest record comes first, so the finished analysis stands before the older draft.
    const [finished, draft] = stored()
    expect(stored()).toHaveLength(2)
    expect(draft).toMatchObject({ isDraft: true, toolId: 3, toolName: '五问法', id: NOW.getTime() })
    expect(finished).toMatchObject({ isDraft: false, id: NOW.getTime() + 5000 })
    // One inner list per step of the tool, with a blank text for each field left empty; the first
    // holds the text typed before the draft was saved.
    expect(finished.formData).toEqual([['总是迟到'], ['', '', '', '', '', ''], ['', '']])
    expect(finished.title.startsWith('五问法分析 - ')).toBe(true)
    // Opening the analysis and saving it twice leave the count at 4; a use is counted by the tool
    // list, before this screen opens.
    expect(getStorageSync(USAGE_KEY)).toEqual({ 3: 4 })
  })

  it.each([
    ['a stored value that is no list', () => local.setItem(ANALYSES_KEY, '{"a":1}'), '{"a":1}'],
    ['a stored value that cannot be read', () => local.setItem(ANALYSES_KEY, '[{"id":'), '[{"id":'],
  ])('with %s says 保存失败, writes nothing and stays', async (_, seed, kept) => {
    seed()
    const { screen } = await openTool('?toolId=1')
    await tap(screen(), '保存分析')
    await advance(1600)
    expect(toasts()).toEqual(['保存失败'])
    // The raw text is compared, since a save that started a fresh list would destroy records that
    // might still be recovered from it.
    expect(local.getItem(ANALYSES_KEY)).toBe(kept)
    expect(stack()).toEqual([LIST, DETAIL])
    expect(screen().find('[role="status"]').exists()).toBe(false)
    expect(logged('保存失败:')).toHaveLength(1)
    logged('[storage]')
  })

  it('asks the shell for the history, whose refusal is the shell’s one log line, and shows no toast', async () => {
    const { app } = await openTool('?toolId=2')
    await tap(app, '更多')
    await tap(app, '查看历史记录')
    await advance()
    expect(logged('[shell]')).toEqual([expect.stringContaining('pages/thinking-tools/history')])
    expect(toasts()).toEqual([])
    expect(stack()).toEqual([LIST, DETAIL])
  })
})
