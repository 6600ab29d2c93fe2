/*
 * Checks the calendar reminders by running them against the browser calendar provider and reading
 * the resulting rows back. An add waits on a fake timer, asks for permission, finds or creates the
 * "klv" calendar, then writes the event and its alarm, so tests must advance time before awaiting
 * it. Failures are produced by switching the permission mode or by overriding single provider
 * methods. Both settings outlive a test and are reset after each one. The recurrence rules are a
 * pure function and are checked from a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CALENDARS_URI,
  EVENTS_URI,
  REMINDERS_URI,
  browserCalendarProvider as phone,
  setCalendarPermission,
  setCalendarProvider,
  type CalendarProvider,
} from '@/shell/calendar'
import { addEvent, deleteEvent, getCalendarJurisdiction, matterRrules, queryEvent, type EventRequest } from './sysCalender'
import { logged } from '../../test/kit'

/**
 * Months count from 0 in `Date.UTC`, so this is 5 May 2024, 01:30 UTC.
 */
const START = Date.UTC(2024, 4, 5, 1, 30)

function reminder(more: Partial<EventRequest> = {}): EventRequest {
  return {
    title: 'Mivra-事项提醒',
    subtitle: '宝子，喝水到了',
    description: '',
    dtstart: START,
    dtend: START + 3600000,
    rrule: 'FREQ=DAILY;INTERVAL=1',
    inAdvance: 1,
    ...more,
  }
}

/**
 * Reads go straight to the browser provider, so they still work while a test has a failing or slow
 * one installed.
 */
const rows = (uri: string) => phone.query(uri)

/** Runs an add through its 1000 ms wait. */
async function add(req = reminder()) {
  // The promise is kept and not awaited here: it cannot settle until the fake clock moves, so
  // awaiting it first would hang. The async advance also lets the promise steps between timers
  // run.
  const done = addEvent(req)
  await vi.advanceTimersByTimeAsync(1000)
  return done
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  setCalendarPermission('granted')
  setCalendarProvider(null)
})

describe('adding a reminder', () => {
  // Stopping at 999 ms shows that nothing is touched before the wait ends; the last millisecond
  // triggers the whole write.
  it('waits 1000 ms, creates the app calendar once and writes the event with its alarm', async () => {
    const done = addEvent(reminder())
    await vi.advanceTimersByTimeAsync(999)
    expect(await rows(CALENDARS_URI)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const id = await done

    const [calendar] = await rows(CALENDARS_URI)
    expect(calendar).toMatchObject({
      name: 'klv',
      calendar_displayName: 'klv',
      account_name: 'klv',
      ownerAccount: 'klv',
      account_type: 'LOCAL',
      visible: '1',
      calendar_color: '-9206951',
      calendar_access_level: '700',
      sync_events: '1',
      canOrganizerRespond: '0',
      calendar_timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    })
    // Numbers come back from the provider as text, hence '1' for a `hasAlarm` written as 1.
    // `toEqual` on the full list also proves that no second event was written.
    expect(await rows(EVENTS_URI)).toEqual([
      {
        _id: id,
        calendar_id: calendar._id,
        title: 'Mivra-事项提醒',
        eventLocation: '宝子，喝水到了',
        description: '',
        eventTimezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        dtstart: String(START),
        dtend: String(START + 3600000),
        hasAlarm: '1',
        rrule: 'FREQ=DAILY;INTERVAL=1',
      },
    ])
    expect(await rows(REMINDERS_URI)).toEqual([{ _id: expect.any(String), event_id: id, minutes: '1', method: '1' }])
    expect(console.log).toHaveBeenCalledWith('设置提醒成功')
  })

  it('creates the calendar as its sync adapter, under the calendar account', async () => {
    const insert = vi.spyOn(phone, 'insert')
    await add()
    // With no calendar present, the first insert is the calendar itself; the event and alarm
    // inserts come after it.
    expect(insert.mock.calls[0][0]).toBe(`${CALENDARS_URI}?caller_is_syncadapter=true&account_name=klv&account_type=LOCAL`)
  })

  it('reuses the calendar it created, also when two adds are issued together', async () => {
    // a phone's calendar answers on its own time, so the two adds could overlap
    const later = <T>(v: T) => new Promise<T>((r) => setTimeout(() => r(v), 50))
    // Each query and insert now answers 50 ms late. Were the adds not queued, both would read the
    // calendar list before either had created "klv", and two calendars would appear.
    setCalendarProvider({ ...phone, query: async (uri, p) => later(await phone.query(uri, p)), insert: async (uri, v) => later(await phone.insert(uri, v)) })
    const both = Promise.all([addEvent(reminder()), addEvent(reminder())])
    // Both waits end at 1000 ms. The first add makes four slow calls and ends at 1200; the second
    // finds the calendar, makes three and ends at 1350, so 2000 covers both.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await both).toEqual(['1', '2'])
    setCalendarProvider(null)
    expect(await add()).toBe('3')
    expect(await rows(CALENDARS_URI)).toHaveLength(1)
    expect((await rows(EVENTS_URI)).map((e) => e.calendar_id)).toEqual(['1', '1', '1'])
  })

  // Calendar ids follow insertion order here, so the expected id is the position of the last "klv"
  // in the list: in the third case the matches are 2 and 4, and 4 is taken.
  it.each([
    ['the only calendar', ['klv'], '1'],
    ['the first of several', ['klv', 'Personal', 'Work'], '1'],
    ['named twice: the last one', ['Personal', 'klv', 'Work', 'klv', 'Birthdays'], '4'],
  ])('finds the app calendar as %s and creates none', async (_case, names, calendarId) => {
    for (const name of names) await phone.insert(CALENDARS_URI, { name })
    await add()
    expect(await rows(CALENDARS_URI)).toHaveLength(names.length)
    expect((await rows(EVENTS_URI))[0].calendar_id).toBe(calendarId)
  })

  it('writes a single event, with no rule, for an empty rule', async () => {
    await add(reminder({ rrule: '' }))
    const [event] = await rows(EVENTS_URI)
    // The column has to be absent, not an empty text: `addEvent_tabel` sets `rrule` only for a
    // non-empty rule.
    expect(event).not.toHaveProperty('rrule')
    expect(event.hasAlarm).toBe('1')
  })

  it.each(['denied', 'deniedAlways', 'error'] as const)('completes with -1 after the wait and writes nothing when the permission is %s', async (mode) => {
    setCalendarPermission(mode)
    const done = addEvent(reminder())
    // A promise's state cannot be read directly, so this marker shows whether the add has
    // completed. Permission is asked for only after the wait, which is why a refusal also takes
    // the full 1000 ms.
    let result: unknown = 'pending'
    void done.then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(999)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(-1)
    expect(console.log).toHaveBeenCalledWith('被拒绝或被临时拒绝')
    for (const uri of [CALENDARS_URI, EVENTS_URI, REMINDERS_URI]) expect(await rows(uri)).toEqual([])
  })

  // The counts are calendars, events and alarms left behind. Rows written before the failing step
  // stay: a refused alarm gives [1, 1, 0]. A null address and a rejected promise both have to end
  // in -1. The calendar insert carries query parameters, so it is matched by prefix and the other
  // two by equality.
  it.each([
    ['the calendars cannot be read', { query: () => Promise.reject(new Error('provider down')) }, [0, 0, 0]],
    [
      'the calendar is refused',
      { insert: (uri: string, v: Record<string, unknown>) => (uri.startsWith(CALENDARS_URI) ? Promise.resolve(null) : phone.insert(uri, v as never)) },
      [0, 0, 0],
    ],
    [
      'the event is refused',
      { insert: (uri: string, v: Record<string, unknown>) => (uri === EVENTS_URI ? Promise.reject(new Error('no row')) : phone.insert(uri, v as never)) },
      [1, 0, 0],
    ],
    [
      'the alarm is refused',
      { insert: (uri: string, v: Record<string, unknown>) => (uri === REMINDERS_URI ? Promise.resolve(null) : phone.insert(uri, v as never)) },
      [1, 1, 0],
    ],
  ])('completes with -1 and writes nothing further when %s', async (_case, failing, counts) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setCalendarProvider({ ...phone, ...failing } as CalendarProvider)
    expect(await add()).toBe(-1)
    expect(error).toHaveBeenCalled()
    expect([(await rows(CALENDARS_URI)).length, (await rows(EVENTS_URI)).length, (await rows(REMINDERS_URI)).length]).toEqual(counts)
  })
})

describe('the permission', () => {
  // Only `deniedAlways` gives -1; a request that fails outright counts as refused for now, with 0.
  it.each([
    ['granted', { data: 1, message: 'ok' }],
    ['deniedAlways', { data: -1, message: '权限被永久拒绝了' }],
    ['denied', { data: 0, message: '权限被临时拒绝了' }],
    ['error', { data: 0, message: '权限被临时拒绝了' }],
  ] as const)('%s gives %o', async (mode, outcome) => {
    setCalendarPermission(mode)
    const asked = getCalendarJurisdiction()
    if (mode === 'granted') await expect(asked).resolves.toEqual(outcome)
    else await expect(asked).rejects.toEqual(outcome)
  })

  // This fixes the order in which the answer's lists are examined: looking at `granted` first
  // would turn the same answer into a success.
  it('is refused for good when the answer lists the permission in every outcome', async () => {
    const all = ['android.permission.WRITE_CALENDAR']
    setCalendarProvider({ ...phone, requestPermissions: async () => ({ deniedAlways: all, deniedPresent: all, granted: all }) })
    await expect(getCalendarJurisdiction()).rejects.toMatchObject({ data: -1 })
  })
})

describe('deleting and reading events', () => {
  it('deletes an event and its alarm by id, given as a number or as text', async () => {
    const first = await add()
    const second = await add()
    await deleteEvent(Number(first))
    // The padded text form is trimmed before the digit check. Only the event address is deleted by
    // the code; its alarm row goes with it in the provider.
    await deleteEvent(` ${second} `)
    expect(await rows(EVENTS_URI)).toEqual([])
    expect(await rows(REMINDERS_URI)).toEqual([])
  })

  // Both forms of 999 are well formed, so they reach the provider and match no row. The others
  // fail the digit check and return before permission is asked; for them the loop over delete
  // calls has nothing to examine.
  it.each([['999'], [999], ['4/../../calendars/1'], [''], [-1], [1.5]])('leaves everything as it was for the id %o', async (id) => {
    const remove = vi.spyOn(phone, 'delete')
    await add()
    await expect(deleteEvent(id)).resolves.toBeUndefined()
    expect(await rows(EVENTS_URI)).toHaveLength(1)
    expect(await rows(CALENDARS_URI)).toHaveLength(1)
    for (const [uri] of remove.mock.calls) expect(uri).toMatch(/^content:\/\/com\.android\.calendar\/events\/\d+$/)
    // Only an id that cannot name an event is worth a warning; one that names none is simply not there.
    expect(logged()).toEqual(String(id) === '999' ? [] : [`[sysCalender] not an event id ${id}`])
  })

  it('deletes nothing when the permission is refused, and drops a provider error', async () => {
    const id = await add()
    setCalendarPermission('denied')
    await deleteEvent(id as string)
    expect(await rows(EVENTS_URI)).toHaveLength(1)
    setCalendarPermission('granted')
    setCalendarProvider({ ...phone, delete: () => Promise.reject(new Error('busy')) })
    await expect(deleteEvent(id as string)).resolves.toBeUndefined()
    // A single entry is expected, so the refused delete before it leaves nothing in this list.
    expect(logged()).toEqual([expect.stringContaining('[sysCalender] the event was not deleted Error: busy')])
  })

  it('reads every event of every calendar, and fails with an empty list when refused', async () => {
    // This event belongs to another calendar, which shows that the query does not filter by the
    // app's own.
    await phone.insert(EVENTS_URI, { calendar_id: 9, title: 'a birthday' })
    await add()
    expect((await queryEvent()).map((e) => e.title)).toEqual(['a birthday', 'Mivra-事项提醒'])
    setCalendarPermission('deniedAlways')
    // The empty list is the rejection value, not a result, so a caller has to catch it to use it.
    await expect(queryEvent()).rejects.toEqual([])
  })
})

describe('the recurrence rules of a matter', () => {
  // Weekdays are numbered from 1 for Sunday, so '1,7' gives SU,SA. Unusable items are dropped one
  // by one: in '2,9,4' the 9 names no day, leaving MO,WE. When none is left, the bare frequency
  // remains, as for '13-01,x'. A list with one empty rule means a single event without recurrence,
  // so the result holds at least one entry even for null.
  it.each([
    [{ type: 0 }, ['']],
    [{ type: 1 }, ['FREQ=DAILY;INTERVAL=1']],
    [{ type: 2, repeatWeeks: '1,7' }, ['FREQ=WEEKLY;WKST=SU;BYDAY=SU,SA']],
    [{ type: '2', repeatWeeks: '2,9,4' }, ['FREQ=WEEKLY;WKST=SU;BYDAY=MO,WE']],
    [{ type: 2, repeatWeeks: '' }, ['FREQ=WEEKLY;WKST=SU']],
    [{ type: 3, repeatMonths: '1,15' }, ['FREQ=MONTHLY;BYMONTHDAY=1,15']],
    [{ type: 4, repeatYear: '05-01' }, ['FREQ=YEARLY;BYMONTH=5;BYMONTHDAY=1']],
    // one event per day of the year: one rule for 5-01 and 10-15 would also ring on 5-15 and 10-01
    [{ type: 4, repeatYear: '05-01,10-15' }, ['FREQ=YEARLY;BYMONTH=5;BYMONTHDAY=1', 'FREQ=YEARLY;BYMONTH=10;BYMONTHDAY=15']],
    [{ type: 4, repeatYear: '13-01,x' }, ['FREQ=YEARLY']],
    [{ type: 5 }, ['']],
    [{ type: 6 }, ['']],
    [null, ['']],
  ])('%o gives %o', (repeat, rules) => {
    expect(matterRrules(repeat)).toEqual(rules)
  })
})
