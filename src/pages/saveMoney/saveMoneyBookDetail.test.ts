/*
 * Drives the saving plan detail in a mounted app against a mock server and checks what is drawn,
 * which requests go out in what order, and which notices appear. The handlers read header, slots
 * and depositReplies at the moment they answer, so a test changes these before the request that
 * should see them. openDetail carries a test past the first load; from there taps lead to writes
 * through appUpdate, and an accepted write is followed by a reload of the slots and then of the
 * header. Where order matters, a test notes the length of seen first and looks at the paths after
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setNow, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, type as typeInto, type OpenedApp } from '../../../test/screen'
import { toastsReady, toastsWithIcon } from '../../../test/kit'

/**
 * sent gives the values a request carried: the query of a GET, where the id reads '7' as text, and
 * the JSON body of a POST, where planId stays the number 7.
 */
const { server, seen, sent } = useMockServer()

/**
 * The plan as the route carries it, without the saved sums, which come with the header. A test
 * that needs another planType or planWay sets it here and in header, because the page shows the
 * route plan first and the answered one later.
 */
const PLAN = {
  id: 7,
  userId: 1,
  name: '旅行基金',
  targetAmount: 5000,
  dayAmount: 10,
  stepAmount: 1,
  startDate: '2025-01-01',
  endDate: '2025-12-31',
  icon: 'profile/a.png',
  color: '#8ACE93',
  planType: 1,
  planWay: 0,
  type: 0,
  status: 0,
}
/**
 * Slot 0 holds a deposit and slot 1 is still empty; tests pick them by these positions. week
 * counts from 0 and is shown from 1.
 */
const SLOTS = [
  { date: '2025-01-01', amount: 10, total: 10, realAmount: 10, realTotal: 10, week: 0 },
  { date: '2025-01-08', amount: 10, total: 20, realAmount: 0, realTotal: 10, week: 1 },
]
let header: Record<string, unknown>
let slots: Record<string, unknown>[]
/**
 * Answers for the coming writes, taken from the front one per request. Once the queue is empty a
 * write succeeds, so a test lists no more than the replies it cares about.
 */
let depositReplies: Record<string, unknown>[]

const openDetail = async (plan: Record<string, unknown> = PLAN, archived = 0) => {
  const opened = await openApp({
    screens: ['pages/saveMoney/saveMoneyBookDetail'],
    urls: [`/pages/saveMoney/saveMoneyBookDetail?isAchive=${archived}&item=${encodeURIComponent(JSON.stringify(plan))}`],
  })
  // Goes past the wait before the first load. Without it the page would still show the route plan
  // and sums of 0, which is the state the first test looks at.
  await advance(220)
  return opened
}
/** The paths of this test's requests after the first `from`, in order. */
const pathsFrom = (from: number) => seen.slice(from).map((r) => r.path)
/**
 * Searches again at each call, so after a reload the tiles are the ones now on the page.
 */
const tiles = (screen: OpenedApp['screen']) => screen().findAll('.detail__slot')

beforeAll(toastsReady)
beforeEach(() => {
  // Date is left real here, so tests that depend on today set the day through setNow. performance
  // is faked with the timers so that both move together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  signIn()
  setStorageSync('userOther', { id: 2, name: '阿远', avatar: '' })
  // The keys of userMap are user ids as text: 1 is the signed-in user, 2 the stored partner. 4000
  // and 999.9 make up the 4999.9 saved.
  header = { ...PLAN, haveAmount: 4999.9, haveAmountRate: 99.99, userMap: { '1': 4000, '2': 999.9 } }
  slots = SLOTS
  depositReplies = []
  server.use(
    http.get(apiUrl('modules/savePlan/appPlanDetail'), () => HttpResponse.json({ code: 200, msg: '', data: header })),
    http.get(apiUrl('modules/savePlan/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: slots })),
    http.post(apiUrl('modules/saveMoney/appUpdate'), () => HttpResponse.json(depositReplies.shift() ?? { code: 200, msg: '' })),
  )
})
// The app closes while the timers are still faked, so a timer it clears on the way out is one of
// the fake ones it set.
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the saving plan detail', () => {
  it('shows the route plan until the header answers, then asks for the header and the slots side by side', async () => {
    // Opened by hand, since openDetail would already have waited past the state before the
    // answers.
    const opened = await openApp({
      screens: ['pages/saveMoney/saveMoneyBookDetail'],
      urls: [`/pages/saveMoney/saveMoneyBookDetail?isAchive=0&item=${encodeURIComponent(JSON.stringify(PLAN))}`],
    })
    const { screen } = opened
    expect(screen().find('.detail__name').text()).toBe('旅行基金')
    expect(
      screen()
        .findAll('.detail__person b')
        .map((b) => b.text()),
    ).toEqual(['¥0', '¥0'])
    await advance(220)
    expect(sent('savePlan/appPlanDetail')).toEqual([{ id: '7' }])
    expect(sent('savePlan/appDetail')).toEqual([{ id: '7' }])
    expect(screen().find('.detail__have').text()).toBe('¥4999.9')
    // 5000 less 4999.9 is slightly more than 0.1 in floating point, so the text also shows that
    // the remainder is rounded to two places.
    expect(screen().find('.detail__left').text()).toBe('距离目标还差 ¥0.10')
    expect(
      screen()
        .findAll('.detail__person b')
        .map((b) => b.text()),
    ).toEqual(['¥4000', '¥999.9'])
    expect(screen().find('.detail__hint').text()).toBe('点击可存款')
    // The tick follows realAmount, so the second tile has none, yet its actual sum reads 10
    // because realTotal carries the first deposit on.
    expect(tiles(screen).map((t) => t.text())).toEqual(['✓¥10预计 ¥10实际 ¥102025-01-01开始第1周', '¥10预计 ¥20实际 ¥102025-01-08开始第2周'])
  })

  it('reads the partner row as 0 with no partner stored, and past the target a negative remainder on a full bar', async () => {
    setStorageSync('userOther', '')
    // 5000 less 5200.5 gives -200.5, which is shown with its sign; the rate of 104.01 is held to
    // 100 for the width of the bar.
    header = { ...header, haveAmount: 5200.5, haveAmountRate: 104.01 }
    const { screen } = await openDetail()
    const partner = screen().find('[data-person="partner"]')
    expect([partner.find('img').exists(), partner.find('.detail__person-name').text(), partner.find('b').text()]).toEqual([false, '', '¥0'])
    expect(screen().find('.detail__left').text()).toBe('距离目标还差 ¥-200.50')
    expect(screen().find('.detail__bar').attributes('style')).toContain('width: 100%')
  })

  // A tap on a slot that holds money sends '0' to clear it, and a tap on an empty one sends its
  // planned amount, 10, as text.
  it.each([
    ['a deposited slot', 0, '0', '已取消'],
    ['an empty slot', 1, '10', '存入成功！🎉'],
  ])('toggles %s and reloads the slots, then the header', async (_, at, amount, toast) => {
    const { screen } = await openDetail()
    const from = seen.length
    await tiles(screen)[at].trigger('click')
    await advance()
    expect(sent('saveMoney/appUpdate')).toEqual([{ planId: 7, time: SLOTS[at].date, amount }])
    expect(toastsWithIcon()).toEqual([[toast, 'success']])
    expect(pathsFrom(from)).toEqual(['modules/saveMoney/appUpdate', 'modules/savePlan/appDetail', 'modules/savePlan/appPlanDetail'])
  })

  it('sends one write for a double tap, and takes a tap on the next slot as soon as the reload is in', async () => {
    const { screen } = await openDetail()
    await tiles(screen)[1].trigger('click')
    await tiles(screen)[1].trigger('click')
    await advance()
    // Four taps give two writes. This third one, on the slot just written, sends nothing although
    // the reload is in, while the fourth goes through because it lands on another slot.
    await tiles(screen)[1].trigger('click')
    await tiles(screen)[0].trigger('click')
    await advance()
    expect(sent('saveMoney/appUpdate').map((b) => b.time)).toEqual(['2025-01-08', '2025-01-01'])
  })

  it('says a refused write once in the server words and reloads nothing', async () => {
    depositReplies = [{ code: 500, msg: '该计划已归档' }]
    const { screen } = await openDetail()
    const from = seen.length
    await tiles(screen)[1].trigger('click')
    await advance()
    expect(pathsFrom(from)).toEqual(['modules/saveMoney/appUpdate'])
    expect(toastsWithIcon()).toEqual([['该计划已归档', 'none']])
  })

  it.each([
    ['a weekly plan', 1],
    ['a free plan', 3],
  ])('lets nothing on an archived %s write', async (_, planType) => {
    header = { ...header, planType }
    const { app, screen } = await openDetail({ ...PLAN, planType }, 1)
    expect(screen().find('.detail__hint').text()).toBe('点击可查看')
    for (const tile of tiles(screen)) {
      await tile.trigger('click')
      // Half a second between taps, so that a tap cannot go unanswered merely for following the
      // last one too closely.
      await advance(500)
    }
    // The add button belongs to planType 3 and stays on an archived plan; the weekly plan has
    // none.
    expect(screen().find('.detail__add').exists()).toBe(planType === 3)
    expect(app.findAll('.deposit__confirm')).toEqual([])
    expect(sent('saveMoney/appUpdate')).toEqual([])
  })
})

describe('the deposit popups', () => {
  // With planWay 2 a tap on a slot opens the amount popup, where planWay 0 writes the planned
  // amount at once.
  const freeWay = { ...PLAN, planWay: 2 }

  it('refuses an empty amount on a slot and keeps the popup, and sends a typed 0 to clear it', async () => {
    header = { ...header, planWay: 2 }
    const { app, screen } = await openDetail(freeWay)
    await tiles(screen)[1].trigger('click')
    await advance()
    await tap(app, '✓ 确认存入')
    expect(toastsWithIcon()).toEqual([['请输入金额', 'none']])
    expect(app.find('.deposit__confirm').exists()).toBe(true)
    // The check is for an empty field, not for a zero: '0' passes and clears the slot.
    await typeInto(app, '存款金额', '0')
    await advance(500)
    await tap(app, '✓ 确认存入')
    await advance()
    expect(sent('saveMoney/appUpdate')).toEqual([{ planId: 7, time: '2025-01-08', amount: '0' }])
  })

  describe('of a free plan', () => {
    const freePlan = { ...PLAN, planType: 3 }
    const pickDay = async (app: OpenedApp['app'], day: string) => {
      await tap(app, '存款日期')
      // Emits the picker's own confirm event instead of scrolling its columns; the value is the
      // day split into text parts, such as 2025, 03 and 08.
      app.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: day.split('-') })
      await advance()
    }

    beforeEach(() => {
      // Months count from 0 in Date, so this is nine in the morning of 10 March, one day after the
      // deposit in slots.
      setNow(new Date(2025, 2, 10, 9))
      header = { ...header, planType: 3 }
      slots = [{ date: '2025-03-09', realAmount: 20, realTotal: 20 }]
    })

    it('starts a new deposit today and refuses 0', async () => {
      const { app, screen } = await openDetail(freePlan)
      await screen().find('.detail__add').trigger('click')
      expect(app.find('.detail__day').text()).toBe('2025-03-10')
      await typeInto(app, '存款金额', '0')
      await tap(app, '✓ 确认存入')
      // A new deposit refuses 0, unlike the popup of an existing slot, where 0 clears what is
      // there.
      expect(toastsWithIcon()).toEqual([['请输入金额', 'none']])
      expect(sent('saveMoney/appUpdate')).toEqual([])
    })

    it('moves a deposit to another day: the new day, then 0 for the old day, then one reload', async () => {
      const { app, screen } = await openDetail(freePlan)
      await tiles(screen)[0].trigger('click')
      await pickDay(app, '2025-03-08')
      const from = seen.length
      await tap(app, '✓ 确认存入')
      await advance()
      // The amount was not typed: 20 comes from the slot's realAmount. The new day is written
      // before the old one is cleared, so a refusal of the first write leaves the deposit where it
      // was.
      expect(sent('saveMoney/appUpdate')).toEqual([
        { planId: 7, time: '2025-03-08', amount: '20' },
        { planId: 7, time: '2025-03-09', amount: '0' },
      ])
      expect(pathsFrom(from).slice(2)).toEqual(['modules/savePlan/appDetail', 'modules/savePlan/appPlanDetail'])
      expect(toastsWithIcon()).toEqual([['存入成功！🎉', 'success']])
    })

    it('still reloads when the old day is not cleared, and says so once', async () => {
      // The first reply answers the write of the new day and the second the clearing of the old
      // one. The money then stands on both days, so the page must reload to show it, and its own
      // words replace both the server's and the success notice.
      depositReplies = [
        { code: 200, msg: '' },
        { code: 500, msg: '操作失败' },
      ]
      const { app, screen } = await openDetail(freePlan)
      await tiles(screen)[0].trigger('click')
      await pickDay(app, '2025-03-08')
      const from = seen.length
      await tap(app, '✓ 确认存入')
      await advance()
      expect(pathsFrom(from)).toEqual([
        'modules/saveMoney/appUpdate',
        'modules/saveMoney/appUpdate',
        'modules/savePlan/appDetail',
        'modules/savePlan/appPlanDetail',
      ])
      expect(toastsWithIcon()).toEqual([['原日期的存款未能清除', 'none']])
    })

    it('moves nothing when the new day is refused', async () => {
      depositReplies = [{ code: 500, msg: '日期不正确' }]
      const { app, screen } = await openDetail(freePlan)
      await tiles(screen)[0].trigger('click')
      await pickDay(app, '2025-03-08')
      await tap(app, '✓ 确认存入')
      await advance()
      // A single write means that the 0 for the old day was never sent, so the deposit is not
      // lost.
      expect(sent('saveMoney/appUpdate')).toHaveLength(1)
      expect(toastsWithIcon()).toEqual([['日期不正确', 'none']])
    })
  })
})
