/*
 * Checks the gratitude home: the month's figures, the streak, the list of recent entries and the
 * way into the editor. Each test stores its entries, opens the page as the only one on the stack
 * and reads the figures by their data-figure names. The clock is set just after a month end in
 * Shanghai, so a day taken from UTC would land in the wrong month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import { shiftDay } from '@/common/day'
import { GRATITUDE_KEY, buildEntry, type GratitudeEntry } from '@/features/gratitude'
import { advance, closeApp, openApp, stack, tap } from '../../../test/screen'
import { logged } from '../../../test/kit'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const HOME = 'pages/mindfulnessDiary/mindfulnessDiaryList'
const EDITOR = 'pages/mindfulnessDiary/mindfulnessDiaryAdd'
/**
 * One item is made for each string, all with a mood, so ' ' gives an item that has a mood but no
 * words.
 */
const entry = (day: string, contents: string[], isDraft = false): GratitudeEntry =>
  buildEntry(
    day,
    contents.map((content) => ({ content, mood: 'joy' })),
    '',
    isDraft,
    0,
  )
const keep = (...entries: GratitudeEntry[]) => local.setItem(GRATITUDE_KEY, JSON.stringify(Object.fromEntries(entries.map((e) => [e.date, e]))))
type Screen = () => { find: (s: string) => { text: () => string } }
const figure = (screen: Screen, name: string) => screen().find(`[data-figure="${name}"]`).text()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // 00:30 on 1 April in Shanghai, still 31 March in UTC.
  setNow(new Date('2024-03-31T16:30:00.000Z'))
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the gratitude home', () => {
  it('shows the month’s figures with drafts, the streak across the month end and the ten newest', async () => {
    // Eleven days in a row, from 1 April back to 22 March.
    const days = Array.from({ length: 11 }, (_, i) => shiftDay('2024-04-01', -i))
    // Today's entry is a draft, and 31 March gets five items of which only two have words.
    keep(...days.map((d, i) => entry(d, i === 1 ? ['a', ' ', 'b', ' ', ' '] : ['a'], i === 0)))
    const { screen } = await openApp({ screens: [HOME], entry: HOME })
    // April holds just the draft of the 1st, so one day and one item; both figures count drafts.
    // The streak is not bound to the month and runs through all eleven days.
    expect([figure(screen, 'days'), figure(screen, 'items'), figure(screen, 'streak')]).toEqual(['1', '1', '11'])
    const rows = screen().findAll('.gratitude-home__row')
    expect(rows).toHaveLength(10)
    expect(rows[0].text()).toContain('2024年04月01日')
    expect(rows[0].text()).toContain('星期一')
    // A row counts all five items, blank ones included, while the month's figure counts only those
    // with words.
    expect(rows[1].text()).toContain('5个事项')
    // The tenth row is nine days before 1 April; 22 March, the eleventh entry, is left out.
    expect(rows[9].text()).toContain('2024年03月23日')
    await rows[1].trigger('click')
    await advance()
    expect(stack()).toEqual([HOME, EDITOR])
  })

  it('shows the figures of the month picked, the streak as it was', async () => {
    keep(entry('2024-04-01', ['a']), entry('2024-03-31', ['a', 'b']), entry('2024-03-30', ['a', ' ']), entry('2023-03-15', ['a']))
    const { app, screen } = await openApp({ screens: [HOME], entry: HOME })
    expect(screen().text()).toContain('4月统计')
    await tap(screen(), '选择月份')
    app.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2024', '03'] })
    await advance()
    expect(screen().text()).toContain('3月统计')
    // March 2024 has two days with 2 + 1 = 3 filled items; the entry of March 2023 stays out. The
    // streak remains 3, for 30 March, 31 March and 1 April, as it does not depend on the picked
    // month.
    expect([figure(screen, 'days'), figure(screen, 'items'), figure(screen, 'streak')]).toEqual(['2', '3', '3'])
  })

  it('shows a store it cannot read as no entries', async () => {
    local.setItem(GRATITUDE_KEY, '{"2024-04-01":')
    const { screen } = await openApp({ screens: [HOME], entry: HOME })
    expect(screen().text()).toContain('还没有感恩日记')
    expect(figure(screen, 'streak')).toBe('0')
    // One line and not two: the opening reads the store a single time.
    expect(logged('加载日记失败:')).toHaveLength(1)
    logged('[storage]')
    await tap(screen(), '开始记录')
    await advance()
    expect(stack()).toEqual([HOME, EDITOR])
  })
})
