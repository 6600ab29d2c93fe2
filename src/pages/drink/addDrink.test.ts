/*
 * Drives the drink entry through its keypad and date picker and checks the body saved, the toast
 * and the route that follow. A test opens the screen over the drink list with a URL, types through
 * keys() and lets delayed work run with advance(). The fake server answers from `classes` and
 * `reply`, so a test changes these before the request that should see them. Today is fixed through
 * setNow, since only the timeouts are faked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { DatePicker } from 'vant'
import { setNow } from '@/shell'
import { newDrinkUrl } from '@/features/water'
import { apiUrl, useMockServer } from '../../../test/server'
import { heldAnswers, toastCalls, toasts, toastsReady } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, tap, topRoute } from '../../../test/screen'

const { server, sent } = useMockServer()
/**
 * Lets a test keep the save unanswered: the handler waits on 'save', which passes straight through
 * unless the test has called hold first.
 */
const held = heldAnswers()

const TEA = { id: 7, name: '茶', icon: '/static/drink/tea.svg', remark: '90' }
let classes: unknown[]
let reply: JsonBodyType

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The first day of 2027 is what the entry must send as today, and the year from which the
  // picker's limits are checked.
  setNow(new Date(2027, 0, 1, 9, 30))
  signIn()
  held.reset()
  classes = [TEA, { id: 8, name: '奶', icon: '/static/drink/milk.svg', remark: '80' }]
  reply = { code: 200, msg: '' }
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: classes })),
    http.post(apiUrl('modules/drinkLog/appUpdate'), async () => {
      await held.wait('save')
      return HttpResponse.json(reply)
    }),
  )
})
afterEach(() => {
  closeApp()
  // The fixed clock and the faked timers outlive the app, so both are undone here.
  setNow(null)
  vi.useRealTimers()
})

async function openEntry(url: string) {
  const opened = await openApp({ entry: 'pages/drink/listDrink', screens: ['pages/drink/addDrink'], urls: [url] })
  await advance()
  return opened
}
type Screen = Awaited<ReturnType<typeof openEntry>>['screen']

/**
 * Takes key names parted by spaces, such as '2 5 0 ✓'. The confirm key is found by its class and
 * minus by its label 减; the others are tapped by the name typed.
 */
async function keys(screen: Screen, typed: string): Promise<void> {
  for (const key of typed.split(' ')) {
    if (key === '✓') await screen().find('.m-amount-keypad__confirm').trigger('click')
    else if (key === '-') await tap(screen(), '减')
    else await tap(screen(), key)
  }
  await settle()
}
const shown = (screen: Screen) => screen().find('.m-amount-keypad__display').text()
const dateKey = (screen: Screen) => screen().find('button[aria-label="日期"]').text()

describe('the drink entry', () => {
  // The address names user 99, yet the classes are asked for user 1 and the save carries no user
  // at all. The first ✓ works out 200 + 300 and the second saves it, as the string '500'; type 7
  // is the first class in the answer.
  it('saves a sum worked out on the keypad for today with the first class, without the user, and goes back', async () => {
    const { screen } = await openEntry(newDrinkUrl(99))
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 'drink' }])
    expect(screen().find('.m-navbar__title').text()).toBe('💧 添加喝水')
    await keys(screen, '2 0 0 + 3 0 0 ✓ ✓')
    await advance()
    expect(sent('drinkLog/appUpdate')).toEqual([{ type: 7, capacity: '500', time: '2027-01-01', remark: '' }])
    expect(topRoute()).toBe('pages/drink/listDrink')
  })

  // In the second row the first ✓ turns 0 - 50 into a negative result, and the second tries to
  // save it. A refusal must clear the keypad only after the toast, so the display is read once 500
  // ms have passed.
  it.each([
    ['0', '0 ✓', '请输入大于0的数值'],
    ['a result below 0', '- 5 0 ✓ ✓', '请输入大于0的数值'],
    ['no class', '5 ✓', '请选择分类'],
  ])('refuses %s with a toast, sends nothing, and the keypad shows "0" and "今天" 500 ms later', async (what, typed, toast) => {
    // Has to happen before the screen opens, because the classes are loaded then.
    if (what === 'no class') classes = []
    const { screen } = await openEntry(newDrinkUrl(1))
    await keys(screen, typed)
    expect(toasts().at(-1)).toBe(toast)
    expect(sent('drinkLog/appUpdate')).toEqual([])
    await advance(500)
    expect([shown(screen), dateKey(screen)]).toEqual(['0ml', '📅今天'])
  })

  it('sends a picked day with dashes, and one save for a double "完成" while it is in flight', async () => {
    const { screen } = await openEntry(newDrinkUrl(1))
    await tap(screen(), '日期')
    const wheels = screen().findComponent(DatePicker)
    // With the clock in 2027 these limits lie 60 years back and 2 years ahead, both on 1 January.
    expect([wheels.props('minDate'), wheels.props('maxDate')]).toEqual([new Date(1967, 0, 1), new Date(2029, 0, 1)])
    // The wheels' event is emitted directly instead of scrolling them; the picked day counts only
    // after the confirm button is clicked.
    wheels.vm.$emit('update:modelValue', ['2024', '03', '05'])
    await settle()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(dateKey(screen)).toBe('📅2024/03/05')
    // Held before the keys are pressed, so both ✓ fall while the first save is unanswered. Without
    // the hold the answer could come between them and the test would prove nothing.
    const release = held.hold('save')
    await keys(screen, '2 5 0 ✓ ✓')
    await release()
    await advance()
    expect(sent('drinkLog/appUpdate')).toEqual([{ type: 7, capacity: '250', time: '2024-03-05', remark: '' }])
  })

  it("shows a refused save's message once and stays", async () => {
    reply = { code: 500, msg: '容量过大' }
    const { screen } = await openEntry(newDrinkUrl(1))
    await keys(screen, '9 ✓')
    await advance()
    expect(toastCalls().filter((t) => t.title === '容量过大')).toHaveLength(1)
    expect(topRoute()).toBe('pages/drink/addDrink')
  })

  it("starts a change with the drink's amount, class and day and sends its id first, the remark whole", async () => {
    // The remark is encoded because a bare & or # would end the value early; it must arrive in the
    // save as 'a&b#c'.
    const url = `/pages/drink/addDrink?id=41&userId=1&type=8&capacity=300&remark=${encodeURIComponent('a&b#c')}&time=2026-12-30`
    const { screen } = await openEntry(url)
    expect([shown(screen), dateKey(screen)]).toEqual(['300ml', '📅2026-12-30'])
    await keys(screen, '✓')
    await advance()
    const [body] = sent('drinkLog/appUpdate') as Record<string, unknown>[]
    // Checked on its own because toEqual does not compare the order of keys.
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toEqual({ id: 41, type: 8, capacity: '300', time: '2026-12-30', remark: 'a&b#c' })
  })
})
