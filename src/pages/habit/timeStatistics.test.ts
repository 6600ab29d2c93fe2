/*
 * Checks the time statistics page inside the app: which summary it requests for a day, week or
 * month, and how it turns the reply into an overview, a ranking, shares and a ring. The handler
 * looks replies up in `replies` under the query type and day, so a test can give each period its
 * own figures, make one fail, or hold one while the user moves on. Durations are in minutes, and
 * time without a record is shown as an entry of its own. Tests set replies and holds first, act
 * next, and read the page after `idle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, signIn, topRoute } from '../../../test/screen'
import { heldAnswers, logged } from '../../../test/kit'

// The ring draws on a canvas, which the test's document lacks: a stand-in shows what it was given.
vi.mock('@/components/Chart', () => ({
  default: defineComponent({
    inheritAttrs: false,
    props: { type: String, data: [Object, Array], colors: Array, title: String, subtitle: String },
    // The returned function reads the props at each render, so `data-chart` follows new figures.
    // With `inheritAttrs` off the class is passed on by hand, which lets `.ts-ring` find the
    // element. JSON.stringify drops undefined props, so an unset subtitle is missing from the
    // parsed result.
    setup(props, { attrs }) {
      return () =>
        h('div', {
          class: ['chart', attrs.class],
          'data-chart': JSON.stringify({ data: props.data, colors: props.colors, title: props.title, subtitle: props.subtitle }),
        })
    },
  }),
}))

const { server, seen, sent } = useMockServer()
const answers = heldAnswers(() => idle())
const { hold } = answers

// Sunday 2 June 2024.
const TODAY = '2024-06-02'
type Json = Record<string, unknown>
type Reply = Json | 'fail'

/**
 * Keys are the query type, a space and the day, as in "0 2024-06-02"; type 0 is the day, 1 the
 * week and 2 the month.
 */
let replies: Record<string, Reply>

/** A summary's `data` with the records of each name. */
const summary = (detail: Record<string, Json[]>) => ({ detail, data: Object.values(detail).flat() })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 5 is June.
  vi.setSystemTime(new Date(2024, 5, 2, 10, 0))
  replies = {}
  answers.reset()
  server.use(
    http.post(apiUrl('modules/time/appCount'), async ({ request }) => {
      const b = (await request.json()) as Json
      const key = `${b.queryType} ${b.queryDay}`
      await answers.wait(key)
      // Read after the wait, so a held request gets the reply stored at its release, not the one
      // present when it was sent.
      const reply = replies[key]
      if (reply === 'fail') return new HttpResponse(null, { status: 502 })
      // A period that no test filled answers with an empty summary, which is a known zero and not
      // a failure.
      return HttpResponse.json({ code: 200, msg: '', data: reply ?? summary({}) })
    }),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Repeats `settle` because a click leads to a request, a reply and a new render, one after
 * another. As a function declaration it is hoisted, so code above can refer to it.
 */
async function idle(): Promise<void> {
  for (let i = 0; i < 12; i++) await settle()
}

const queries = () => sent('time/appCount')

async function openStats() {
  const { app } = await openApp({ screens: ['pages/habit/timeStatistics'], urls: ['/pages/habit/timeStatistics'] })
  await idle()
  return { app, page: () => app.find('.m-page[data-route="pages/habit/timeStatistics"]') }
}

type Page = () => DOMWrapper<Element>
/**
 * Returns after the new period's answer has been handled, unless a test holds that answer. The
 * text must match exactly, and a missing tab ends the test with an error.
 */
async function tab(page: Page, name: string) {
  await page()
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
    .trigger('click')
  await idle()
}
const overview = (page: Page) => page().find('.overview').text()
/**
 * Each row reads as disc, name, share and amount. The disc holds the name's first character, or no
 * text when an icon image takes its place.
 */
const ranked = (page: Page) =>
  page()
    .findAll('.ranked__row')
    .map((r) => [r.find('.ranked__disc').text(), r.find('.ranked__name').text(), r.find('.ranked__share').text(), r.find('.ranked__amount').text()])
const ring = (page: Page) => JSON.parse(page().find('.ts-ring').attributes('data-chart')!)

describe('each show', () => {
  it('asks for the day of today at once', async () => {
    // Signs in here and not in a beforeEach, because the other cases of this group need to start
    // without a valid user.
    signIn()
    await openStats()
    expect(queries()).toEqual([{ userId: 1, queryDay: TODAY, queryType: 0 }])
  })

  it.each([
    ['no stored user', undefined],
    ['a stored record without an id', { name: '小满' }],
  ])('pushes the login page and asks nothing with %s', async (_, stored) => {
    // A stored record that has a name but no id must count as nobody signed in, just like an empty
    // storage.
    if (stored) setStorageSync('user', stored)
    await openStats()
    expect(topRoute()).toBe('pages/login/login')
    expect(queries()).toEqual([])
  })
})

describe('the figures', () => {
  beforeEach(signIn)

  it('says the figures are not known yet while the first answer is out, and loading', async () => {
    const release = hold(`0 ${TODAY}`)
    const { page } = await openStats()
    // The dashes mean unknown, while the zeros after the release are a real answer. `text()` joins
    // neighbouring elements, so the date 06/02 and the amount 0分 read as "06/020分" further down.
    expect(overview(page)).toBe('📊今日统计06/02-已记录-其他时间-记录率')
    expect(page().find('[role="status"]').text()).toBe('加载中...')
    await release()
    expect(overview(page)).toBe('📊今日统计06/020分已记录24小时其他时间0.0%记录率')
  })

  it('shows a day without records as "其他时间" alone', async () => {
    const { page } = await openStats()
    expect(overview(page)).toBe('📊今日统计06/020分已记录24小时其他时间0.0%记录率')
    expect(ranked(page)).toEqual([['其', '其他时间', '100.0%', '24小时']])
    expect(page().find('.ranked__rank').classes()).toContain('is-gold')
    // With nothing recorded, the remainder is the full day of 24 × 60 = 1440 minutes.
    expect(ring(page)).toEqual({ data: [{ name: '其他时间', value: 1440 }], colors: ['#E8E8E8'], title: '24h' })
  })

  it("ranks the names, ring in reply order, in the accent when a name's first record has no colour", async () => {
    // One duration is the string '60', and it has to be added as a number: 30 + 60 = 90 minutes,
    // or 1h30m. With 120 and 0 for the other names, 1440 - 210 = 1230 minutes remain, which is
    // 20h30m and 85.4%.
    replies[`0 ${TODAY}`] = summary({
      阅读: [
        { duration: 30, color: '#111111', icon: '/r.png' },
        { duration: '60', color: '#222222' },
      ],
      跑步: [{ duration: 0 }],
      写作: [{ duration: 120, color: '' }],
    })
    const { page } = await openStats()
    expect(ranked(page)).toEqual([
      ['其', '其他时间', '85.4%', '20h30m'],
      ['写', '写作', '8.3%', '2小时'],
      ['', '阅读', '6.3%', '1h30m'],
      ['跑', '跑步', '0.0%', '0分'],
    ])
    expect(page().find('.ranked__disc img').exists()).toBe(true)
    // The first name takes the colour of its first record and ignores the second. A missing colour
    // and an empty one both give the accent, and the remainder comes last in grey, whatever its
    // rank.
    expect(ring(page)).toMatchObject({ colors: ['#111111', '#7EB925', '#7EB925', '#E8E8E8'] })
    expect(ring(page).data.map((d: Json) => d.name)).toEqual(['阅读', '跑步', '写作', '其他时间'])
    // Only the first three ranks carry a medal class; the fourth has none.
    expect(
      page()
        .findAll('.ranked__rank')
        .map((r) => r.classes().find((c) => c.startsWith('is-'))),
    ).toEqual(['is-gold', 'is-silver', 'is-bronze', undefined])
  })

  it('shares at most five entries, the largest with the full bar', async () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f']
    // The durations run 100, 90, 80, 70, 60, 50 and add up to 450, so the remainder of 990 minutes
    // is the largest entry. It takes one of the five places, which leaves out both e and f.
    replies[`0 ${TODAY}`] = summary(Object.fromEntries(names.map((n, i) => [n, [{ duration: 100 - i * 10 }]])))
    const { page } = await openStats()
    const shares = page().findAll('.shares__row')
    expect(shares.map((s) => s.find('.shares__name').text())).toEqual(['其他时间', 'a', 'b', 'c', 'd'])
    expect(shares[0].find('.shares__bar').attributes('style')).toContain('width: 100%')
  })

  it('labels a week and a month by the reference day', async () => {
    const { page } = await openStats()
    await tab(page, '周')
    // 1 June 2024 is a Saturday, so the 2nd is in the second week only if weeks start on Sunday.
    expect(page().find('[data-testid="badge"]').text()).toBe('06月第2周')
    expect(overview(page)).toContain('本周统计')
    expect(ring(page).title).toBe('7天')
    await tab(page, '月')
    expect(page().find('[data-testid="badge"]').text()).toBe('2024年06月')
    expect(ring(page).title).toBe('30天')
  })
})

describe('choosing the period', () => {
  beforeEach(signIn)

  it('sends nothing for a tap on the active part of the switch', async () => {
    const { page } = await openStats()
    // Drops the query sent on opening, so the lists below contain just what the taps cause.
    seen.length = 0
    await tab(page, '日')
    expect(queries()).toEqual([])
    await tab(page, '月')
    expect(queries()).toEqual([{ userId: 1, queryDay: TODAY, queryType: 2 }])
  })

  it('does not paint a late reply of the tab left', async () => {
    replies[`0 ${TODAY}`] = summary({ 阅读: [{ duration: 60 }] })
    replies[`1 ${TODAY}`] = summary({ 健身: [{ duration: 90 }] })
    const { page } = await openStats()
    replies[`0 ${TODAY}`] = summary({ 迟到: [{ duration: 60 }] })
    // Set after the page has opened, so the first day answer passes and the one asked for on
    // returning to the day tab is held. The week is then active when that answer arrives, and its
    // name, 迟到, must not appear.
    const release = hold(`0 ${TODAY}`)
    await tab(page, '周')
    await tab(page, '日')
    await tab(page, '周')
    expect(ranked(page).map((r) => r[1])).toEqual(['其他时间', '健身'])
    await release()
    expect(ranked(page).map((r) => r[1])).toEqual(['其他时间', '健身'])
    expect(overview(page)).toContain('本周统计')
    expect(overview(page)).toContain('1h30m已记录')
  })

  it('shows a tab\'s own figures, not those of the tab before, when its answer fails, and asks again on "重试"', async () => {
    // The day has an hour recorded, so figures carried over to the failed month would show up in
    // place of the dashes.
    replies[`0 ${TODAY}`] = summary({ 阅读: [{ duration: 60 }] })
    replies[`2 ${TODAY}`] = 'fail'
    const { page } = await openStats()
    await tab(page, '月')
    // Not zero hours: the month is not known.
    expect(overview(page)).toBe('📊本月统计2024年06月-已记录-其他时间-记录率')
    expect(page().text()).toContain('加载失败')
    expect(page().text()).not.toContain('暂无数据')
    expect(logged()).toEqual([expect.stringContaining('status 502 from modules/time/appCount'), expect.stringContaining('获取月统计失败')])
    // The good reply is stored before the tap, since the retry sends the same key again.
    replies[`2 ${TODAY}`] = summary({ 阅读: [{ duration: 60 }] })
    seen.length = 0
    await page()
      .findAll('button')
      .find((b) => b.text() === '重试')!
      .trigger('click')
    await idle()
    expect(queries()).toEqual([{ userId: 1, queryDay: TODAY, queryType: 2 }])
    expect(overview(page)).toContain('1小时已记录')
  })

  async function openPicker(app: VueWrapper, page: Page) {
    await page().find('button[aria-label="选择日期"]').trigger('click')
    await idle()
  }
  /** Picks a day of the month the picker opened on. */
  async function pick(app: VueWrapper, page: Page, day: number) {
    await openPicker(app, page)
    // `day` counts from 1 and the wheel's items from 0. The month wheel is left alone, so the day
    // falls in the month the picker opened on.
    await app.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')[day - 1].trigger('click')
    await idle()
    await app.find('.van-picker__confirm').trigger('click')
    await idle()
  }
  const selected = (w: VueWrapper) => w.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text())

  it('opens the picker on the day the page was loaded on, after a pick too, and asks for the day picked', async () => {
    const { app, page } = await openStats()
    await openPicker(app, page)
    expect(selected(app)).toEqual(['2024', '06', '02'])
    await app.find('.van-picker__cancel').trigger('click')
    await idle()
    seen.length = 0
    await pick(app, page, 15)
    expect(queries()).toEqual([{ userId: 1, queryDay: '2024-06-15', queryType: 0 }])
    expect(page().find('.ts__date').text()).toBe('06/15')
    // The pick changed the period to 15 June, but the picker still opens on the 2nd: its starting
    // day does not follow the choice.
    await openPicker(app, page)
    expect(selected(app)).toEqual(['2024', '06', '02'])
  })

  it('does not paint a late reply for a day picked before', async () => {
    replies['0 2024-06-15'] = summary({ 早的: [{ duration: 60 }] })
    replies['0 2024-06-20'] = summary({ 晚的: [{ duration: 60 }] })
    const { app, page } = await openStats()
    // Only the 15th is held, as the key includes the day. Both picks have the same query type, so
    // the page has to tell the two replies apart by something other than the active tab.
    const release = hold('0 2024-06-15')
    await pick(app, page, 15)
    await pick(app, page, 20)
    expect(ranked(page).map((r) => r[1])).toEqual(['其他时间', '晚的'])
    await release()
    expect(ranked(page).map((r) => r[1])).toEqual(['其他时间', '晚的'])
  })
})
