/*
 * Drives the water target screen against a mock server, from the first load through typing or
 * choosing an amount to the save and the return. A test changes `targets` and `saveReply` before
 * it opens the screen, because the handlers read them when a request comes in. Only setTimeout and
 * clearTimeout are faked, so delays pass when a test advances the clock, and `held` keeps an
 * answer back under a key until the test lets it go.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { navigateBack, navigateTo } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { heldAnswers, logged, toastCalls, toasts, toastsReady } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, tap, topRoute, type } from '../../../test/screen'

const { server, requests, sent } = useMockServer()
const held = heldAnswers()

let targets: JsonBodyType[]
let saveReply: JsonBodyType | HttpResponse<JsonBodyType>

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  held.reset()
  targets = [{ code: 200, msg: '', data: { target: { capacity: 2500 } } }]
  saveReply = { code: 200, msg: '' }
  let i = 0
  server.use(
    http.post(apiUrl('modules/drinkTarget/appList'), async () => {
      // The index stops at the last entry, so one entry answers every request, while two give 2500
      // first and 3500 from then on. The counter has already gone up when the key below is built,
      // so the first request waits under `target1`.
      const body = targets[Math.min(i++, targets.length - 1)]
      await held.wait(`target${i}`)
      return HttpResponse.json(body)
    }),
    http.post(apiUrl('modules/drinkTarget/appUpdate'), async () => {
      await held.wait('save')
      // A response body can be read only once, so a ready-made response is cloned and `saveReply`
      // itself stays usable.
      return saveReply instanceof HttpResponse ? saveReply.clone() : HttpResponse.json(saveReply)
    }),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openTarget() {
  const opened = await openApp({ entry: 'pages/drink/listDrink', screens: ['pages/drink/drinkTarget'], urls: ['/pages/drink/drinkTarget'] })
  await advance(220)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openTarget>>['screen']
const field = (screen: Screen) => screen().find('input[aria-label="目标饮水量"]').element as HTMLInputElement
const marked = (screen: Screen) =>
  screen()
    .findAll('.target__choice--on')
    .map((c) => c.attributes('aria-label'))

describe('the water target', () => {
  it('fills the input with the stored target, marks its choice, and fills it again at the next show', async () => {
    targets.push({ code: 200, msg: '', data: { target: { capacity: 3500 } } })
    const { screen } = await openTarget()
    expect(sent('drinkTarget/appList')).toEqual([{ userId: 1 }])
    expect(field(screen).value).toBe('2500')
    expect(marked(screen)).toEqual(['2500ml'])
    await type(screen(), '目标饮水量', '4000')
    // Leaving for another screen and coming back shows this one again. The second stored answer,
    // 3500, must then replace the typed 4000.
    await navigateTo('/pages/drink/drinkCount')
    await settle()
    await navigateBack()
    await advance(220)
    expect(field(screen).value).toBe('3500')
  })

  it('leaves the input empty and no choice marked for a user without a target', async () => {
    targets[0] = { code: 200, msg: '', data: {} }
    const { screen } = await openTarget()
    expect(field(screen).value).toBe('')
    expect(marked(screen)).toEqual([])
  })

  it.each(['', '0', '-5'])('refuses "%s" with "请输入有效的喝水目标" and sends nothing', async (typed) => {
    targets[0] = { code: 200, msg: '', data: {} }
    const { screen } = await openTarget()
    await type(screen(), '目标饮水量', typed)
    await tap(screen(), '保存目标')
    expect(toastCalls().map((t) => [t.title, t.icon, t.duration])).toEqual([['请输入有效的喝水目标', 'none', 2000]])
    expect(requests('drinkTarget/appUpdate')).toEqual([])
  })

  it('saves a chosen 3500 once for a double tap, says "保存成功" and goes back 1500 ms later', async () => {
    // Holding the save answer keeps the first save on its way while the second tap lands.
    const release = held.hold('save')
    const { screen } = await openTarget()
    await tap(screen(), '3500ml')
    expect(marked(screen)).toEqual(['3500ml'])
    await tap(screen(), '保存目标')
    await tap(screen(), '保存目标')
    await release()
    expect(sent('drinkTarget/appUpdate')).toEqual([{ capacity: 3500 }])
    expect(toastCalls().at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // 1400 ms falls short of the 1500 ms delay and the 200 ms after it pass it, so the two route
    // checks enclose the moment of the return.
    await advance(1400)
    expect(topRoute()).toBe('pages/drink/drinkTarget')
    await advance(200)
    expect(topRoute()).toBe('pages/drink/listDrink')
  })

  it.each([
    ['a refusal', { code: 500, msg: '' }, ['保存失败']],
    ['a refusal with its msg', { code: 500, msg: '目标过大' }, ['目标过大']],
    ['a failed request', new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！']],
  ])('says so once after %s and keeps the input', async (_, reply, said) => {
    saveReply = reply
    const { screen } = await openTarget()
    await type(screen(), '目标饮水量', '2800')
    await tap(screen(), '保存目标')
    // Waits longer than the 1500 ms after which a successful save goes back, so the route check
    // below would catch a return after a failure.
    await advance(2000)
    expect(toasts()).toEqual(said)
    expect(topRoute()).toBe('pages/drink/drinkTarget')
    expect(field(screen).value).toBe('2800')
    logged(/status 500/)
  })
})
