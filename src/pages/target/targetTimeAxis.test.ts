/*
 * Opens the goal's time axis and its background picker in a test app and checks what they draw
 * from their address and which requests they send. `open` mounts both pages over the goal list,
 * runs the faked timers and returns the app, whose `screen()` the tests read. The mock server
 * answers the log list with two fixed entries and keeps what it was asked in `seen`, so an empty
 * `seen` shows that a page sent nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { appendQuery, navigateBack } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, signIn, stack } from '../../../test/screen'
import targetTimeAxis from './targetTimeAxis.vue'
import targetBg from './targetBg.vue'

const { server, seen } = useMockServer()

/**
 * The values go through `appendQuery`, so a name such as "读书 & 写作" arrives whole instead of being
 * cut at its "&".
 */
const axisUrl = (values: Record<string, unknown>) => appendQuery('/pages/target/targetTimeAxis', values)
const open = async (url: string) => {
  const opened = await openApp({
    entry: 'pages/target/listTarget',
    screens: { 'pages/target/targetTimeAxis': targetTimeAxis, 'pages/target/targetBg': targetBg },
    urls: [url],
  })
  // Timeouts are faked, so whatever the page delays up to 200 ms runs here and not by itself.
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return opened
}

beforeEach(() => {
  // Just the two timeout functions are faked; promises and the date stay real, so the mock
  // server's answers still arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  // The second entry has a result of 0 and no remark, which covers the empty bar and an entry
  // without a note.
  server.use(
    http.post(apiUrl('modules/targetLog/appList'), () =>
      HttpResponse.json({
        code: 200,
        msg: '',
        data: [
          { id: 1, result: 3, status: 1, remark: '三页', time: '2024-05-02', createTime: '2024-05-02 21:00:00' },
          { id: 2, result: 0, status: 1, time: '2024-05-03', createTime: '2024-05-03 21:00:00' },
        ],
      }),
    ),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the time axis', () => {
  it.each([
    ['another host', 'https://elsewhere.example/x.png'],
    ['a host-relative address', '//elsewhere.example/x.png'],
    ['a path out of the server base', '../../admin/export'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads no icon from %s and shows no impossible day', async (_, icon) => {
    // Month 13 and 30 February do not exist, so both days are left out and the separator stands
    // alone.
    const { screen } = await open(axisUrl({ id: 51, name: '读书', startDate: '2024-13-45', endDate: '2024-02-30', checkedIconIndex: icon }))
    expect(screen().find('.goal-axis__icon img').exists()).toBe(false)
    expect(screen().find('.goal-axis__days').text()).toBe('/')
  })

  it("shows the server's own icon below its base", async () => {
    const { screen } = await open(axisUrl({ id: 51, name: '读书', checkedIconIndex: '/profile/upload/i.png' }))
    expect(screen().find('.goal-axis__icon img').attributes('src')).toBe(apiUrl('profile/upload/i.png'))
  })

  it('asks for the goal’s entries by viewItemId and draws each as its share of the total', async () => {
    const { screen } = await open(
      axisUrl({
        id: 51,
        name: '读书 & 写作',
        startDate: '2024-05-01',
        endDate: '2024-06-01',
        percentTotal: 10,
        processBar: 30,
        remark: '#84CDE0',
        checkedIconIndex: '/i.png',
      }),
    )
    // The id was given as the number 51 but comes out of the address as text, so the request
    // carries "51".
    expect(seen.map((r) => JSON.parse(r.body))).toEqual([{ viewItemId: '51' }])
    expect(screen().find('.goal-axis__name').text()).toBe('读书 & 写作')
    expect(screen().find('.goal-axis__days').text()).toBe('2024-05-01 / 2024-06-01')
    const entries = screen().findAll('.goal-axis__entry')
    // The width is the entry's result over `percentTotal`: 3 of 10 gives 30% and 0 of 10 gives 0%.
    // The second bar also shows that the goal's own `processBar` of 30 is not what is drawn.
    expect(entries.map((e) => e.find('.van-progress__portion').attributes('style'))).toEqual([
      expect.stringContaining('width: 30%'),
      expect.stringContaining('width: 0%'),
    ])
    expect(entries.map((e) => e.find('.van-progress__pivot').exists())).toEqual([true, false])
    expect(entries[0].text()).toContain('30%')
    expect(entries.map((e) => e.find('.goal-axis__time').text())).toEqual(['2024-05-02 21:00:00', '2024-05-03 21:00:00'])
  })

  it('opened by its address alone asks for nothing', async () => {
    const { screen } = await open('/pages/target/targetTimeAxis')
    expect(seen).toEqual([])
    expect(screen().text()).toContain('暂无记录')
  })
})

describe('the background picker', () => {
  it('opens on the goal’s picture, changes the choice on a tap and writes nothing to the goal', async () => {
    const { screen } = await open(appendQuery('/pages/target/targetBg', { id: 51, userId: 1, name: '读书', background: '../../static/bg/3.jpg' }))
    const checked = () =>
      screen()
        .findAll('[role="radio"][aria-checked="true"]')
        .map((r) => r.attributes('aria-label'))
    expect(checked()).toEqual(['背景3'])
    for (const name of ['背景5', '背景6', '背景7']) await screen().find(`[aria-label="${name}"]`).trigger('click')
    await settle()
    expect(checked()).toEqual(['背景7'])
    expect(screen().find('.goal-bg__preview').attributes('style')).toContain('/static/bg/7.jpg')
    await navigateBack()
    await settle()
    expect(stack()).toEqual(['pages/target/listTarget'])
    // Checked after the page was left, so a write made on leaving would be caught as well.
    expect(seen).toEqual([])
  })
})
