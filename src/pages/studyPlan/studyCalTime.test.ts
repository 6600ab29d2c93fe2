import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, setNow, showModal, showToast } from '@/shell'
import { taskTimerUrl } from '@/features/studyPlan'
import { MomentSheet } from '@/components/PickerSheet'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, topRoute, type } from '../../../test/screen'
import { asked, logged, toasts, toastsReady, toastsWithIcon } from '../../../test/kit'

// The phone's screen hold as the screen asks for it: every hold taken, and whether it was let go.
const holds = vi.hoisted(() => [] as { released: boolean }[])
vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return {
    ...shell,
    showToast: vi.fn(shell.showToast),
    showModal: vi.fn(shell.showModal),
    holdScreenOn: vi.fn(() => {
      const hold = { released: false }
      holds.push(hold)
      return () => void (hold.released = true)
    }),
  }
})
const heldNow = () => holds.filter((h) => !h.released).length

const { server, sent } = useMockServer()

const TASK = {
  id: 11,
  planId: 5,
  name: '单词 & 阅读 #1 100%',
  typeName: '英语',
  icon: '🧪',
  remark: '#4FACFE',
  startTime: '09:00',
  endTime: '10:00',
  planDetailLogs: [],
}
const DAY_VIEW = 'pages/studyPlan/studyPlanDetail'
let saveReply: () => Response | Promise<Response>

// The clock the face counts by runs with the fake timers; `sleep` moves it on without a timer
// firing, as a phone with its screen off does.
let skipped = 0
const sleep = (ms: number) => void (skipped += ms)

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0, 0))
  skipped = 0
  setNow(() => Date.now() + skipped)
  // A finger's taps are told apart on the monotonic clock, which runs with the faked one.
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now())
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  holds.length = 0
  signIn()
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(http.post(apiUrl('modules/planDetailLog/appUpdate'), () => saveReply()))
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

type Screen = ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>

async function openTimer(url = taskTimerUrl(TASK)) {
  const opened = await openApp({ entry: DAY_VIEW, screens: ['pages/studyPlan/studyCalTime'], urls: [url] })
  await advance()
  return opened
}

/** Lets `ms` of counting pass, tick by tick. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const faceText = (s: Screen) => s.find('.m-count-up-timer').text().replace(/\s+/g, '')
const status = (s: Screen) => s.find('.study-timer__status').text()
const figures = (s: Screen) => s.findAll('.study-timer__figure-value').map((f) => f.text())
const buttons = (s: Screen) => s.findAll('.study-timer__controls button').map((b) => b.text())

/** Starts, counts `ms`, pauses: the timer stands paused on its count. */
async function countAndPause(screen: () => Screen, ms: number) {
  await tap(screen(), '开始计时')
  await pass(ms)
  await tap(screen(), '暂停')
  await pass(500)
}

describe('the study timer', () => {
  it('counts from the first start through a pause, and saves the counted minutes of the task for the stored user', async () => {
    const { screen } = await openTimer(`${taskTimerUrl(TASK)}&userId=99`)
    expect(screen().find('.study-timer__name').text()).toBe(TASK.name)
    expect(status(screen())).toBe('● 准备开始')
    await countAndPause(screen, 62_000)
    expect([faceText(screen()), status(screen()), figures(screen())]).toEqual(['01:02', '● 已暂停', ['1分钟', '1次']])
    expect(buttons(screen())).toEqual(['继续', '完成'])

    await pass(30_000)
    await tap(screen(), '继续')
    expect(status(screen())).toBe('● 进行中')
    await pass(5_000)
    await tap(screen(), '暂停')
    await pass(500)
    await tap(screen(), '完成')
    await advance()

    expect(sent('planDetailLog/appUpdate')).toEqual([
      { userId: 1, startTime: '2024-03-06 10:00:00', endTime: '2024-03-06 10:01:38', duration: 1, planDetailId: 11, remark: '', time: '2024-03-06' },
    ])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    expect([faceText(screen()), status(screen())]).toEqual(['00:00', '● 准备开始'])
    await advance(1500)
    expect(topRoute()).toBe(DAY_VIEW)
  })

  it('counts the minutes that passed while the phone slept', async () => {
    const { screen } = await openTimer()
    await tap(screen(), '开始计时')
    sleep(120_000)
    await pass(1000)
    await tap(screen(), '暂停')
    await pass(500)
    await tap(screen(), '完成')
    await advance()
    expect(sent('planDetailLog/appUpdate')[0]).toMatchObject({ duration: 2, startTime: '2024-03-06 10:00:00' })
  })

  it('records nothing for less than a minute and starts again from ready', async () => {
    const { screen } = await openTimer()
    await countAndPause(screen, 59_000)
    await tap(screen(), '完成')
    await advance()
    expect(toasts()).toEqual(['小于一分钟不记录'])
    expect([faceText(screen()), status(screen())]).toEqual(['00:00', '● 准备开始'])
    expect(sent('planDetailLog/appUpdate')).toEqual([])
  })

  it.each([
    ['a refusal with the server’s words', () => HttpResponse.json({ code: 500, msg: '计划已结束' }), ['计划已结束']],
    ['a refusal without words', () => HttpResponse.json({ code: 400, msg: '' }), ['保存失败']],
    ['a server error, told by the wrapper alone', () => new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！'], /status 500/],
  ])('keeps the paused count after %s, said once, so 完成 can be tried again', async (_, reply, said, warning?: RegExp) => {
    saveReply = reply
    const { screen } = await openTimer()
    await countAndPause(screen, 62_000)
    await tap(screen(), '完成')
    await advance(2000)
    expect(toasts()).toEqual(said)
    if (warning) expect(logged(warning)).toHaveLength(1)
    expect([faceText(screen()), status(screen()), figures(screen()), buttons(screen())]).toEqual(['01:02', '● 已暂停', ['1分钟', '1次'], ['继续', '完成']])
    expect(topRoute()).toBe('pages/studyPlan/studyCalTime')

    saveReply = () => HttpResponse.json({ code: 200, msg: '' })
    await tap(screen(), '完成')
    await advance()
    expect(sent('planDetailLog/appUpdate').map((b) => b.duration)).toEqual([1, 1])
    expect(status(screen())).toBe('● 准备开始')
  })

  it('sends one record for a double tap on 完成, and none while it is on its way', async () => {
    const answer = deferred<void>()
    saveReply = async () => (await answer.promise, HttpResponse.json({ code: 200, msg: '' }))
    const { screen } = await openTimer()
    await countAndPause(screen, 62_000)
    await tap(screen(), '完成')
    await tap(screen(), '完成')
    await pass(1000)
    await tap(screen(), '完成')
    await tap(screen(), '继续')
    answer.resolve()
    await advance()
    expect(sent('planDetailLog/appUpdate')).toHaveLength(1)
    expect(status(screen())).toBe('● 准备开始')
  })

  it('leaves the day view in place when a save is answered after the close mark left', async () => {
    const answer = deferred<void>()
    saveReply = async () => (await answer.promise, HttpResponse.json({ code: 200, msg: '' }))
    const { screen } = await openApp({
      entry: 'pages/studyPlan/listStudyPlanNew',
      screens: ['pages/studyPlan/studyCalTime'],
      urls: [`/${DAY_VIEW}?id=5`, taskTimerUrl(TASK)],
    })
    await advance()
    await countAndPause(screen, 62_000)
    await tap(screen(), '完成')
    await tap(screen(), '返回')
    await advance()
    answer.resolve()
    await advance(2000)
    expect(stack()).toEqual(['pages/studyPlan/listStudyPlanNew', DAY_VIEW])
  })

  it('keeps the screen on only while counting, and lets it go on pause, on finish and when the screen goes', async () => {
    const { screen } = await openTimer()
    await tap(screen(), '开始计时')
    expect([holds.length, heldNow()]).toEqual([1, 1])
    await pass(61_000)
    await tap(screen(), '暂停')
    expect(heldNow()).toBe(0)
    await pass(500)
    await tap(screen(), '继续')
    expect([holds.length, heldNow()]).toEqual([2, 1])
    await pass(500)
    await tap(screen(), '暂停')
    await pass(500)
    await tap(screen(), '完成')
    await advance()
    expect(heldNow()).toBe(0)

    // The system's back while counting: no dialog, the hold and the ticking end with the screen.
    const again = await openTimer()
    const before = vi.getTimerCount()
    await tap(again.screen(), '开始计时')
    expect(vi.getTimerCount()).toBeGreaterThan(before)
    expect(heldNow()).toBe(1)
    await navigateBack()
    await advance()
    expect([stack(), heldNow(), asked()]).toEqual([[DAY_VIEW], 0, []])
    // The face's tick went with it.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
  })

  it('asks before the close mark leaves a running count, and leaves a paused one at once', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { screen } = await openTimer()
    await tap(screen(), '开始计时')
    await tap(screen(), '返回')
    expect(asked()).toEqual(['计时进行中，确定要退出吗？'])
    await pass(3000)
    expect([topRoute(), faceText(screen()), heldNow()]).toEqual(['pages/studyPlan/studyCalTime', '00:03', 1])

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap(screen(), '返回')
    await advance()
    expect([topRoute(), heldNow()]).toEqual([DAY_VIEW, 0])

    const paused = await openTimer()
    await countAndPause(paused.screen, 5000)
    await tap(paused.screen(), '返回')
    await advance()
    expect([topRoute(), asked().length]).toEqual([DAY_VIEW, 2])
    expect(sent('planDetailLog/appUpdate')).toEqual([])
  })

  it('keeps the mode while counting, and a switch away and back starts the paused face from zero', async () => {
    const { screen } = await openTimer()
    await tap(screen(), '开始计时')
    await pass(65_000)
    await tap(screen(), '手动')
    expect(toasts()).toEqual(['请先停止计时'])
    expect(screen().find('.m-count-up-timer').exists()).toBe(true)

    await tap(screen(), '暂停')
    await pass(500)
    await tap(screen(), '手动')
    expect(screen().find('.m-count-up-timer').exists()).toBe(false)
    await tap(screen(), '计时')
    expect([faceText(screen()), status(screen())]).toEqual(['00:00', '● 已暂停'])
    await tap(screen(), '完成')
    expect(toasts()).toEqual(['请先停止计时', '小于一分钟不记录'])
  })
})

describe('the manual entry', () => {
  async function openManual() {
    const opened = await openTimer()
    await tap(opened.screen(), '手动')
    const pick = async (row: '开始时间' | '结束时间', moment: string) => {
      await tap(opened.screen(), row)
      opened.app.findComponent(MomentSheet).vm.$emit('pick', moment)
      await settle()
    }
    return { ...opened, pick }
  }
  const moments = (s: Screen) => s.findAll('.study-timer__moment').map((m) => m.text())
  const length = (s: Screen) => s.find('.study-timer__length strong').text()
  const save = (s: Screen) => tap(s, '✓ 保存记录')

  it('starts at the second the screen opened and ends 15 minutes later, and saves that with the note', async () => {
    const { screen } = await openManual()
    await pass(40_000)
    expect([moments(screen()), length(screen())]).toEqual([['03-06 10:00', '03-06 10:15'], '15 分钟'])
    await type(screen(), '学习笔记', '背完 Unit 3')
    expect(screen().find('.study-timer__count').text()).toBe('9/200')
    await save(screen())
    await advance()
    expect(sent('planDetailLog/appUpdate')).toEqual([
      {
        userId: 1,
        startTime: '2024-03-06 10:00:00',
        endTime: '2024-03-06 10:15:00',
        duration: 15,
        planDetailId: 11,
        remark: '背完 Unit 3',
        time: '2024-03-06',
      },
    ])
    await advance(1500)
    expect(topRoute()).toBe(DAY_VIEW)
  })

  it('files a span over midnight under the day it started', async () => {
    const { screen, pick } = await openManual()
    await pick('开始时间', '2024-03-05 23:30:00')
    await pick('结束时间', '2024-03-06 00:45:59')
    expect([moments(screen()), length(screen())]).toEqual([['03-05 23:30', '03-06 00:45'], '75 分钟'])
    await save(screen())
    await advance()
    expect(sent('planDetailLog/appUpdate')[0]).toMatchObject({ duration: 75, time: '2024-03-05' })
  })

  it.each([
    ['an end 59 seconds on', '2024-03-06 10:00:59', [], '0 分钟'],
    ['an end on the start', '2024-03-06 10:00:00', ['结束时间不能早于开始时间'], '15 分钟'],
    ['an end before the start', '2024-03-06 09:30:00', ['结束时间不能早于开始时间'], '15 分钟'],
  ])('refuses %s and sends nothing', async (_, end, onPick, shown) => {
    const { screen, pick } = await openManual()
    await pick('结束时间', end)
    expect([toasts(), length(screen())]).toEqual([onPick, shown])
    await save(screen())
    await advance()
    expect(toasts()).toEqual([...onPick, '学习时长至少1分钟'])
    expect(toastsWithIcon().every(([, icon]) => icon === 'none')).toBe(true)
    expect(sent('planDetailLog/appUpdate')).toEqual([])
  })

  it('keeps what was typed after a refused save, said once, and sends one record for a double tap', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { screen, pick } = await openManual()
    await pick('开始时间', '2024-03-06 08:00:00')
    await type(screen(), '学习笔记', '错题整理')
    await save(screen())
    await save(screen())
    await advance(2000)
    expect(toasts()).toEqual(['保存失败'])
    expect(sent('planDetailLog/appUpdate')).toHaveLength(1)
    expect([moments(screen()), length(screen())]).toEqual([['03-06 08:00', '03-06 10:15'], '135 分钟'])
    expect((screen().find('textarea[aria-label="学习笔记"]').element as HTMLTextAreaElement).value).toBe('错题整理')
    expect(topRoute()).toBe('pages/studyPlan/studyCalTime')
  })

  it('sends the note typed here with a record saved from the timer', async () => {
    const { screen } = await openManual()
    await type(screen(), '学习笔记', '听力')
    await tap(screen(), '计时')
    await countAndPause(screen, 60_000)
    await tap(screen(), '完成')
    await advance()
    expect(sent('planDetailLog/appUpdate')[0]).toMatchObject({ remark: '听力', duration: 1 })
  })
})

describe('an address without a readable task', () => {
  it.each([
    ['no item', '/pages/studyPlan/studyCalTime'],
    ['a broken item', '/pages/studyPlan/studyCalTime?item=%7Bbroken'],
  ])('records nothing for %s', async (_, url) => {
    const { screen } = await openTimer(url)
    expect(screen().find('.study-timer__emoji').text()).toBe('📚')
    expect(screen().find('button.study-timer__button--main').attributes('disabled')).toBeDefined()
    await tap(screen(), '开始计时')
    await tap(screen(), '手动')
    await tap(screen(), '✓ 保存记录')
    await advance()
    expect([holds.length, sent('planDetailLog/appUpdate')]).toEqual([0, []])
  })
})
