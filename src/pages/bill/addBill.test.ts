/*
 * Exercises the bill entry page from its address through keypad, class grid, date and remark to
 * the body it saves. Each test opens the page above the bill list with a fixed date and a
 * signed-in user, types through the keypad helper, and compares requests, toasts and the page
 * stack. The class list is shared mutable state that the mocked server reads at each request, so a
 * test can change it before opening the page or while another page covers it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, removeStorageSync, setNow } from '@/shell'
import { editBillUrl, newBillUrl, type Bill } from '@/features/bill'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, signIn, stack, tap, topRoute, type OpenedApp } from '../../../test/screen'
import { logged, toasts, toastsReady, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const ENTRY = 'pages/bill/addBill'
const HOME = 'pages/bill/listBill'
/**
 * Type 0 is an expense and 1 an income. Class 12 carries its type as the string "0" and must still
 * land on the expense tab, where a test below taps it.
 */
const CLASSES = [
  { id: 11, userId: 1, name: '餐饮', color: '#F9BAC9', icon: '/static/icon/icon1/1.png', type: 0 },
  { id: 12, userId: 1, name: '交通', color: '#84CDE0', icon: '/static/icon/icon1/2.png', type: '0' },
  { id: 21, userId: 1, name: '工资', color: '#8ACE93', icon: '/static/icon/icon1/4.png', type: 1 },
  { id: 22, userId: 1, name: '红包', color: '#F39E43', icon: '/static/icon/icon1/5.png', type: 1 },
]

/**
 * An income bill on the second income class, so a page that merely preselected the first class
 * would be caught. The remark holds &, = and ?, which must survive the address.
 */
const BILL: Bill = {
  id: 31,
  userId: 1,
  type: 1,
  amount: '8000',
  bookId: 5601,
  time: '2026-12-18',
  itemId: 22,
  itemName: '红包',
  itemIcon: '/static/icon/icon1/5.png',
  remark: '年终 a&b=c?',
  images: '/static/zhuozi.png',
  month: '12',
  year: '2026',
}

/**
 * Reset before each test, because tests replace the array.
 */
let classes: unknown[] = CLASSES

async function openEntry(url: string): Promise<OpenedApp> {
  const opened = await openApp({ entry: HOME, screens: [ENTRY], urls: [url] })
  await advance()
  return opened
}

type Screen = OpenedApp['screen']

/** Taps the keypad's keys written one space apart; "✓" is the confirm key under either name. */
async function keys(screen: Screen, typed: string): Promise<void> {
  // Splitting on spaces lets one string describe a whole sequence, and the filter drops empty
  // pieces. The confirm key is found by its class since its label changes.
  for (const key of typed.split(' ').filter(Boolean)) {
    if (key === '✓') await screen().find('.m-amount-keypad__confirm').trigger('click')
    else await tap(screen(), key)
  }
  // The clock moves once after the last key, not between keys.
  await advance()
}

/** The marked cells of the grid shown. */
const marked = (screen: Screen) =>
  screen()
    .findAll('.van-swipe-item:not([inert]) .m-category-list__cell--selected')
    .map((c) => c.text())
const shownTab = (screen: Screen) => screen().find('[role="tab"][aria-selected="true"]').attributes('aria-label')
const display = (screen: Screen) => screen().find('.m-amount-keypad__display').text()
const remark = (screen: Screen) => screen().find<HTMLInputElement>('input[aria-label="备注"]')

// Runs ahead of beforeEach, therefore still on real timers.
beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  // Months count from 0, so this is 2027-01-01, the day that new bills carry in the bodies below.
  setNow(new Date(2027, 0, 1, 9, 0))
  signIn()
  classes = CLASSES
  server.use(
    http.post(apiUrl('modules/billType/appList'), () => HttpResponse.json({ code: 200, msg: '', data: classes })),
    http.post(apiUrl('modules/bill/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the bill entry', () => {
  it('saves a new expense in the default book for the signed-in user, whatever the address names, then goes back', async () => {
    const { screen } = await openEntry(newBillUrl(99, 0))
    expect(screen().text()).toContain('💰 记一笔')
    expect(sent('billType/appList')).toEqual([{ userId: 1 }])
    expect(shownTab(screen)).toBe('支出')
    expect(marked(screen)).toEqual(['餐饮'])
    // The first confirm only works out the sum, 12.5 + 7.5 = 20, and sends nothing. The second
    // one, with no calculation pending, saves.
    await keys(screen, '1 2 . 5 + 7 . 5 ✓')
    expect(display(screen)).toBe('20')
    await remark(screen).setValue('午饭 & 咖啡')
    await keys(screen, '✓')
    // The 99 from the address appears nowhere. The amount is the keypad's text "20", not a number,
    // and book 0 is the default book.
    expect(sent('bill/appUpdate')).toEqual([{ type: 0, amount: '20', bookId: 0, time: '2027-01-01', images: '', remark: '午饭 & 咖啡', itemId: 11 }])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    // The keypad is cleared as soon as the save succeeds, while the page still waits 1500 ms
    // before it goes back.
    expect(display(screen)).toBe('0.00')
    await advance(1500)
    expect(stack()).toEqual([HOME])
  })

  it('sends "12." as typed, in the book and on the class and day picked', async () => {
    const { screen } = await openEntry(newBillUrl(1, 5601))
    await tap(screen(), '交通')
    await tap(screen(), '日期')
    // The picker is looked up in the whole document instead of the page's wrapper. Confirming
    // without scrolling keeps the current day.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await keys(screen, '1 2 . ✓')
    expect(sent('bill/appUpdate')).toEqual([{ type: 0, amount: '12.', bookId: 5601, time: '2027-01-01', images: '', remark: '', itemId: 12 }])
  })

  // Where a calculation is pending, the first confirm resolves it and a later one attempts the
  // save: 5 − 8 gives −3, which is then refused. JavaScript writes 0.0000001 as 1e-7, hence the
  // exponent case. "Infinity" comes in through the address of an existing bill.
  it.each([
    ['nothing typed', newBillUrl(1, 0), '✓'],
    ['0', newBillUrl(1, 0), '0 ✓'],
    ['0.00', newBillUrl(1, 0), '0 . 0 0 ✓'],
    ['the result of 5 − 8', newBillUrl(1, 0), '5 - 8 ✓ ✓'],
    ['a result in exponent form', newBillUrl(1, 0), '0 . 0 0 0 0 0 0 1 + ✓ ✓ ✓'],
    ['"Infinity"', editBillUrl(1, { ...BILL, amount: 'Infinity' }), '✓'],
  ])('refuses %s and sends nothing', async (_, url, typed) => {
    const { screen } = await openEntry(url)
    await keys(screen, typed)
    expect(toastsWithIcon()).toEqual([['请输入大于0的数值', 'none']])
    expect(requests('bill/appUpdate')).toEqual([])
    expect(topRoute()).toBe(ENTRY)
  })

  it('refuses a bill without a class', async () => {
    // Leaves income classes only, so the expense tab of a new bill has nothing to preselect. The
    // amount typed below is valid, which makes the missing class the sole reason for the refusal.
    classes = CLASSES.filter((c) => c.type === 1)
    const { screen } = await openEntry(newBillUrl(1, 0))
    expect(marked(screen)).toEqual([])
    await keys(screen, '5 ✓')
    expect(toasts()).toEqual(['请选择分类'])
    expect(requests('bill/appUpdate')).toEqual([])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '账本不存在' }), ['账本不存在'], []],
    ['a refusal without a text', () => HttpResponse.json({ code: 500, msg: '' }), ['保存失败'], []],
    ['status 500', () => HttpResponse.json({}, { status: 500 }), ['系统繁忙，请稍后重试！'], ['[http] status 500 from modules/bill/appUpdate {}']],
  ])('says %s once, stays, and keeps everything typed', async (_, reply, said, lines) => {
    // With once, this reply serves the first save only; the second confirm falls through to the
    // default success.
    server.use(http.post(apiUrl('modules/bill/appUpdate'), reply, { once: true }))
    const { screen } = await openEntry(newBillUrl(1, 0))
    await remark(screen).setValue('书')
    await keys(screen, '2 5 ✓')
    // Outlasts the 1500 ms return of a successful save, so still being on the entry page means no
    // return was scheduled.
    await advance(2000)
    expect(toasts()).toEqual(said)
    expect(topRoute()).toBe(ENTRY)
    expect([display(screen), remark(screen).element.value]).toEqual(['25', '书'])
    await keys(screen, '✓')
    expect(sent('bill/appUpdate').map((b) => [b.amount, b.remark])).toEqual([
      ['25', '书'],
      ['25', '书'],
    ])
    // Compares the complete log: a refusal inside an HTTP 200 leaves no line, a status 500 leaves
    // exactly one.
    expect(logged()).toEqual(lines)
  })

  it('sends one bill for a double confirm, and none once it went through', async () => {
    // Holds the reply back so that the taps below fall while the save is still pending.
    const answer = deferred<Response>()
    server.use(http.post(apiUrl('modules/bill/appUpdate'), () => answer.promise))
    const { screen } = await openEntry(newBillUrl(1, 0))
    await keys(screen, '9')
    const confirm = screen().find('.m-amount-keypad__confirm')
    // Not awaited on purpose: the second click follows before the page has had a chance to render,
    // so a button disabled by rendering alone would not stop it.
    void confirm.trigger('click')
    await confirm.trigger('click')
    await advance(500)
    await confirm.trigger('click')
    answer.resolve(HttpResponse.json({ code: 200, msg: '' }))
    await advance(500)
    // The save has gone through but the return has not happened yet. A new amount and confirm in
    // that gap must not create another bill.
    await keys(screen, '9 ✓')
    await advance(1500)
    expect(requests('bill/appUpdate')).toHaveLength(1)
    expect(stack()).toEqual([HOME])
  })

  it('opens a changed bill on its own tab and class with its values, and keeps its class on the other tab', async () => {
    const { screen } = await openEntry(editBillUrl(1, BILL))
    expect(screen().text()).toContain('💰 编辑账单')
    expect(shownTab(screen)).toBe('收入')
    expect(marked(screen)).toEqual(['红包'])
    expect(display(screen)).toBe('8000')
    expect(remark(screen).element.value).toBe('年终 a&b=c?')
    expect(screen().find('button[aria-label="日期"]').text()).toBe('📅2026-12-18')
    expect(screen().find('.van-uploader__preview img').attributes('src')).toMatch(/\/static\/zhuozi\.png$/)
    // Switching tabs changes the type but not the chosen class. Class 22 is not in the expense
    // grid, so nothing is marked, yet it is still sent with type 0.
    await tap(screen(), '支出')
    expect(marked(screen)).toEqual([])
    await keys(screen, '✓')
    expect(sent('bill/appUpdate')).toEqual([
      { id: 31, type: 0, amount: '8000', bookId: 5601, time: '2026-12-18', images: '/static/zhuozi.png', remark: '年终 a&b=c?', itemId: 22 },
    ])
  })

  it('opens a bill without remark and photo empty', async () => {
    // Puts the word "null" into the address, as a missing value turned into text would look. The
    // page must treat it as empty both on screen and in the body. Each replacement works only
    // while another parameter follows the empty one.
    const { screen } = await openEntry(
      editBillUrl(1, { ...BILL, remark: '', images: '' })
        .replace('remark=&', 'remark=null&')
        .replace('images=&', 'images=null&'),
    )
    expect(remark(screen).element.value).toBe('')
    expect(screen().find('.van-uploader__preview').exists()).toBe(false)
    await keys(screen, '✓')
    expect(sent('bill/appUpdate')[0]).toMatchObject({ remark: '', images: '' })
  })

  it('gives its place to the login page without an account, and asks for nothing', async () => {
    removeStorageSync('user')
    await openEntry(newBillUrl(1, 0))
    // Login takes the place of the entry instead of lying above it, so going back leads to the
    // list and not to a page without an account.
    expect(stack()).toEqual([HOME, 'pages/login/login'])
    expect(requests('billType/appList')).toEqual([])
  })

  it('follows a swipe with the tab and preselects the first class of a new bill’s tab, also on return from the class list', async () => {
    const { app, screen } = await openEntry(newBillUrl(1, 0))
    // A swipe to the second page, as the swiper reports it.
    app.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await advance()
    expect(shownTab(screen)).toBe('收入')
    expect(marked(screen)).toEqual(['工资'])
    await tap(screen(), '红包')
    expect(marked(screen)).toEqual(['红包'])
    // Changes the list while the entry still has 红包 chosen. That class is gone on return, so the
    // selection falls to the first income class, now 奖金, while the tab stays on income.
    classes = [CLASSES[0], { ...CLASSES[2], id: 23, name: '奖金' }, CLASSES[2]]
    await screen().find('.van-swipe-item:not([inert]) .m-category-list__set').trigger('click')
    await advance()
    expect(topRoute()).toBe('pages/bill/listBillClass')
    await navigateBack()
    await advance()
    expect(topRoute()).toBe(ENTRY)
    expect(shownTab(screen)).toBe('收入')
    expect(marked(screen)).toEqual(['奖金'])
    await tap(screen(), '支出')
    expect(marked(screen)).toEqual(['餐饮'])
  })
})
