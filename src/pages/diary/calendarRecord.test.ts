/*
 * Checks the diary calendar page: which requests it sends on opening and which entries it shows
 * for the selected day. Month and day queries go to the same endpoint, and the mock handler tells
 * them apart by the body. Tests fill `dayAnswers` before a day is asked for and stand in for a tap
 * on the calendar by emitting its change event. Timers are real here, so the tests wait for loads
 * instead of advancing a clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { removeStorageSync, setNow } from '@/shell'
import DiaryMonthCalendar from '@/components/calendar/DiaryMonthCalendar.vue'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, deferred, openApp, settle, signIn, stack } from '../../../test/screen'
import { until } from '../../../test/kit'

const { server, sent } = useMockServer()
const LIST = 'diary/appList'
const entry = (id: number, time: string, content: string) => ({ id, userId: 1, mood: 31, content, time, remark: '' })

/**
 * Keyed by the day as YYYY-MM-DD. An optional `gate` holds that day's answer until its promise
 * resolves.
 */
let dayAnswers: Record<string, { gate?: Promise<void>; data: unknown[] }>

const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/diary/calendarRecord"]')
/**
 * The texts of the entries now on the page, in display order, with the markup already rendered
 * away.
 */
const shown = (w: VueWrapper) =>
  page(w)
    .findAll('.diary-calendar__content')
    .map((c) => c.text())

async function openCalendar(): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/diary/calendarRecord'], entry: 'pages/diary/listDiary', urls: ['/pages/diary/calendarRecord'] })
  await afterLoad()
  return app
}

beforeEach(() => {
  // Fixes today as 5 March 2024, which decides both the month and the day loaded on opening.
  setNow(new Date(2024, 2, 5, 12, 0))
  signIn()
  dayAnswers = {}
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, data: [] })),
    http.post(apiUrl(`modules/${LIST}`), async ({ request }) => {
      // Reading a body uses it up, so a clone is read and the request itself stays readable.
      const body = JSON.parse(await request.clone().text()) as Record<string, string>
      // A month query is answered first and ignores `dayAnswers`; its single entry is the same for
      // whichever month is asked.
      if (body.queryMonth) return HttpResponse.json({ code: 200, data: [entry(1, '2024-03-05 09:00:00', '<p>今天</p>')] })
      // A day without a prepared answer counts as a day with no entries, not as an error.
      const answer = dayAnswers[body.time] ?? { data: [] }
      if (answer.gate) await answer.gate
      return HttpResponse.json({ code: 200, data: answer.data })
    }),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
})

describe('the diary calendar', () => {
  it('loads the month on show, then today’s entries, then a picked day’s', async () => {
    dayAnswers['2024-03-05'] = { data: [entry(1, '2024-03-05 09:00:00', '<p>今天</p>')] }
    dayAnswers['2024-03-02'] = { data: [entry(2, '2024-03-02 21:00:00', '<p>周六</p>')] }
    const w = await openCalendar()
    expect(sent(LIST)).toContainEqual({ userId: 1, queryMonth: '2024-03' })
    await until(() => shown(w).length > 0)
    expect(sent(LIST)).toContainEqual({ userId: 1, time: '2024-03-05' })
    expect(shown(w)).toEqual(['今天'])
    w.findComponent(DiaryMonthCalendar).vm.$emit('change', '2024-03-02')
    await afterLoad()
    expect(shown(w)).toEqual(['周六'])
  })

  it('shows only the latest day asked for when answers cross', async () => {
    const slow = deferred<void>()
    dayAnswers['2024-03-01'] = { gate: slow.promise, data: [entry(3, '2024-03-01 08:00:00', '<p>旧的</p>')] }
    dayAnswers['2024-03-02'] = { data: [entry(2, '2024-03-02 21:00:00', '<p>新的</p>')] }
    const w = await openCalendar()
    const cal = w.findComponent(DiaryMonthCalendar)
    cal.vm.$emit('change', '2024-03-01')
    // Lets the request for 1 March go out before the next day is picked, so that two are really
    // under way.
    await settle()
    cal.vm.$emit('change', '2024-03-02')
    await afterLoad()
    // The answer for 1 March arrives last. If the page took answers in order of arrival, the older
    // day's entry would replace the one on show.
    slow.resolve()
    await afterLoad()
    expect(shown(w)).toEqual(['新的'])
  })

  it('opens an entry’s detail', async () => {
    dayAnswers['2024-03-05'] = { data: [entry(1, '2024-03-05 09:00:00', '<p>今天</p>')] }
    const w = await openCalendar()
    await until(() => shown(w).length > 0)
    await page(w).find('.diary-calendar__card').trigger('click')
    await afterLoad()
    expect(stack().at(-1)).toBe('pages/diary/diaryDetail')
  })

  it('opens the login page when signed out', async () => {
    removeStorageSync('user')
    await openCalendar()
    expect(stack()).toContain('pages/login/login')
    // Covers month and day queries alike, since both use this endpoint.
    expect(sent(LIST)).toEqual([])
  })
})
