/*
 * Checks the gratitude figures, lists and stored records against small data counted by hand. The
 * `entry` helper goes through the real `buildEntry` and appends a blank item, so a figure that
 * counted blanks would come out too high. Days are "YYYY-MM-DD" texts and today is passed in, so
 * no result depends on the clock of the machine. The history cases share one unsorted list and
 * override single keys of `ALL`.
 */
import { describe, expect, it } from 'vitest'
import {
  buildEntry,
  entryOf,
  filtered,
  getDisplayDate,
  getWeekDay,
  grouped,
  longDate,
  longestStreak,
  monthlyStats,
  moodStats,
  openingDay,
  preview,
  streakDays,
  topMoods,
  weekName,
  yearStats,
  type GratitudeEntry,
  type GratitudeItem,
  type HistoryFilter,
} from '.'

const item = (content: string, mood = ''): GratitudeItem => ({ content, mood })
/** An entry of a day with n filled items (and one blank), a draft when asked. */
const entry = (date: string, filled = 1, isDraft = false): GratitudeEntry =>
  buildEntry(date, [...Array.from({ length: filled }, (_, i) => item(`第${i + 1}件`)), item('  ')], '', isDraft, 0)

const ALL: HistoryFilter = { month: 'all', sortBy: 'date', showDrafts: true }
const days = (list: GratitudeEntry[]) => list.map((e) => e.date)

describe('the gratitude figures', () => {
  // March 2024 gives 2 + 3 items. The entry of March 2023 has the same month but fails the year in
  // the prefix.
  it('counts a month’s entries, drafts included, and only their filled items', () => {
    const entries = [entry('2024-03-01', 2), entry('2024-03-31', 3, true), entry('2024-04-01', 5), entry('2023-03-05', 1)]
    expect(monthlyStats(entries, 2024, 3)).toEqual({ daysCount: 2, itemsCount: 5 })
    expect(monthlyStats(entries, 2024, 5)).toEqual({ daysCount: 0, itemsCount: 0 })
  })

  // 2024 is a leap year, so the day before 2024-03-01 is 02-29; the missing 02-28 then ends the
  // second run at 3.
  it.each([
    ['today and yesterday', ['2024-03-01', '2024-02-29'], '2024-03-01', 2],
    ['across a month end, with a gap before', ['2024-03-02', '2024-03-01', '2024-02-29', '2024-02-27'], '2024-03-02', 3],
    ['across a year end', ['2024-01-01', '2023-12-31'], '2024-01-01', 2],
    ['nothing today', ['2024-02-29', '2024-02-28'], '2024-03-01', 0],
    ['none at all', [], '2024-03-01', 0],
  ])('the current streak: %s', (_, keys, today, streak) => {
    expect(streakDays(keys, today)).toBe(streak)
  })

  // The 400 days have no gap, so what ends the count here is `STREAK_MAX` and not a missing day.
  it('stops the current streak at 365 days', () => {
    let day = '2024-12-31'
    const keys: string[] = []
    for (let i = 0; i < 400; i++) {
      keys.push(day)
      // `Date.UTC` carries a day of 0 or below into the months before: i = 30 gives day 0 of
      // December, which is 30 November.
      day = new Date(Date.UTC(2024, 11, 31 - i - 1)).toISOString().slice(0, 10)
    }
    expect(streakDays(keys, '2024-12-31')).toBe(365)
  })

  // In the first list the gap before 03-05 sets the run back to 1 while the best stays 3. The
  // second list is out of order, and its run of 2 appears once the days are sorted.
  it.each([
    [['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-05', '2024-03-06'], 3],
    [['2024-03-06', '2024-03-01', '2024-03-05'], 2],
    [['2024-02-28', '2024-02-29', '2024-03-01'], 3],
    [['2024-03-01'], 1],
    [[], 0],
  ])('the longest streak of %j is %i', (keys, best) => {
    expect(longestStreak(keys)).toBe(best)
  })

  it('keeps the drafts in the streak', () => {
    const entries = [entry('2024-03-02', 1, true), entry('2024-03-01')]
    expect(streakDays(days(entries), '2024-03-02')).toBe(2)
  })
})

describe('an entry as the lists show it', () => {
  const thirty = '一'.repeat(30)
  // The emoji takes two code units. After 29 characters its first half is the 30th unit, so the
  // cut moves back to 29; after 28 it ends on the 30th unit and stays whole. A text of exactly 30
  // units gets no dots.
  it.each([
    ['the first filled item whole at 30 units', [item(' '), item(thirty), item('后')], thirty],
    ['cut at 30 units', [item(`${thirty}二`)], `${thirty}...`],
    ['cut before an emoji that the 30th unit would split', [item(`${'一'.repeat(29)}🙏`)], `${'一'.repeat(29)}...`],
    ['an emoji that ends at 30 units kept whole', [item(`${'一'.repeat(28)}🙏二`)], `${'一'.repeat(28)}🙏...`],
    ['no filled item', [item(''), item('   ')], '暂无内容'],
  ])('the preview: %s', (_, items, shown) => {
    expect(preview({ items })).toBe(shown)
  })

  // In the tie, grateful and happy both count 2, and grateful leads because it occurs first. In
  // the last row joy has two items, but both are blank, so peace with one wins.
  it.each([
    ['by count', [item('a', 'peace'), item('b', 'joy'), item('c', 'joy')], 2, ['joy', 'peace']],
    [
      'ties in their first order',
      [item('a', 'grateful'), item('b', 'happy'), item('c', 'happy'), item('d', 'grateful'), item('e', 'peace')],
      3,
      ['grateful', 'happy', 'peace'],
    ],
    ['blank items and no mood left out', [item(' ', 'joy'), item(' ', 'joy'), item('a', ''), item('b', 'peace')], 2, ['peace']],
  ])('the top moods %s', (_, items, n, moods) => {
    expect(topMoods({ items }, n).map((m) => m.mood)).toEqual(moods)
  })

  it('counts each mood of the filled items only, a stray value nowhere', () => {
    expect(moodStats([item('a', 'joy'), item(' ', 'joy'), item('b', 'joy'), item('c', 'odd'), item('d', '')])).toEqual({
      happy: 0,
      joy: 2,
      peace: 0,
      touched: 0,
      grateful: 0,
    })
    // `topMoods` does not consult the mood table, so the value that `moodStats` drops is still
    // listed here, with the fallback emoji.
    expect(topMoods({ items: [item('c', 'odd')] }, 3)).toEqual([{ mood: 'odd', emoji: '😊', count: 1 }])
  })

  it.each([
    ['2024-03-05', '2024年03月05日', '星期二', '3月5日', '周二'],
    ['2023-12-31', '2023年12月31日', '星期日', '12月31日', '周日'],
  ])('shows %s as %s, %s, %s, %s', (day, long, week, short, weekday) => {
    expect([longDate(day), weekName(day), getDisplayDate(day), getWeekDay(day)]).toEqual([long, week, short, weekday])
  })

  // "2024-02-30" has the shape of a day but is not on the calendar, so it falls back to today just
  // as a missing value does.
  it.each([
    ['a past day', '2024-03-01', '2024-03-01'],
    ['today', '2024-03-05', '2024-03-05'],
    ['a later day', '2024-03-06', '2024-03-05'],
    ['no day', '2024-02-30', '2024-03-05'],
    ['nothing', undefined, '2024-03-05'],
  ])('the editor opens on %s', (_, asked, day) => {
    expect(openingDay(asked, '2024-03-05')).toBe(day)
  })
})

describe('the history list', () => {
  // The filled counts tie in two sets, 4 for 2024-03-02 and 2024-03-25 and 2 for the other three,
  // so sorting by them shows whether newest first survives inside a tie.
  const entries = [entry('2023-03-10', 2), entry('2024-03-02', 4), entry('2024-03-20', 2, true), entry('2024-04-01', 2), entry('2024-03-25', 4)]

  it.each<[string, Partial<HistoryFilter>, string[]]>([
    ['newest first', {}, ['2024-04-01', '2024-03-25', '2024-03-20', '2024-03-02', '2023-03-10']],
    ['without drafts', { showDrafts: false }, ['2024-04-01', '2024-03-25', '2024-03-02', '2023-03-10']],
    ['a month of any year', { month: '3' }, ['2024-03-25', '2024-03-20', '2024-03-02', '2023-03-10']],
    ['by filled items, equals newest first', { sortBy: 'mood' }, ['2024-03-25', '2024-03-02', '2024-04-01', '2024-03-20', '2023-03-10']],
    ['a month no entry has', { month: '12' }, []],
  ])('lists %s', (_, filter, listed) => {
    expect(days(filtered(entries, { ...ALL, ...filter }))).toEqual(listed)
  })

  // By filled items 2024-04-01 ranks before 2024-03-20, yet the latter joins the March group that
  // 2024-03-25 opened. A group is therefore not always a contiguous stretch of the sorted list.
  it('groups by month where each group’s first entry ranks', () => {
    const groups = grouped(filtered(entries, { ...ALL, sortBy: 'mood' }))
    expect(groups.map((g) => [g.heading, days(g.entries)])).toEqual([
      ['2024年3月', ['2024-03-25', '2024-03-02', '2024-03-20']],
      ['2024年4月', ['2024-04-01']],
      ['2023年3月', ['2023-03-10']],
    ])
    // One month filter can still give two groups, since the heading carries the year.
    expect(grouped(filtered(entries, { ...ALL, month: '3' })).map((g) => g.heading)).toEqual(['2024年3月', '2023年3月'])
  })

  it('counts the whole year, drafts included, whatever is listed', () => {
    const year = [entry('2023-12-31', 1), entry('2024-01-01', 2, true), entry('2024-01-03', 1), entry('2024-01-04', 3, true)]
    expect(yearStats(year, 2024)).toEqual({ totalDays: 3, totalItems: 6, longestStreak: 2 })
    // The two days are neighbours, but the entry of 2023 is dropped before the run is counted, so
    // the streak does not reach across the year end.
    expect(yearStats([entry('2023-12-31'), entry('2024-01-01')], 2024).longestStreak).toBe(1)
  })
})

describe('a stored entry', () => {
  // The save happens at 16:30 UTC on 4 March for an entry of 5 March: the day is taken as given
  // and not derived from the stamp. The blank item keeps its mood in `items` but is not counted,
  // so joy is 1 and not 2.
  it('is built with every item, both stamps of the save and the filled items’ moods', () => {
    const made = buildEntry('2024-03-05', [item('a', 'joy'), item(' ', 'joy'), item('b', '')], '想', true, Date.UTC(2024, 2, 4, 16, 30))
    expect(made).toEqual({
      date: '2024-03-05',
      dateDisplay: '2024年03月05日',
      items: [item('a', 'joy'), item(' ', 'joy'), item('b', '')],
      reflection: '想',
      isDraft: true,
      createdAt: '2024-03-04T16:30:00.000Z',
      updatedAt: '2024-03-04T16:30:00.000Z',
      moodStats: { happy: 0, joy: 1, peace: 0, touched: 0, grateful: 0 },
    })
  })

  it.each([
    ['no object', 'x', '2024-03-05'],
    ['no items', { date: '2024-03-05' }, '2024-03-05'],
    ['no day anywhere', { items: [] }, 'later'],
  ])('is refused with %s', (_, raw, name) => {
    expect(entryOf(raw, name)).toBeNull()
  })

  // The 3 turns into a blank item instead of being dropped, so the items keep their positions. An
  // absent `isDraft` reads as false.
  it('takes its day from its name when it lacks one, and odd items as blank', () => {
    expect(entryOf({ items: [{ content: 'a', mood: 'joy' }, 3] }, '2024-03-05')).toMatchObject({
      date: '2024-03-05',
      dateDisplay: '2024年03月05日',
      items: [item('a', 'joy'), item('')],
      isDraft: false,
    })
  })
})
