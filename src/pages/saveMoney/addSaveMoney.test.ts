/*
 * Checks the saving plan editor from the opening address to the body it sends. New plans start
 * from defaults and edited ones from a plan carried as JSON in the address; from there typing,
 * switches and date picks recompute the target, and the save button either refuses with a toast or
 * posts the form. The server's answers are set up before each test and can be overridden within
 * one. Today is fixed at 2025-01-01, so the default span is the 365 days of 2025, and the expected
 * sums rest on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setNow, setStorageSync, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute, type } from '../../../test/screen'
import { toastCalls, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * The target of 999 deliberately disagrees with the amounts (10 a day over 365 days is 3650), so a
 * target taken over unchanged would show at once.
 */
const PLAN = {
  id: 7,
  userId: 1,
  name: '旅行基金',
  targetAmount: 999,
  dayAmount: 10,
  stepAmount: 1,
  startDate: '2025-01-01',
  endDate: '2025-12-31',
  icon: 'profile/a.png',
  color: '#F8BCB1',
  planType: 0,
  planWay: 0,
  type: 0,
  status: 0,
  haveAmount: 20,
  haveAmountRate: 0.5,
}

/**
 * The address names user 99 while another user is signed in, which lets the creation test see
 * whose id is sent.
 */
const NEW = '/pages/saveMoney/addSaveMoney?id=0&userId=99'
const EDIT = `/pages/saveMoney/addSaveMoney?id=7&item=${encodeURIComponent(JSON.stringify(PLAN))}`

const openEditor = (url: string) => openApp({ entry: 'pages/saveMoney/saveMoneyList', screens: ['pages/saveMoney/addSaveMoney'], urls: [url] })
const target = (screen: ReturnType<Awaited<ReturnType<typeof openEditor>>['screen']>) => screen.find('.save-editor__computed').text()

/**
 * Taps the field to open its picker, then emits the picker's `confirm` itself with year, month and
 * day as separate strings, in place of scrolling the columns. The wait afterwards lets the form
 * take the new date.
 */
async function pickDay(app: Awaited<ReturnType<typeof openEditor>>['app'], field: string, day: string) {
  await tap(app, field)
  app.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: day.split('-') })
  await advance()
}

beforeEach(() => {
  // `Date` is left real here; the page's idea of today comes from `setNow`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2025, 0, 1, 9, 0))
  signIn()
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 1, type: 1001, url: 'profile/b.png' }] })),
    http.post(apiUrl('modules/savePlan/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the saving plan editor', () => {
  it('works the target out anew on each input of a new plan, in decimal', async () => {
    const { app, screen } = await openEditor(NEW)
    expect(screen().find('.m-navbar').text()).toContain('🐷 添加储蓄')
    // 5000 is the target shown before any input; the sum is first worked out when a field changes.
    expect([target(screen()), screen().find('.save-editor__caption').text()]).toEqual(['5000', '系统自动计算'])
    await type(screen(), '每次存入', '10')
    // 10 × 365 days, both end dates included.
    expect(target(screen())).toBe('3650')
    await tap(screen(), '按周')
    // 365 days are 52 weeks and one day, and the begun week counts: 53 × 10.
    expect(target(screen())).toBe('530')
    await tap(screen(), '递增')
    // Each deposit is 1 more than the one before, so 0 + 1 + … + 52 = 1378 comes on top of the
    // 530.
    expect(target(screen())).toBe('1908')
    await type(screen(), '每次增量', '10')
    // With a step of 10 the growth is 13780, and 530 + 13780 = 14310.
    expect(target(screen())).toBe('14310')
    await pickDay(app, '开始日期', '2024-11-20')
    // Moving the start also moves the end, to one day short of a year later.
    expect(screen().find('[aria-label="结束日期"]').text()).toContain('2025-11-19')
    await tap(screen(), '按月')
    // Twelve monthly deposits: 12 × 10 plus 10 × (0 + 1 + … + 11) = 120 + 660.
    expect(target(screen())).toBe('780')
    await tap(screen(), '定额')
    await tap(screen(), '按天')
    await type(screen(), '每次存入', '0.1')
    await pickDay(app, '结束日期', '2024-11-22')
    // Three days at 0.1 each. Plain floating-point addition would give 0.30000000000000004, so
    // this holds the sum to decimal arithmetic.
    expect(target(screen())).toBe('0.3')
    // An emptied amount leaves the target as it was.
    await type(screen(), '每次存入', '')
    expect(target(screen())).toBe('0.3')
  })

  // '1e3' is 1000 to JavaScript's own number parsing, so the amount has to be checked as written
  // text and not just converted.
  it.each([
    ['no amount', ''],
    ['an amount of 0', '0'],
    ['an amount that is no plain decimal', '1e3'],
  ])('stops a new plan with %s at the amount, sending nothing', async (_, amount) => {
    const { screen } = await openEditor(NEW)
    await type(screen(), '计划名称', '旅行基金')
    await type(screen(), '每次存入', amount)
    await tap(screen(), '✓ 创建计划')
    // A refused amount does not recompute the target either, so the opening 5000 stands.
    expect(target(screen())).toBe('5000')
    expect(toastCalls()).toMatchObject([{ title: '请输入金额', icon: 'none', duration: 2000 }])
    expect(requests('savePlan/appUpdate')).toEqual([])
  })

  it('creates a plan of the stored user, never the one the address names, once however often tapped, and goes back', async () => {
    const { screen } = await openEditor(NEW)
    await type(screen(), '计划名称', '旅行基金')
    await tap(screen(), '按周')
    await type(screen(), '每次存入', '10.10')
    // 53 weeks × 10.10; the amount's two decimals are kept, giving '535.30' and not '535.3'.
    expect(target(screen())).toBe('535.30')
    await tap(screen(), '✓ 创建计划')
    // The second tap comes before the first save has been answered, and the list of sent bodies
    // below must still hold a single one.
    await tap(screen(), '✓ 创建计划')
    await advance()
    // An exact match: the user id is the signed-in 1 and not the address's 99, amounts go as
    // strings, and a new plan carries no `id`.
    expect(sent('savePlan/appUpdate')).toEqual([
      {
        userId: 1,
        name: '旅行基金',
        targetAmount: '535.30',
        dayAmount: '10.10',
        stepAmount: '1',
        startDate: '2025-01-01',
        endDate: '2025-12-31',
        icon: 'profile/upload/2024/11/20/reshot-icon-cashback-TCQGUE45DZ_20241120100027A121.png',
        planType: 1,
        planWay: 0,
        color: '#E8F5E9',
        type: 1,
      },
    ])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    // The page is left only after the success toast has had its time.
    await advance(1500)
    expect(topRoute()).toBe('pages/saveMoney/saveMoneyList')
  })

  it('works an edited plan’s target out as it opens and saves the change by its id alone', async () => {
    const { screen } = await openEditor(EDIT)
    expect(screen().find('.m-navbar').text()).toContain('✏️ 编辑储蓄')
    // Recomputed on opening from the plan's own amounts and dates, replacing the 999 it came with.
    expect(target(screen())).toBe('3650')
    await tap(screen(), '✓ 保存修改')
    await advance()
    const [body] = sent('savePlan/appUpdate')
    expect(body).toMatchObject({ id: 7, targetAmount: '3650', dayAmount: '10', type: 1 })
    // The id alone identifies the plan, so neither its owner nor its status may travel with an
    // edit, though both were in the opened item.
    expect(body).not.toHaveProperty('userId')
    expect(body).not.toHaveProperty('status')
  })

  it('hides the amounts, the dates and the way of a free plan, takes its typed target and sends the hidden fields all the same', async () => {
    const { screen } = await openEditor(EDIT)
    // Chosen before the free type hides this switch, so that the `planWay` of 1 sent below shows a
    // hidden field keeping its last value.
    await tap(screen(), '递增')
    await tap(screen(), '自由')
    expect(['.save-editor__amount', '[aria-label="开始日期"]', '[aria-label="存钱方式"]'].map((s) => screen().find(s).exists())).toEqual([false, false, false])
    expect(screen().find('.save-editor__caption').text()).toBe('手动设置目标')
    // The target last worked out (10 a day growing by 1 over 2025) stays to be typed over.
    expect(screen().find<HTMLInputElement>('input[aria-label="存钱目标"]').element.value).toBe('70080')
    await type(screen(), '存钱目标', '88.80')
    await tap(screen(), '✓ 保存修改')
    await advance()
    // The typed target goes out as written, with its trailing zero, and is not recomputed from the
    // hidden amounts.
    expect(sent('savePlan/appUpdate')).toMatchObject([
      { id: 7, planType: 3, planWay: 1, targetAmount: '88.80', dayAmount: '10', stepAmount: '1', startDate: '2025-01-01', endDate: '2025-12-31' },
    ])
  })

  it('refuses a typed target that is no plain decimal with the target’s own words', async () => {
    const { screen } = await openEditor(EDIT)
    await tap(screen(), '自由')
    await type(screen(), '存钱目标', '1e3')
    await tap(screen(), '✓ 保存修改')
    // A free plan's target is typed by hand, so its own message appears here and not the 请输入金额 of
    // the deposit amount.
    expect(toastsWithIcon()).toEqual([['存钱总额大于0', 'none']])
    expect(requests('savePlan/appUpdate')).toEqual([])
  })

  // The opening mark does not follow the plan's colour: the edited plan is #F8BCB1, yet #8ACE93 is
  // marked until a swatch is tapped.
  it.each([
    ['a new plan', NEW],
    ['an edited plan of another colour', EDIT],
  ])('marks palette entry 23 as %s opens, until a swatch is tapped', async (_, url) => {
    const { app, screen } = await openEditor(url)
    const mark = () => app.find('.m-palette [aria-checked="true"]').attributes('aria-label')
    await tap(screen(), '选择图标和颜色')
    expect(mark()).toBe('#8ACE93')
    await app.find('.m-palette [aria-label="#F8BCB1"]').trigger('click')
    expect(mark()).toBe('#F8BCB1')
    expect(screen().find('.save-editor__preview').attributes('style')).toContain('#F8BCB1')
    expect(sent('icon/appList')).toEqual([{ type: 1001 }])
  })

  it('asks for a tapped icon category’s icons and scrolls the category row to keep the cell before it in sight', async () => {
    const { app, screen } = await openEditor(NEW)
    await tap(screen(), '选择图标和颜色')
    const row = app.find('.m-icon-library__tabs').element
    await tap(app, '运动')
    // One cell of 68 is scrolled away, leaving the cell before 运动 as the first in sight.
    expect(row.scrollLeft).toBe(68)
    await tap(app, '音乐')
    // Six cells, 6 × 68 = 408, by the same rule: the types asked for, 1003 and 1008, lie two and
    // seven places after 1001.
    expect(row.scrollLeft).toBe(408)
    await advance()
    expect(sent('icon/appList')).toEqual([{ type: 1001 }, { type: 1003 }, { type: 1008 }])
  })

  it('offers the participants only with a partner, read at each show, and saves the choice', async () => {
    // Stored before the editor opens, since the partner is read when the page shows.
    setStorageSync('userOther', { id: 2, name: '阿木' })
    const { screen } = await openEditor(EDIT)
    await tap(screen(), '💕 共享 ✓')
    await tap(screen(), '✓ 保存修改')
    await advance()
    expect(sent('savePlan/appUpdate')).toMatchObject([{ type: 0 }])
    setStorageSync('userOther', '')
    // Opened afresh after the stored partner was cleared, so a partner remembered from the first
    // opening would still show the field.
    const again = await openEditor(EDIT)
    expect(again.screen().find('[aria-label="参与人员"]').exists()).toBe(false)
  })

  it('says a failed save once and keeps the form to try again', async () => {
    // Takes precedence over the success answer set up before each test. Its empty message makes
    // the page fall back to its own 保存失败.
    server.use(http.post(apiUrl('modules/savePlan/appUpdate'), () => HttpResponse.json({ code: 500, msg: '' })))
    const { screen } = await openEditor(EDIT)
    await type(screen(), '计划名称', '新名字')
    await tap(screen(), '✓ 保存修改')
    // Longer than the 1500 ms after which a successful save has gone back, so still being on the
    // editor shows that no return was scheduled.
    await advance(1600)
    expect(toastsWithIcon()).toEqual([['保存失败', 'none']])
    expect(topPage()?.route).toBe('pages/saveMoney/addSaveMoney')
    expect(screen().find<HTMLInputElement>('input[aria-label="计划名称"]').element.value).toBe('新名字')
  })
})
