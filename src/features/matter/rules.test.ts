/*
 * Checks how a draft becomes the matter that is sent, how that matter becomes calendar events, and
 * how matters are sorted into quadrants. The reminder cases run `buildMatter` first and feed its
 * result to `buildReminders`, so a change to the matter's shape can break them too. `buildMatter`
 * takes the joined event ids as its second argument and passes them on as `eventIds`.
 */
import { describe, expect, it } from 'vitest'
import { buildMatter, buildReminders, joinEventIds, saveProblem, splitByQuadrant } from './rules'
import type { Matter, MatterDraft, MatterRepeat } from './types'

const draft = (over: Partial<MatterDraft> = {}): MatterDraft => ({
  userId: 1,
  categoryId: 1,
  title: '交电费',
  startDay: '2024-03-05',
  pickTimeStr: '08:30:00',
  repeat: { type: 0, repeatDays: '' },
  typeId: 2,
  ...over,
})

/**
 * Takes the month as 1 to 12 and shifts it, since `Date` counts from 0. The moment is built in the
 * local zone, so the expected values follow the machine's zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()

describe('the reminders of a new matter', () => {
  // Weekdays are numbered from Sunday as 1, so `2,4,1` becomes MO,WE,SU in the order picked.
  // Yearly dates lose their leading zeros: `05-01` gives month 5 and day 1. The result is a list
  // even for a single event, because yearly dates need one event each.
  it.each<[string, MatterRepeat, string[]]>([
    ['once', { type: 0, repeatDays: '' }, ['']],
    ['daily', { type: 1, repeatDays: '' }, ['FREQ=DAILY;INTERVAL=1']],
    ['Monday, Wednesday and Sunday', { type: 2, repeatWeeks: '2,4,1' }, ['FREQ=WEEKLY;WKST=SU;BYDAY=MO,WE,SU']],
    ['days of the month', { type: 3, repeatMonths: '1,15,31' }, ['FREQ=MONTHLY;BYMONTHDAY=1,15,31']],
    // One rule over all months and days would also ring on 05-25 and 12-01.
    [
      'two yearly dates, one event each',
      { type: 4, repeatYear: '05-01,12-25' },
      ['FREQ=YEARLY;BYMONTH=5;BYMONTHDAY=1', 'FREQ=YEARLY;BYMONTH=12;BYMONTHDAY=25'],
    ],
  ])('%s', (_, repeat, rules) => {
    expect(buildReminders(buildMatter(draft({ repeat }), '')).map((e) => e.rrule)).toEqual(rules)
  })

  // Both repeats must give the same first event, from 08:30 to 09:30 on the start day. The rule
  // text differs between them, so only its type is compared here.
  it('rings an hour from the start day at the reminder time, a minute ahead, also on a day the rule skips', () => {
    // 2024-03-05 is a Tuesday, outside a Monday-and-Wednesday rule.
    for (const repeat of [
      { type: 0, repeatDays: '' },
      { type: 2, repeatWeeks: '2,4' },
    ]) {
      const [event] = buildReminders(buildMatter(draft({ repeat }), ''))
      expect(event).toEqual({
        title: 'Mivra-事项提醒',
        subtitle: '宝子，交电费到了',
        description: '',
        dtstart: at(2024, 3, 5, 8, 30),
        dtend: at(2024, 3, 5, 9, 30),
        rrule: expect.any(String),
        inAdvance: 1,
      })
    }
  })

  // A refused write is represented by -1 and must not reach the joined text, where it would look
  // like the id of an event.
  it.each<[string, (string | -1)[], string]>([
    ['two written ids', ['7', '8'], '7,8'],
    ['one refused write left out', ['7', -1], '7'],
    ['nothing written', [-1], ''],
  ])('eventIds of %s', (_, ids, joined) => {
    expect(joinEventIds(ids)).toBe(joined)
  })
})

describe('the new matter as it is sent', () => {
  // The start day fills the rule's `repeatDays` although the draft left it blank, and day and time
  // are joined with a space into `startTime`, while the time alone also goes out as `warnTime`.
  it('keeps the start day in a once or daily rule and sends the day and time', () => {
    expect(buildMatter(draft({ repeat: { type: 1, repeatDays: '' } }), '7')).toEqual({
      userId: 1,
      categoryId: 1,
      title: '交电费',
      startTime: '2024-03-05 08:30:00',
      warnTime: '08:30:00',
      endTime: '',
      matterRepeat: { type: 1, repeatDays: '2024-03-05' },
      typeId: 2,
      eventIds: '7',
    })
  })

  it('leaves a weekly rule as picked and sends no category when none is chosen', () => {
    const sent = buildMatter(draft({ categoryId: null, repeat: { type: 2, repeatWeeks: '2' } }), '')
    expect(sent.matterRepeat).toEqual({ type: 2, repeatWeeks: '2' })
    // The key itself has to be absent: a draft category of null is left out, not sent as null.
    expect(sent).not.toHaveProperty('categoryId')
  })

  // Null is the answer that lets the save go on; the silent stop of the first row is a different
  // value, so compare with null to tell them apart. A monthly rule with no `repeatMonths` field at
  // all is refused just like one with nothing picked.
  it.each<[string, string, MatterRepeat, string | null]>([
    ['an empty title stops without a word', '', { type: 0, repeatDays: '' }, ''],
    ['a title of blanks goes', '   ', { type: 0, repeatDays: '' }, null],
    ['a week without days', 'a', { type: 2, repeatWeeks: '' }, '请选择日期'],
    ['a month without days', 'a', { type: 3 }, '请选择日期'],
    ['a year without dates', 'a', { type: 4, repeatYear: '' }, '请选择日期'],
    ['a year with a date', 'a', { type: 4, repeatYear: '03-08' }, null],
    ['daily', 'a', { type: 1, repeatDays: '' }, null],
  ])('%s', (_, title, repeat, problem) => {
    expect(saveProblem(title, repeat)).toBe(problem)
  })
})

describe('the matters of each quadrant', () => {
  const m = (id: number, typeId: number, isComplete = 0) => ({ id, typeId, isComplete }) as Matter
  // Matters 5 and 6 carry quadrants 0 and 5, outside 1 to 4, and must appear in no list. Matters 3
  // and 7 are the completed ones.
  const rows = [m(1, 1), m(2, 2), m(3, 1, 1), m(4, 1), m(5, 0), m(6, 5), m(7, 4, 1), m(8, 3)]
  const ids = (lists: Matter[][]) => lists.map((l) => l.map((x) => x.id))

  it('lists the open ones in the reverse of the answer, dropping other quadrants', () => {
    // Quadrant 1 holds open matters 1 and 4 and lists them as 4, 1. Quadrant 4 has only the
    // completed matter 7, so its list stays empty but keeps its place: the index is always the
    // quadrant number less one.
    expect(ids(splitByQuadrant(rows, false))).toEqual([[4, 1], [2], [8], []])
  })

  it('lists the done ones apart', () => {
    expect(ids(splitByQuadrant(rows, true))).toEqual([[3], [], [], [7]])
  })
})
