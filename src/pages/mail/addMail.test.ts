/*
 * Tests the letter editor on a stack with the letters list below it, so that leaving the editor
 * lands on the list. Each test runs at a fixed moment given to the shell, while timers are moved
 * by hand to check the delays before going back. Results are read from the stored letters, the
 * toasts and the stack. One test spoils the stored text between opening and saving to check that a
 * failed read leads to no write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { LETTERS_KEY, type Letter } from '@/features/mail'
import { advance, closeApp, openApp, stack, tap, type } from '../../../test/screen'
import { logged, toasts } from '../../../test/kit'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const LIST = 'pages/mail/listMail'
const EDITOR = 'pages/mail/addMail'
/**
 * Nine in the morning at +08:00. A week later at local midnight is 17 March 00:00, which is stored
 * as 2025-03-16T16:00:00.000Z.
 */
const NOW = new Date('2025-03-10T09:00:00+08:00')
const stored = () => getStorageSync<Letter[]>(LETTERS_KEY) as Letter[]
const openEditor = (query = '') => openApp({ screens: [EDITOR], entry: LIST, urls: [`/${EDITOR}${query}`] })
const button = (root: { findAll(s: string): { text(): string }[] }, name: string) => root.findAll('button').find((b) => b.text() === name)!

beforeEach(() => {
  // Date is not among the faked functions, so advancing the timers does not move the app's moment;
  // that one comes from setNow.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  setNow(NOW)
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the letter editor', () => {
  it('puts a new letter, a week off at local midnight, in front once for a double tap, and goes back after 2000 ms', async () => {
    setStorageSync(LETTERS_KEY, [
      { id: 1, title: '旧', content: '旧', openDate: '2025-01-01T16:00:00.000Z', isOpened: true, createTime: '2024-12-01T00:00:00.000Z' },
    ])
    const { screen } = await openEditor()
    await type(screen(), '标题', '  给一年后的我 ')
    await type(screen(), '内容', '记得早睡')
    const done = button(screen(), '完成') as unknown as { trigger(e: string): Promise<void> }
    // The first click is not awaited, so the second arrives before the screen can re-render. The
    // guard against a double save therefore cannot rest on a button that is disabled in the next
    // render.
    void done.trigger('click')
    await done.trigger('click')
    expect(screen().find('[role="status"]').text()).toContain('将在 7天后 开启')
    // The old letter plus one new one; a second save would make three.
    expect(stored()).toHaveLength(2)
    expect(stored()[0]).toEqual({
      id: NOW.getTime(),
      title: '给一年后的我',
      content: '记得早睡',
      openDate: '2025-03-16T16:00:00.000Z',
      enableRemind: true,
      letterType: 'reflection',
      isOpened: false,
      createTime: NOW.toISOString(),
      updateTime: NOW.toISOString(),
    })
    // 1980 ms is just short of the 2000 ms delay and the further 40 ms pass it, which pins the
    // delay from both sides.
    await advance(1980)
    expect(stack()).toEqual([LIST, EDITOR])
    await advance(40)
    expect(stack()).toEqual([LIST])
  })

  it.each([
    ['a blank title', '   ', '内容', '请填写完整信息'],
    ['blank content', '标题', '  ', '请填写完整信息'],
  ])('refuses %s', async (_, title, content, refusal) => {
    const { screen } = await openEditor()
    await type(screen(), '标题', title)
    await type(screen(), '内容', content)
    await tap(screen(), '完成')
    expect(toasts()).toEqual([refusal])
    expect(local.getItem(LETTERS_KEY)).toBeNull()
  })

  it('refuses today as a custom day and takes tomorrow', async () => {
    const { app, screen } = await openEditor()
    await tap(screen(), '✏️ 自定义')
    // The picker stands on today at first.
    await tap(app, '确认')
    expect(toasts()).toEqual(['请选择未来的日期'])
    expect(screen().text()).not.toContain('开启时间：')
    const days = app.findAll('.van-picker-column').at(-1)!
    // The day column begins at today, the 10th, so its second entry is the 11th. The wait lets the
    // column finish moving before the choice is confirmed.
    await days.findAll('.van-picker-column__item')[1].trigger('click')
    await advance(400)
    await tap(app, '确认')
    expect(screen().text()).toContain('开启时间：2025年3月11日')
  })

  it('reads the letter it is given by id, and says so and goes back when there is none', async () => {
    await openEditor('?edit=1&id=42')
    expect(toasts()).toEqual(['信件不存在'])
    await advance(1600)
    expect(stack()).toEqual([LIST])
  })

  it('writes nothing when the stored letters cannot be read at the save', async () => {
    const { screen } = await openEditor()
    await type(screen(), '标题', '标题')
    await type(screen(), '内容', '内容')
    // Cut-off JSON is put in after the editor has opened, so the save is what meets it.
    local.setItem(LETTERS_KEY, '[{"id":')
    await tap(screen(), '完成')
    // Longer than the 2000 ms a successful save waits before going back, so a stack still holding
    // the editor shows that no return was scheduled.
    await advance(2100)
    expect(toasts()).toEqual(['保存失败，请重试'])
    expect(local.getItem(LETTERS_KEY)).toBe('[{"id":')
    expect(stack()).toEqual([LIST, EDITOR])
    expect(logged('读取数据失败:')).toHaveLength(1)
    logged('[storage]')
  })
})
