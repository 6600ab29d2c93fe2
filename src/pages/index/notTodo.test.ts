/*
 * Plays through the not-to-do list on its mounted page, with a faked clock and without a server,
 * and checks rows, messages and dialogs against what lands in storage. The list, the daily-reset
 * switch and the last reset date are stored under separate keys, and their interplay decides when
 * ticks are cleared. Tests either build entries through the add dialog or seed storage before
 * opening, then shift the date and leave and re-enter the page to trigger the day's check. The
 * last test writes to localStorage directly, to produce text that the storage layer cannot parse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/shell'
import { advance, closeApp, openApp, settle, tap, type } from '../../../test/screen'
import { logged } from '../../../test/kit'

const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/index/notTodo"]')
const rows = (w: VueWrapper) => page(w).findAll('.not-todo__row')
/**
 * The tick mark is part of a row's text, so it is removed to let ticked and open rows compare by
 * wording alone.
 */
const rowTexts = (w: VueWrapper) => rows(w).map((r) => r.text().replace('✓', '').trim())
const ticked = (w: VueWrapper) => rows(w).map((r) => r.attributes('aria-checked') === 'true')
const message = (w: VueWrapper) => page(w).find('.not-todo__message')
/**
 * Searched in the whole document, since the dialog need not sit inside the page element. The
 * non-null mark means a closed dialog fails right at the click.
 */
const confirmButton = () => document.querySelector<HTMLButtonElement>('.entry-dialog__button--confirm')!
const dialogTitle = () => document.querySelector('.entry-dialog .entry-dialog__title')?.textContent
const stored = () => getStorageSync('notToDoList') as { text: string; completed: boolean; updatedAt: string | null }[]

async function open(): Promise<VueWrapper> {
  // Makes this page the entry, so the app starts on it directly.
  const { app } = await openApp({ screens: ['pages/index/notTodo'], entry: 'pages/index/notTodo' })
  await settle()
  return app
}

/**
 * Goes through the real dialog, so the trimming and blank check apply here too; a blank text would
 * leave the dialog open.
 */
async function add(w: VueWrapper, text: string): Promise<void> {
  await tap(page(w), '添加不做事项')
  await type(w, '事项内容', text)
  confirmButton().click()
  await settle()
}

beforeEach(() => {
  // Date stands still unless a test moves it, which is what lets an entry's id be compared with
  // Date.now() later on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Tuesday 5 March 2024, 16:30 in Shanghai: 08:30 UTC.
  vi.setSystemTime(new Date(2024, 2, 5, 16, 30))
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the not-to-do list', () => {
  it('starts empty on a first opening, with the reset on and today stored as the last reset', async () => {
    const w = await open()
    expect(page(w).text()).toContain('暂无事项')
    expect(page(w).text()).toContain('0/0')
    // The reset date is written without leading zeros, unlike the ISO text in createdAt, so the
    // two forms cannot be compared as strings.
    expect(getStorageSync('lastResetDate')).toBe('2024-3-5')
    expect(getStorageSync('notToDoList')).toEqual([])
    expect(getStorageSync('dailyReset')).toBe(true)
  })

  it('adds at the top, refuses blanks with a message, ticks and counts', async () => {
    const w = await open()
    await add(w, '  睡前刷短视频超过30分钟  ')
    expect(message(w).text()).toBe('已添加')
    await add(w, '无意义的社交媒体浏览')
    expect(rowTexts(w)).toEqual(['无意义的社交媒体浏览', '睡前刷短视频超过30分钟'])
    // New entries go to the front, so index 0 is the second one added. createdAt is in UTC, eight
    // hours behind the local 16:30, and therefore holds only in that time zone.
    expect(getStorageSync<{ id: number; createdAt: string }[]>('notToDoList')[0]).toMatchObject({
      id: Date.now(),
      createdAt: '2024-03-05T08:30:00.000Z',
      pressing: false,
    })

    await tap(page(w), '添加不做事项')
    await type(w, '事项内容', '   ')
    // A blank text merely styles the button; it still takes the click, which answers with a
    // message and keeps the dialog open.
    expect(confirmButton().classList).toContain('is-blank')
    confirmButton().click()
    await settle()
    expect(message(w).text()).toBe('请输入事项内容')
    expect(dialogTitle()).toBe('添加不做事项')
    await advance(1500)
    expect(message(w).exists()).toBe(false)
    ;[...document.querySelectorAll<HTMLButtonElement>('.entry-dialog__button')].find((b) => b.textContent?.trim() === '取消')!.click()
    await settle()

    // Index 1 is the entry added first. Ticking stamps updatedAt with the local day, in the same
    // unpadded form as the reset date.
    await rows(w)[1].trigger('click')
    expect(ticked(w)).toEqual([false, true])
    expect(page(w).text()).toContain('1/2')
    expect(page(w).text()).toContain('🎉 今日已完成 1 个不做事项！')
    expect(stored()[1]).toMatchObject({ completed: true, updatedAt: '2024-3-5' })
  })

  it('unticks everything at the first show of the next day, and keeps ticks across days with the reset off', async () => {
    const w = await open()
    await add(w, '熬夜')
    await add(w, '喝奶茶')
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    expect(ticked(w)).toEqual([true, true])

    // Past midnight the screen is shown again (back from a page above it).
    vi.setSystemTime(new Date(2024, 2, 6, 0, 5))
    // Leaving for another page and coming back shows the screen again without mounting it anew, so
    // the day's check has to run on show and not just at creation.
    await navigateTo('/pages/index/todo')
    await settle()
    await navigateBack()
    await settle()
    expect(ticked(w)).toEqual([false, false])
    // The reset clears the stamp together with the tick, and in storage too, not just on screen.
    expect(stored().map((e) => [e.completed, e.updatedAt])).toEqual([
      [false, null],
      [false, null],
    ])
    expect(getStorageSync('lastResetDate')).toBe('2024-3-6')

    // The reset switched off: the ticks stay for days.
    await rows(w)[0].trigger('click')
    await tap(page(w), '更多')
    await tap(page(w), '每日重置')
    expect(getStorageSync('dailyReset')).toBe(false)
    // Three days after the last reset, so with the switch on this show would have cleared the
    // tick.
    vi.setSystemTime(new Date(2024, 2, 9, 9, 0))
    await navigateTo('/pages/index/todo')
    await settle()
    await navigateBack()
    await settle()
    expect(ticked(w)).toEqual([true, false])
    // With the switch off the date is not moved on either. That leaves it behind the current day,
    // and switching back on catches up at once.
    expect(getStorageSync('lastResetDate')).toBe('2024-3-6')

    // Switched back on: everything is unticked at once.
    await tap(page(w), '更多')
    await tap(page(w), '每日重置')
    expect(ticked(w)).toEqual([false, false])
    expect(getStorageSync('lastResetDate')).toBe('2024-3-9')
  })

  it('opens the entry menu on a long press: edits keep the tick, deletes ask nothing', async () => {
    setStorageSync('notToDoList', [
      { id: 1, text: '熬夜', completed: true, createdAt: '2024-03-05T01:00:00.000Z', updatedAt: '2024-3-5', pressing: false },
      { id: 2, text: '喝奶茶', completed: false, createdAt: '2024-03-05T01:00:00.000Z', updatedAt: null, pressing: false },
    ])
    // Needed to keep the seeded tick: with no reset date stored, opening would count as a new day
    // and untick the first entry.
    setStorageSync('lastResetDate', '2024-3-5')
    const w = await open()
    await rows(w)[0].trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    await advance(400)
    await rows(w)[0].trigger('pointerup')
    // A browser sends a click after the finger lifts. The long press has to swallow it, or opening
    // the menu would also flip the tick.
    await rows(w)[0].trigger('click')
    expect(ticked(w)).toEqual([true, false])
    await tap(w, '编辑')
    expect(dialogTitle()).toBe('编辑不做事项')
    await type(w, '事项内容', '十二点后还熬夜')
    confirmButton().click()
    await settle()
    expect(message(w).text()).toBe('已保存')
    // Editing replaces the text alone; tick and stamp stay as seeded.
    expect(stored()[0]).toMatchObject({ text: '十二点后还熬夜', completed: true, updatedAt: '2024-3-5' })

    await rows(w)[1].trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    await advance(400)
    await rows(w)[1].trigger('pointerup')
    await tap(w, '删除')
    expect(rowTexts(w)).toEqual(['十二点后还熬夜'])
    expect(message(w).text()).toBe('已删除')
  })

  it('opens an empty add dialog after an edit dismissed by a tap outside', async () => {
    setStorageSync('notToDoList', [{ id: 1, text: '熬夜', completed: false, createdAt: '', updatedAt: null, pressing: false }])
    const w = await open()
    await rows(w)[0].trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    await advance(400)
    await tap(w, '编辑')
    // Overlays that are closed may remain in the document with display none, so the selector takes
    // one that is visible.
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
    await settle()
    await tap(page(w), '添加不做事项')
    expect(dialogTitle()).toBe('添加不做事项')
    // The text of the dismissed edit must not leak into the add dialog, even though no cancel
    // button was pressed.
    expect(document.querySelector<HTMLTextAreaElement>('.entry-dialog textarea')!.value).toBe('')
  })

  it('leaves a stored list it cannot read as it is, and writes nothing until a read succeeds', async () => {
    // The closing bracket is missing, so parsing fails although the entry itself looks complete.
    const corrupt = '[{"id":1,"text":"熬夜","completed":true},'
    // eslint-disable-next-line no-restricted-properties -- a corrupt value can only be written past the storage
    window.localStorage.setItem('notToDoList', corrupt)
    const w = await open()
    expect(page(w).text()).toContain('清单读取失败')
    expect(logged()).not.toEqual([])
    await tap(page(w), '添加不做事项')
    expect(message(w).text()).toBe('清单读取失败，暂时不能添加')
    await tap(page(w), '更多')
    await tap(page(w), '清除已完成项')
    // eslint-disable-next-line no-restricted-properties -- the stored text itself, byte for byte
    expect(window.localStorage.getItem('notToDoList')).toBe(corrupt)
    // The reset date stays unwritten as well. Had the failed read stored today, the later
    // successful read would skip the day's check and keep an old tick.
    expect(getStorageSync('lastResetDate')).toBe('')

    // Repaired meanwhile: the next read takes it, and the day's check runs on it.
    // eslint-disable-next-line no-restricted-properties -- repaired by hand, past the storage
    window.localStorage.setItem('notToDoList', '[{"id":1,"text":"熬夜","completed":true,"updatedAt":"2024-3-4"}]')
    await tap(page(w), '重新读取')
    expect(rowTexts(w)).toEqual(['熬夜'])
    // The repaired entry was ticked the day before and no reset date exists, so the retry both
    // reads the list and clears the tick, then stores today.
    expect(ticked(w)).toEqual([false])
    expect(getStorageSync('lastResetDate')).toBe('2024-3-5')
  })
})
