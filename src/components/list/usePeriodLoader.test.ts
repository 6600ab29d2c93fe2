/*
 * Checks which answers the period loader lets onto the screen when days are loaded, reloaded and
 * left behind. The mocked endpoint holds each request open in `answers`, filed by its day, and a
 * test releases them in the order it wants, so races need no clock. A test starts a load, waits
 * until its request has arrived, resolves it through `answer`, awaits the load's result and
 * settles the screen before reading it. The screen never loads by itself, so each request comes
 * from a test's call or tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@/api'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, deferred, openApp, settle, tap } from '../../../test/screen'
import { ListState, usePeriodLoader, type PeriodLoader } from '.'

interface Row {
  id: number
  name: string
}

const { server, sent } = useMockServer()
const NOTICES = 'modules/serviceNotice/appList'

/** The answers of each day, released by hand in the order a test chooses. */
let answers: Map<string, ReturnType<typeof deferred<Response>>[]>
/**
 * Takes the oldest held request of the day out of the queue. It must already have arrived, or
 * there is nothing to resolve; taking it out also lets a later wait for length 1 mean the next
 * request.
 */
const answer = (day: string) => answers.get(day)!.shift()!
/**
 * The day goes into every name, so the drawn text shows whose answer was painted; without names
 * the answer is an empty list.
 */
const rows = (day: string, ...names: string[]) => HttpResponse.json({ code: 200, msg: '', data: names.map((name, id) => ({ id, name: `${day} ${name}` })) })
/**
 * The HTTP request itself succeeds here; the failure lies in the envelope's `code`.
 */
const refusal = () => HttpResponse.json({ code: 500, msg: '失败' })

let loader: PeriodLoader<string, Row[]>

// A day screen as the features write one: the loader keyed by the shown day, its records in the state widget.
const DayScreen = defineComponent({
  setup() {
    loader = usePeriodLoader<string, Row[]>({
      request: (day) => api.listNotice({ day }),
      decode: (data) => (Array.isArray(data) ? (data as Row[]) : []),
    })
    return () =>
      h(
        ListState as Component,
        { list: loader, empty: { icon: '📭', title: '这天没有记录' } },
        {
          default: ({ value }: { value: Row[] }) => value.map((r) => h('p', { key: r.id, class: 'row' }, r.name)),
        },
      )
  },
})

let screen: Awaited<ReturnType<typeof openApp>>['screen']
const shownRows = () =>
  screen()
    .findAll('.row')
    .map((r) => r.text())
const loading = () => screen().find('.m-list-state__loading').exists()
const failed = () => screen().find('.m-list-state__failed')

beforeEach(async () => {
  answers = new Map()
  server.use(
    http.post(apiUrl(NOTICES), async ({ request }) => {
      const { day } = (await request.json()) as { day: string }
      const next = deferred<Response>()
      // Appended rather than replaced, so several loads of one day are answered in the order they
      // arrived.
      answers.set(day, [...(answers.get(day) ?? []), next])
      return next.promise
    }),
  )
  ;({ screen } = await openApp({ entry: 'pages/me/news', screens: { 'pages/me/news': DayScreen } }))
})
afterEach(closeApp)

/** Starts a load and lets its request reach the server; `done` resolves with whether its answer applied. */
async function start(day: string): Promise<{ done: Promise<boolean> }> {
  // Not awaited: the load cannot finish before the test releases its answer.
  const done = loader.load(day)
  await vi.waitFor(() => expect(answers.get(day)?.length).toBeGreaterThan(0))
  // Wrapped in an object because an async function waits for a promise it returns; returned bare,
  // `start` would hang until an answer that the test can only give afterwards.
  return { done }
}

describe('the period loader', () => {
  it('paints only the answer of the latest key, whichever answer comes back first', async () => {
    const { done: first } = await start('2024-05-01')
    const { done: second } = await start('2024-05-02')
    answer('2024-05-02').resolve(rows('2024-05-02', '晨跑'))
    expect(await second).toBe(true)
    answer('2024-05-01').resolve(rows('2024-05-01', '读书'))
    // The overtaken load still resolves, with false, and leaves the key, value and status of the
    // second day alone.
    expect(await first).toBe(false)
    await settle()
    expect(shownRows()).toEqual(['2024-05-02 晨跑'])
    expect([loader.key.value, loader.status.value]).toEqual(['2024-05-02', 'done'])
  })

  it('keeps the shown records while a reload of the same day runs and after it fails, and shows the next answer', async () => {
    const { done: first } = await start('2024-05-01')
    answer('2024-05-01').resolve(rows('2024-05-01', '读书'))
    await first
    await settle()

    // Called directly to cover `reload`, which takes the day from `key`; being the same key, it
    // leaves `value` and `answered` as they were.
    const again = loader.reload()
    await vi.waitFor(() => expect(answers.get('2024-05-01')).toHaveLength(1))
    await settle()
    expect(shownRows()).toEqual(['2024-05-01 读书'])
    // The status is `loading` here, yet the shown records take precedence over the loading sign.
    expect(loading()).toBe(false)
    answer('2024-05-01').resolve(refusal())
    expect(await again).toBe(false)
    await settle()
    expect(shownRows()).toEqual(['2024-05-01 读书'])
    expect(failed().exists()).toBe(false)
    expect(loader.status.value).toBe('error')

    // `retry` is the same function as `reload`, so it asks for the shown day again.
    const third = loader.retry()
    await vi.waitFor(() => expect(answers.get('2024-05-01')).toHaveLength(1))
    answer('2024-05-01').resolve(rows('2024-05-01', '读书', '写字'))
    expect(await third).toBe(true)
    await settle()
    expect(shownRows()).toEqual(['2024-05-01 读书', '2024-05-01 写字'])
  })

  it('shows nothing of the old day while a new one loads, nor after the new one fails', async () => {
    const { done: first } = await start('2024-05-01')
    answer('2024-05-01').resolve(rows('2024-05-01', '读书'))
    await first
    // A different key clears `value` and `answered` as the load starts, before any answer is in.
    const { done: next } = await start('2024-05-02')
    await settle()
    expect(shownRows()).toEqual([])
    expect(loading()).toBe(true)
    answer('2024-05-02').resolve(refusal())
    await next
    await settle()
    expect(shownRows()).toEqual([])
    // Null rather than an empty list, so `empty` is false and the failure is drawn, not the empty
    // state.
    expect(loader.value.value).toBeNull()
    expect(failed().exists()).toBe(true)
  })

  it('is drawn by ListState as loading, a failure with a tap to try again, the empty state and the records', async () => {
    const { done: first } = await start('2024-05-01')
    await settle()
    expect(screen().find('.m-list-state__loading').text()).toBe('加载中...')
    answer('2024-05-01').resolve(refusal())
    await first
    await settle()
    expect(failed().text()).toBe('加载失败点击重试')
    expect(screen().find('.m-list-state__empty').exists()).toBe(false)

    await tap(screen(), '加载失败点击重试')
    await vi.waitFor(() => expect(answers.get('2024-05-01')).toHaveLength(1))
    answer('2024-05-01').resolve(rows('2024-05-01'))
    // The tap started this load, so the test has no promise to await and polls the screen instead.
    await vi.waitFor(() => expect(screen().find('.m-list-state__empty').text()).toBe('📭这天没有记录'))
    expect(failed().exists()).toBe(false)

    const reload = loader.reload()
    await vi.waitFor(() => expect(answers.get('2024-05-01')).toHaveLength(1))
    answer('2024-05-01').resolve(rows('2024-05-01', '晨跑'))
    await reload
    await settle()
    expect(shownRows()).toEqual(['2024-05-01 晨跑'])
    expect(screen().find('.m-list-state__empty').exists()).toBe(false)
    // One request each from the first load, the tap and the reload, all for the same day.
    expect(sent('serviceNotice/appList')).toEqual([{ day: '2024-05-01' }, { day: '2024-05-01' }, { day: '2024-05-01' }])
  })
})
