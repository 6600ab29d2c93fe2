/*
 * Opens the gratitude history on a seeded localStorage record and checks its month groups, yearly
 * figures, filters and deletion. The fixtures differ in year, month, number of filled items and
 * draft state, so that each filter or order gives a different list of days. Deletion is followed
 * from the long press through the dialog to the stored record, also when that record has become
 * unreadable. Entries must be stored before the history opens, for it reads them when it is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import { GRATITUDE_KEY, buildEntry, type GratitudeEntry, type GratitudeItem } from '@/features/gratitude'
import { advance, closeApp, openApp, stack, tap } from '../../../test/screen'
import { answerDialog, dialogText, logged, longPress, toasts } from '../../../test/kit'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const HOME = 'pages/mindfulnessDiary/mindfulnessDiaryList'
const HISTORY = 'pages/mindfulnessDiary/mindfulnessDiaryHis'
const EDITOR = 'pages/mindfulnessDiary/mindfulnessDiaryAdd'

/**
 * Gives n filled items and one blank, so a count of all items would be one too high for every
 * entry: items(2) holds 第1件 with joy, 第2件 with peace and an empty third.
 */
const items = (n: number): GratitudeItem[] => [
  ...Array.from({ length: n }, (_, i) => ({ content: `第${i + 1}件`, mood: i ? 'peace' : 'joy' })),
  { content: '', mood: '' },
]
const entry = (day: string, n = 1, isDraft = false): GratitudeEntry => buildEntry(day, items(n), '', isDraft, 0)
const keep = (...entries: GratitudeEntry[]) => local.setItem(GRATITUDE_KEY, JSON.stringify(Object.fromEntries(entries.map((e) => [e.date, e]))))
/**
 * The filled items number 2, 4, 2 and 3. Two entries share March in different years, and the draft
 * is one of the two with equal counts.
 */
const ENTRIES = [entry('2023-03-10', 2), entry('2024-03-02', 4), entry('2024-03-20', 2, true), entry('2024-04-01', 3)]

const openHistory = () => openApp({ screens: [HISTORY], entry: HOME, urls: [`/${HISTORY}`] })
type Screen = () => { findAll: (s: string) => { text: () => string; attributes: (n: string) => string | undefined }[]; text: () => string }
const groups = (screen: Screen) =>
  screen()
    .findAll('[data-group] h3')
    .map((h) => h.text())
const cards = (screen: Screen) =>
  screen()
    .findAll('[data-day]')
    .map((c) => c.attributes('data-day'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // The clock stands in 2024, the year whose figures the panel shows; it is 2 April in UTC and in
  // Shanghai alike.
  setNow(new Date('2024-04-02T02:00:00.000Z'))
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the gratitude history', () => {
  it('groups by month, filters by a month of any year, sorts by filled items and hides drafts', async () => {
    keep(...ENTRIES)
    const { app, screen } = await openHistory()
    // Each text is a month heading run together with its count: 2024年4月 and 1 篇. The draft of 20
    // March is counted.
    expect(groups(screen)).toEqual(['2024年4月1 篇', '2024年3月2 篇', '2023年3月1 篇'])
    expect(screen().text()).toContain('共 4 篇日记')
    // For 2024 that is three days with 4 + 2 + 3 = 9 filled items. No two of the days are
    // neighbours, so the longest streak is 1.
    expect(screen().find('[aria-label$="年统计"]').text()).toMatch(/2024年统计.*3\s*记录天数.*9\s*感恩事项.*1\s*最长连续/)

    await tap(screen(), '3月')
    // The month chip carries no year, so March of 2023 and of 2024 both match, newest first. The
    // yearly panel goes away while a month is chosen.
    expect(cards(screen)).toEqual(['2024-03-20', '2024-03-02', '2023-03-10'])
    expect(screen().find('[aria-label$="年统计"]').exists()).toBe(false)

    await tap(screen(), '筛选')
    await tap(app, '按心情')
    // Four filled items come first; the two entries with two each stay in order of date, the newer
    // one ahead.
    expect(cards(screen)).toEqual(['2024-03-02', '2024-03-20', '2023-03-10'])
    await app.find('[aria-label="显示草稿"]').trigger('click')
    await advance()
    expect(cards(screen)).toEqual(['2024-03-02', '2023-03-10'])
    expect(screen().text()).toContain('共 2 篇日记')
    await tap(app, '重置')
    // The reset undoes month, order and draft filter together, which brings back April and the
    // draft.
    expect(cards(screen)).toEqual(['2024-04-01', '2024-03-20', '2024-03-02', '2023-03-10'])

    await tap(screen(), '12月')
    expect(screen().text()).toContain('在 12月 还没有记录感恩日记')
  })

  it('opens an entry on a tap and asks before deleting one on a long press', async () => {
    keep(...ENTRIES)
    const { app, screen } = await openHistory()
    // The press is followed by a click, and the unchanged stack shows that this click does not
    // also open the entry.
    await longPress(screen().find('[data-day="2024-04-01"]'), { ms: 600, click: true })
    expect(stack()).toEqual([HOME, HISTORY])
    await tap(app, '删除日记')
    expect(dialogText()).toContain('确定要删除 2024年04月01日 的感恩日记吗？')
    await answerDialog('确定')
    expect(toasts()).toEqual(['日记已删除'])
    expect(Object.keys(JSON.parse(local.getItem(GRATITUDE_KEY)!)).sort()).toEqual(['2023-03-10', '2024-03-02', '2024-03-20'])
    // April had a single entry, so its whole group goes at once, without the page being opened
    // again.
    expect(groups(screen)).toEqual(['2024年3月2 篇', '2023年3月1 篇'])

    await screen().find('[data-day="2023-03-10"]').trigger('click')
    await advance()
    expect(stack()).toEqual([HOME, HISTORY, EDITOR])
  })

  it('keeps a value it cannot read: the list is empty and a deletion writes nothing', async () => {
    keep(...ENTRIES)
    const { app, screen } = await openHistory()
    // The value is spoiled only after the list has been drawn. The card is still there to press,
    // but the deletion meets a record it cannot read, and must leave it as it is and say so.
    local.setItem(GRATITUDE_KEY, '{"2024-04-01":')
    await longPress(screen().find('[data-day="2024-04-01"]'), { ms: 600 })
    await tap(app, '删除日记')
    await answerDialog('确定')
    expect(local.getItem(GRATITUDE_KEY)).toBe('{"2024-04-01":')
    expect(toasts()).toEqual(['删除失败'])
    expect(logged('删除日记失败:')).toHaveLength(1)
    logged('[storage]')
  })
})
