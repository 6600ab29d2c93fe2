import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { navigateBack, setStorageSync } from '@/shell'
import { bookDetailUrl } from '@/features/reading'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, tap, topRoute } from '../../../test/screen'
import { logged } from '../../../test/kit'

// The charts draw on a canvas, which the test's document lacks: a stand-in shows what each was given.
vi.mock('@/components/Chart', () => ({
  default: defineComponent({
    inheritAttrs: false,
    props: { type: String, data: [Object, Array], colors: Array, title: String, options: Object },
    // `inheritAttrs` is off, so the class is passed on by hand. Only the data and the title land
    // in `data-chart`; options and colours can't be checked through it.
    setup(props, { attrs }) {
      return () => h('div', { class: ['chart', `chart--${props.type}`, attrs.class], 'data-chart': JSON.stringify({ data: props.data, title: props.title }) })
    },
  }),
}))

const { server, seen } = useMockServer()

/**
 * The blanks are deliberate inputs: an empty author, an empty press and the text "null" as picture
 * each lead to a fallback in the header.
 */
const BOOK = { id: 5, name: '三体', author: '', totalPage: 300, currentPage: 30, press: '', status: 2, images: 'null' }
type Answer = { code: number; data?: unknown } | 'fail'
let answers: Record<'excerpts' | 'month' | 'progress', Answer>

/**
 * There are two kinds of failure: "fail" is an HTTP 502 without a body, while an object is always
 * HTTP 200 and may carry a failing `code`.
 */
const reply = (a: Answer) => (a === 'fail' ? new HttpResponse(null, { status: 502 }) : HttpResponse.json({ msg: '', ...a }))
const excerpt = (id: number, remark = `想法${id}`) => ({ id, excerpt: `摘录${id}`, page: id, remark, isTop: 0, createTime: '2024-05-01' })

beforeEach(() => {
  // `Date` is faked as well, because the month asked for, "2024-05", comes from the current day.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 4, 20, 9, 0))
  answers = {
    excerpts: { code: 200, data: [excerpt(1, ''), excerpt(2), excerpt(3), excerpt(4), excerpt(5), excerpt(6), excerpt(7)] },
    month: {
      code: 200,
      data: [
        { startTime: '2024-05-03 08:00:00', page: 12 },
        { startTime: '2024-05-17 21:00:00', page: 30 },
      ],
    },
    progress: { code: 200, data: { readTime: 135, readPage: 29, readNum: 2, book: { ...BOOK, currentPage: 150, totalPage: 100 } } },
  }
  server.use(
    http.post(apiUrl('modules/bookRecords/appList'), () => reply(answers.excerpts)),
    http.post(apiUrl('modules/bookLog/appCount'), () => reply(answers.month)),
    http.get(apiUrl('modules/bookLog/appProgress'), () => reply(answers.progress)),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openDetail(book: Record<string, unknown> = BOOK) {
  const opened = await openApp({ screens: ['pages/read/bookDetail'], urls: [bookDetailUrl(5, book)] })
  // 20 ms more than the 200 ms the screen waits before its loads.
  await advance(220)
  return opened
}
type Screen = ReturnType<Awaited<ReturnType<typeof openDetail>>['screen']>
// The three loads go out at once; the server may see them in any order.
const requests = () =>
  seen.map((r) => [r.method, r.path, r.method === 'GET' ? r.query : JSON.parse(r.body)]).sort((a, b) => String(a[1]).localeCompare(String(b[1])))
const chart = (s: Screen, type: string) => JSON.parse(s.find(`.chart--${type}`).attributes('data-chart') ?? 'null') as { data: unknown; title: string }
const figures = (s: Screen) => s.findAll('.book-detail__value').map((v) => v.text())

describe('the book detail', () => {
  it('sends its three loads 200 ms after each show, for the book of its record, without reading the stored user', async () => {
    // `openDetail` would run past the delay, so the app is opened directly and the clock stopped
    // at 150 ms, then moved to 220.
    const { screen } = await openApp({ screens: ['pages/read/bookDetail'], urls: [bookDetailUrl(5, BOOK)] })
    await advance(150)
    expect(seen).toEqual([])
    await advance(70)
    const once = [
      ['POST', 'modules/bookLog/appCount', { bookId: 5, queryTime: '2024-05' }],
      ['GET', 'modules/bookLog/appProgress', { id: '5' }],
      ['POST', 'modules/bookRecords/appList', { bookId: 5 }],
    ]
    // `requests` sorts by path, which is why the expected list is in alphabetical order and not in
    // the order of sending.
    expect(requests()).toEqual(once)
    // Nobody is signed in: the detail neither asks for an account nor opens the login page.
    expect(topRoute()).toBe('pages/read/bookDetail')

    // The user is stored after the first round was checked without one. Its id 9 must not show up
    // in the second round either.
    setStorageSync('user', { id: 9, accessToken: 'x' })
    await tap(screen(), '查看记录')
    expect(topRoute()).toBe('pages/read/readProcess')
    await navigateBack()
    await advance(220)
    // Coming back is a new show, so each load appears twice. The sort puts equal paths side by
    // side, matching the doubled list. The records page's own request is filtered out.
    expect(requests().filter(([, path]) => path !== 'modules/bookLog/appList')).toEqual(once.flatMap((r) => [r, r]))
  })

  it('shows the header of its record, the uncapped ring, the figures, three excerpts and the month’s columns', async () => {
    const { screen } = await openDetail()
    expect(screen().find('.book-detail__name').text()).toBe('三体')
    expect(screen().find('.book-detail__author').text()).toBe('未知作者')
    expect(screen().find('.book-detail__tag').text()).toBe('已读')
    expect(screen().find('.book-detail__placeholder').text()).toBe('📖')
    expect(screen().find('.book-detail__meta').text()).toBe('📄 300页')
    // The progress reply's book is at page 150 of 100, and the title isn't cut off at 100%. The
    // address's record, at 30 of 300, would give 10%.
    expect(chart(screen(), 'ring').title).toBe('150%')
    // 135 minutes are 2 × 60 + 15. The days come from `readNum` and the pages from `readPage`.
    expect(figures(screen())).toEqual(['2时15分', '2天', '29页'])
    const notes = screen().findAll('.book-detail__note')
    expect(notes.map((n) => n.find('.book-detail__excerpt').text())).toEqual(['摘录1', '摘录2', '摘录3'])
    // The first excerpt was built with an empty remark, so its element is left out rather than
    // drawn blank.
    expect(notes[0].find('.book-detail__remark').exists()).toBe(false)
    expect(notes[1].find('.book-detail__remark').text()).toBe('想法2')
    expect(chart(screen(), 'column').data).toEqual({ categories: ['03日', '17日'], series: [{ name: '阅读页数', data: [12, 30] }] })
  })

  it('writes an empty state and zero figures until answers fill them, and keeps each section when its load fails', async () => {
    // The progress here has no `readPage` or `readNum`, and both must read as 0.
    answers = {
      excerpts: { code: 500 },
      month: { code: 200, data: [] },
      progress: { code: 200, data: { readTime: 0, book: { currentPage: 0, totalPage: 300 } } },
    }
    // The "&" shows that the record survives its trip through the address. An empty page total
    // drops the pages from the line.
    const { screen } = await openDetail({ ...BOOK, press: '三联 & 书店', totalPage: '' })
    expect(screen().find('.book-detail__meta').text()).toBe('🏢 三联 & 书店')
    expect(chart(screen(), 'ring').title).toBe('0%')
    expect(figures(screen())).toEqual(['0分', '0天', '0页'])
    expect(screen().text()).toContain('暂无书摘')
    expect(chart(screen(), 'column').data).toMatchObject({ categories: [] })

    // The screen stays alive beneath the next page, so these answers meet the state left by the
    // first round.
    answers = { excerpts: { code: 200, data: [excerpt(1)] }, month: { code: 200, data: [{ startTime: '2024-05-05 08:00:00', page: 4 }] }, progress: 'fail' }
    await tap(screen(), '更多书摘')
    await navigateBack()
    await advance(220)
    await settle()
    // The HTTP failure is logged once, and the two loads beside it still fill their sections.
    expect(logged(/status 502/)).toHaveLength(1)
    expect(screen().findAll('.book-detail__note')).toHaveLength(1)
    expect(chart(screen(), 'column').data).toMatchObject({ categories: ['05日'] })
    expect(figures(screen())).toEqual(['0分', '0天', '0页'])

    // The excerpts fail this time, and the one loaded in the round before must stay. The progress
    // succeeds: 30 of 300 is 10%, and 60 minutes are written as "1时" without a minutes part.
    answers.excerpts = { code: 401 }
    answers.progress = { code: 200, data: { readTime: 60, readPage: 10, readNum: 1, book: { currentPage: 30, totalPage: 300 } } }
    await tap(screen(), '更多书摘')
    await navigateBack()
    await advance(220)
    expect(screen().findAll('.book-detail__note')).toHaveLength(1)
    expect([chart(screen(), 'ring').title, ...figures(screen())]).toEqual(['10%', '1时', '1天', '10页'])
  })

  // The two recording pages get id "0" along with the book, the two lists the book alone. Options
  // are texts because they are read from the address.
  it.each([
    ['记录进度', 'pages/read/addReadProcess', { id: '0', bookId: '5' }],
    ['记录书摘', 'pages/read/addReadNote', { id: '0', bookId: '5' }],
    ['查看记录', 'pages/read/readProcess', { bookId: '5' }],
    ['更多书摘', 'pages/read/readNote', { bookId: '5' }],
  ])('opens %s as %s with %j', async (control, route, query) => {
    const { screen } = await openDetail()
    await tap(screen(), control)
    expect(topRoute()).toBe(route)
    const { getCurrentPages } = await import('@/shell')
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
  })
})
