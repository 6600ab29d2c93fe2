/*
 * Checks the reminder page's load on opening and its save on leaving, with the anniversary list
 * underneath as the page to return to. `stored` is what the mock server answers to the load, so a
 * test sets it before opening the page. Leaving is the trigger for the save, so tests go back
 * first and then inspect the update requests. A save is expected only after a successful load with
 * a valid type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute } from '../../../test/screen'
import { heldAnswers, logged, toasts } from '../../../test/kit'

const held = heldAnswers()
const { server, sent, requests } = useMockServer()
const LIST = 'pages/countdownDay/listCountdownDay'
const REMIND = 'pages/countdownDay/remind'
/**
 * Either the list of settings or the string 'refused', which the load handler turns into a code
 * 500 answer.
 */
let stored: unknown

/**
 * Passing null leaves the query out entirely, which is different from an empty type.
 */
async function openRemind(type: string | null = '9') {
  const opened = await openApp({ entry: LIST, screens: [REMIND], urls: [type === null ? `/${REMIND}` : `/${REMIND}?type=${type}`] })
  await advance(260)
  return opened
}
async function leave(): Promise<void> {
  await navigateBack()
  // Lets the save that leaving starts, and its answer, run before the test looks at the requests.
  await advance()
}
const shown = (screen: () => ReturnType<VueWrapper['find']>) => [screen().find('.day-remind__label').text(), screen().find('.day-remind__time').text()]
/** Picks the row `at` of the open sheet's wheel `column` and confirms. */
async function pick(app: VueWrapper, title: string, rows: number[]): Promise<void> {
  // Several sheets can be mounted at once, so the title picks the right one. A title that matches
  // none makes the next line throw.
  const sheet = app.findAll('.m-picker-sheet').find((s) => s.text().includes(title))!
  // Position in `rows` is the column and the value is the item in it: [7, 45] clicks item 7 of the
  // first column and item 45 of the second, which gives 07:45.
  for (const [column, at] of rows.entries()) await sheet.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')[at].trigger('click')
  await advance()
  await sheet.find('.van-picker__confirm').trigger('click')
  await advance()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Months count from 0, so this is 31 January 2024, 9:05, the time shown when no setting is
  // stored.
  setNow(new Date(2024, 0, 31, 9, 5))
  held.reset()
  signIn()
  stored = [{ id: 31, userId: 1, type: 9, remark: '21:30', isWarn: 3 }]
  server.use(
    http.get(apiUrl('modules/warn/appList'), async () => {
      await held.wait('list')
      return HttpResponse.json(stored === 'refused' ? { code: 500, msg: '' } : { code: 200, msg: '', data: stored })
    }),
    http.post(apiUrl('modules/warn/appUpdate'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('modules/day/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.get(apiUrl('modules/day/appTop'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the anniversary reminder page', () => {
  it('shows a stored setting and saves the same values with its id on leaving', async () => {
    const { screen } = await openRemind()
    // The load carries its values in the query, hence strings; the save below sends numbers.
    expect(sent('warn/appList')).toEqual([{ userId: '1', type: '9' }])
    expect(shown(screen)).toEqual(['提前3天', '21:30'])
    await leave()
    expect(topRoute()).toBe(LIST)
    expect(sent('warn/appUpdate')).toEqual([{ id: 31, userId: 1, remark: '21:30', isWarn: 3, type: 9 }])
  })

  it('opens on the current time and the first advance without a setting, and saves a new one with what was picked', async () => {
    stored = []
    const { app, screen } = await openRemind()
    // The current time is shown without a leading zero in the hour, whereas a picked time has one,
    // as in 07:45 further down.
    expect(shown(screen)).toEqual(['当天提醒', '9:05'])
    await tap(screen(), '提前提醒')
    await pick(app, '提前提醒', [8])
    await tap(screen(), '提醒时间')
    await pick(app, '提醒时间', [7, 45])
    expect(shown(screen)).toEqual(['提前30天', '07:45'])
    await leave()
    // `isWarn` is the index of the chosen row, not a number of days: row 8 reads as 30 days ahead
    // and is saved as 8. No id is sent, since nothing was stored to update.
    expect(sent('warn/appUpdate')).toEqual([{ userId: 1, remark: '07:45', isWarn: 8, type: 9 }])
  })

  it('shows and updates the first of several stored settings', async () => {
    stored = [
      { id: 31, type: 9, remark: '8:00', isWarn: 1 },
      { id: 32, type: 9, remark: '22:00', isWarn: 5 },
    ]
    const { screen } = await openRemind()
    expect(shown(screen)).toEqual(['提前1天', '8:00'])
    await leave()
    expect(sent('warn/appUpdate')).toEqual([{ id: 31, userId: 1, remark: '8:00', isWarn: 1, type: 9 }])
  })

  // The set-up is passed as a function so that it runs inside the test, after `beforeEach` has
  // reset the holds and `stored`.
  it.each([
    ['before the load has answered', () => held.hold('list')],
    ['after a refused load', () => (stored = 'refused')],
  ])('saves nothing when left %s', async (_when, setUp) => {
    setUp()
    await openRemind()
    expect(requests('warn/appList')).toHaveLength(1)
    await leave()
    expect(requests('warn/appUpdate')).toEqual([])
  })

  // '9x' is there because a lenient parse such as parseInt would read it as 9 and accept it.
  it.each([
    ['no type', null],
    ['a daily reminder’s kind', '1'],
    ['a type that is no whole number', '9x'],
  ])('asks and saves nothing for %s, and says why on the console', async (_what, type) => {
    await openRemind(type)
    await leave()
    expect(requests('warn')).toEqual([])
    expect(logged('[remind]')).toHaveLength(1)
  })

  it('tells a refused save once over the screen below', async () => {
    // Handlers added later take precedence in msw, so this one replaces the successful save for
    // this test.
    server.use(http.post(apiUrl('modules/warn/appUpdate'), () => HttpResponse.json({ code: 500, msg: '设置失败' })))
    await openRemind()
    await leave()
    expect(topRoute()).toBe(LIST)
    // The page has gone by the time the refusal arrives, so the message must appear over the list,
    // and exactly once.
    expect(toasts()).toEqual(['设置失败'])
  })
})
