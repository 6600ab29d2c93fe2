/*
 * Tests the letters list and its way through opening, re-sealing and deleting a letter. Letters
 * are stored first, then the list is opened, which itself writes a due mark back to storage; after
 * that each test taps through the tabs and compares screen and storage. The re-seal test goes on
 * into the editor and returns by its timer. The moment is fixed, timers are moved by hand, and the
 * shell's dialog is a mock that confirms by default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setNow, showModal, topPage } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { LETTERS_KEY, type Letter } from '@/features/mail'
import { advance, closeApp, openApp, settle, tap } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const LIST = 'pages/mail/listMail'
/**
 * Local midnight as a stored instant: 2025-03-12 gives 2025-03-11T16:00:00.000Z.
 */
const midnight = (day: string) => new Date(`${day}T00:00:00+08:00`).toISOString()
const NOW = new Date('2025-03-11T09:00:00+08:00')
/**
 * An unopened letter due on the day of NOW, unless over says otherwise; over is spread last so
 * that it wins. The content carries the id, so a leaked or mixed-up secret shows in the text.
 */
const letter = (id: number, over: Partial<Letter> = {}): Letter => ({
  id,
  title: `信${id}`,
  content: `秘密内容${id}`,
  openDate: midnight('2025-03-11'),
  enableRemind: true,
  letterType: 'reflection',
  isOpened: false,
  createTime: new Date(id).toISOString(),
  ...over,
})
const stored = () => getStorageSync<Letter[]>(LETTERS_KEY) as Letter[]
const openList = () => openApp({ screens: [LIST, 'pages/mail/addMail'], urls: [`/${LIST}`] })
const titles = (root: { findAll(s: string): { text(): string }[] }) => root.findAll('.mail-row__title').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // The reset also clears recorded calls, so that calls[0] in a test is that test's own dialog.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  setNow(NOW)
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the letters list', () => {
  it('marks a letter due today, opens it once after the confirmation and moves it to 已开启', async () => {
    setStorageSync(LETTERS_KEY, [letter(2, { openDate: midnight('2025-03-12') }), letter(1)])
    const { app, screen } = await openList()
    // Merely opening the list marks the due letter in storage. The letter for tomorrow gets no
    // mark at all, and the order stays.
    expect(stored().map((l) => l.canOpen)).toEqual([undefined, true])
    expect(
      screen()
        .findAll('.mail-row__status')
        .map((s) => s.text()),
    ).toEqual(['待开启', '可开启'])
    expect(
      screen()
        .findAll('.mail-row__preview')
        .map((s) => s.text()),
    ).toEqual(['🔒 信件将在 明天 开启', '🔒 信件将在 今天 开启'])
    // A tap on a letter that is not due yet tells the date and opens nothing.
    await tap(screen(), '信2')
    expect(toasts()).toEqual(['信件将在 明天 开启'])
    await tap(screen(), '今天到期')
    expect(titles(screen())).toEqual(['信1'])
    await tap(screen(), '信1')
    const confirm = app.findAll('button').find((b) => b.text() === '确定开启')!
    // Two clicks with no wait between them; the single toast checked below shows that the letter
    // is opened once.
    void confirm.trigger('click')
    await confirm.trigger('click')
    await settle()
    expect(toasts().filter((t) => t === '信件已开启')).toHaveLength(1)
    expect(stored()[1]).toMatchObject({ isOpened: true, openTime: NOW.toISOString() })
    expect(app.find('.mail-detail__content').text()).toBe('秘密内容1')
    expect(screen().text()).toContain('今天没有到期的信件')
    await tap(screen(), '已开启')
    expect(titles(screen())).toEqual(['信1'])
    expect(screen().find('.mail-row__preview').text()).toBe('秘密内容1')
  })

  it('opens a re-seal by the letter’s id alone, and the re-sealed letter is waiting again in its place', async () => {
    // The letter lies between two others, so a save that moved it to the front or the end would be
    // noticed. Its creation time differs from the factory's, to show that the re-seal keeps it.
    const opened = letter(1, { isOpened: true, openTime: '2025-03-11T00:30:00.000Z', canOpen: true, createTime: '2025-01-01T00:00:00.000Z' })
    setStorageSync(LETTERS_KEY, [letter(3), opened, letter(0)])
    const { app, screen } = await openList()
    await tap(screen(), '信1')
    await tap(app, '重新封存')
    await settle()
    // The address carries the id and no content, so the title in the editor has to come from
    // storage.
    expect(topPage()?.fullPath).toBe('pages/mail/addMail?edit=1&id=1')
    expect(screen().find<HTMLInputElement>('input[aria-label="标题"]').element.value).toBe('信1')
    await tap(screen(), '📅 1周后')
    await tap(screen(), '完成')
    await advance(2000)
    expect(topPage()?.route).toBe(LIST)
    const [, saved] = stored()
    // One week from 11 March is 18 March at local midnight. Both marks of the earlier opening must
    // be gone as properties, not just set to false.
    expect(saved).toMatchObject({ id: 1, createTime: '2025-01-01T00:00:00.000Z', isOpened: false, openDate: midnight('2025-03-18') })
    expect(saved).not.toHaveProperty('openTime')
    expect(saved).not.toHaveProperty('canOpen')
    await tap(screen(), '待开启')
    // Letters 3 and 0 are unopened too but due today, so they are missing from this tab; it holds
    // letters that cannot be opened yet.
    expect(titles(screen())).toEqual(['信1'])
  })

  it('deletes through the sheet after the dialog and shows the first-letter button once the list is empty', async () => {
    setStorageSync(LETTERS_KEY, [letter(1, { isOpened: true })])
    const { app, screen } = await openList()
    await tap(screen(), '更多')
    await tap(app, '删除')
    await settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '删除信件', confirmColor: '#FF3B30' })
    expect(stored()).toEqual([])
    expect(toasts()).toEqual(['删除成功'])
    expect(screen().text()).toContain('暂无未来信件')
    await tap(screen(), '写第一封信')
    expect(topPage()?.fullPath).toBe('pages/mail/addMail')
    await navigateBack()
    await settle()
    await tap(screen(), '待开启')
    // An empty tab has its own text and no button for a first letter, unlike the view shown when
    // the list opens.
    expect(screen().text()).toContain('暂无待开启信件')
    expect(screen().text()).not.toContain('写第一封信')
  })
})
