/*
 * Mounts the archive page over a mocked server and checks its counters, badges, reload on show,
 * long lists and empty state. The list handler reads the shared `goals` variable at request time,
 * so a test can swap the data before opening the page or between two shows. Each test opens the
 * app and then calls `show()`, because the page waits before it loads. The day is held at 10 May
 * 2024, which puts the fixtures' end date in the past.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, setNow, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, signIn } from '../../../test/screen'
import archive from './archive.vue'

const { server, seen } = useMockServer()

/**
 * Progress 10 of 10 makes this goal done although its end date has passed, so done wins over
 * expired. The copy with progress 3 and the same dates comes out expired.
 */
const GOAL = {
  id: 41,
  userId: 1,
  name: '存钱',
  num: 10,
  step: 1,
  progress: 10,
  startTime: '2024-01-01',
  endTime: '2024-03-31',
  remark: '',
  checkedIcon: '',
  subTarget: '[]',
  background: 0,
  status: 1,
}
let goals: unknown[]

const lists = () => seen.filter((r) => r.path === 'modules/target/appList').map((r) => JSON.parse(r.body))

/**
 * The load starts 200 ms after a show, so the faked timer has to run that far before there is an
 * answer to settle.
 */
async function show() {
  await vi.advanceTimersByTimeAsync(200)
  await settle()
}

beforeEach(() => {
  // Date is not faked here, so the current day comes from `setNow`; its month counts from 0,
  // making 4 May.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 4, 10, 12, 0))
  signIn()
  goals = [
    GOAL,
    { ...GOAL, id: 42, name: '减重', progress: 3 },
    { ...GOAL, id: 43, name: '学琴', background: 1, subTarget: '[{"name":"a","status":1},{"name":"b","status":0}]' },
  ]
  server.use(http.post(apiUrl('modules/target/appList'), () => HttpResponse.json({ code: 200, msg: '', data: goals })))
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the goal archive', () => {
  it('counts all, done and expired goals and shows read-only cards with the archive’s badges', async () => {
    const { screen } = await openApp({ entry: 'pages/target/listTarget', screens: { 'pages/target/archive': archive }, urls: ['/pages/target/archive?id=0'] })
    await show()
    expect(lists()).toEqual([{ userId: 1, status: 1 }])
    expect(
      screen()
        .findAll('.goal-counters__item')
        .map((c) => c.text()),
    ).toEqual(['3全部归档', '1已完成', '2已过期'])
    const badges = screen().findAll('.goal-card__badge')
    expect(badges.map((b) => b.text())).toEqual(['已完成', '已过期', '已过期'])
    expect(badges.map((b) => b.attributes('style'))).toEqual(['background: #7ba389;', 'background: #c9a9a6;', 'background: #c9a9a6;'])
    const sub = screen().find('article[aria-label="学琴"]')
    // The share comes from the sub-goals, one of two ticked, and not from the 10 of 10 copied from
    // `GOAL`.
    expect(sub.find('.goal-card__pct').text()).toBe('50%')
    expect(sub.find('[role="checkbox"]').attributes('disabled')).toBeDefined()
  })

  it('loads again whenever it is shown, so a goal restored meanwhile is gone', async () => {
    const { screen } = await openApp({ entry: 'pages/target/listTarget', screens: { 'pages/target/archive': archive }, urls: ['/pages/target/archive?id=0'] })
    await show()
    await screen().find('article[aria-label="存钱"]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/target/targetDetail')
    expect(topPage()?.query).toEqual({ flag: '1', id: '41' })
    // Has to change before going back, since the second show's request answers with whatever
    // `goals` holds then.
    goals = goals.slice(1)
    await navigateBack()
    await show()
    expect(lists()).toHaveLength(2)
    expect(screen().find('article[aria-label="存钱"]').exists()).toBe(false)
  })

  it('draws the cards of a long archive near the top of the screen, not the thousands below them', async () => {
    goals = Array.from({ length: 5000 }, (_, i) => ({ ...GOAL, id: i + 1, name: `目标${i + 1}` }))
    const { screen } = await openApp({ entry: 'pages/target/listTarget', screens: { 'pages/target/archive': archive }, urls: ['/pages/target/archive'] })
    await show()
    expect(screen().find('.goal-archive__section').text()).toBe('已归档目标5000 个')
    expect(screen().find('article[aria-label="目标1"] .goal-card__badge').text()).toBe('已完成')
    // The heading counts all 5000 goals, while a card far below the screen must not be in the DOM
    // at all.
    expect(screen().find('article[aria-label="目标5000"]').exists()).toBe(false)
    expect(screen().text()).toContain('点击目标卡片可查看详情或取消归档')
  })

  it('shows its empty state without counters', async () => {
    goals = []
    const { screen } = await openApp({ entry: 'pages/target/listTarget', screens: { 'pages/target/archive': archive }, urls: ['/pages/target/archive'] })
    await show()
    expect(screen().text()).toContain('归档箱是空的')
    expect(screen().find('.goal-counters').exists()).toBe(false)
  })
})
