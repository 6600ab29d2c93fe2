/*
 * Runs the trip planner in a mounted app against a mock server, from the empty form through
 * overview, packing list and day plans. `stored` plays the server's copy: each detail request
 * answers with a clone of it, so a test changes it to decide what the next reload finds. The reply
 * functions decide how a write is answered, and a write leaves `stored` alone except for the
 * trip's dates in the day plans' own handler. Tests therefore compare the requests sent with what
 * the screen shows, and count the detail requests to see whether it read the trip back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DatePicker, TimePicker } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { showModal } from '@/shell'
import { keepTempFile, setImageBridge, type ImageBridge } from '@/shell/image'
import { today } from '@/common/day'
import { MomentSheet } from '@/components/PickerSheet'
import { NEW_TRIP_URL, tripPlanUrl } from '@/features/travel'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, topRoute, type, type OpenedApp } from '../../../test/screen'
import { asked, contextPress, longPress, toasts, toastsReady, toastsWithIcon } from '../../../test/kit'

const { server, sent, seen } = useMockServer()

const PLAN = 'pages/travel/tripPlan'
const LIST = 'pages/travel/listTravel'
const TRIP = {
  id: 41,
  userId: 1,
  name: '海边',
  startCity: '上海',
  endCity: '厦门',
  peopleNum: 2,
  startTime: '2024-05-01',
  endTime: '2024-05-03',
  remark: '旧备注',
  images: '',
  totalBudget: 0,
  budget: 0,
}
const ITEM = { id: 7, travelId: 41, type: 2, name: '外套', status: 0, images: '', remark: '' }
/**
 * Chosen for the sum: 0.1 + 0.2 + 100 = 100.3. The second item gives its price as text, has extras
 * that are not JSON and so add nothing, and lies on 9 May, outside the trip's 1 to 3 May, but
 * still counts.
 */
const PLAN_ITEMS = [
  {
    id: 3,
    travelId: 41,
    type: 2,
    day: '2024-05-01',
    startTime: '2024-05-01 09:00:00',
    endTime: '2024-05-01 10:00:00',
    price: 0.1,
    otherItem: '[{"name":"票","price":0.2}]',
    remark: '',
    images: '',
    name: '景点',
  },
  {
    id: 4,
    travelId: 41,
    type: 3,
    day: '2024-05-09',
    startTime: '2024-05-09 12:00:00',
    endTime: '2024-05-09 13:00:00',
    price: '100',
    otherItem: 'abc',
    remark: '',
    images: '',
    name: '饭',
  },
]

let stored: { travel: Record<string, unknown>; travelDetails: unknown[]; travelItems: unknown[] }
/**
 * The reply functions are called per request, so a test can open the trip with good answers and
 * turn to a refusal just before the action it checks.
 */
let tripReply: () => Record<string, unknown>
let dayReply: () => Record<string, unknown>
let itemReply: () => Record<string, unknown>
/** The form fields beside the file of each upload. */
let uploadFields: string[][]

/**
 * Without `willPick` a pick comes back empty, which the planner treats as nothing chosen.
 * `satisfies` checks the shape but keeps the mock types, so `mock.calls` stays readable.
 */
const images = {
  chooseImage: vi.fn((opts: { count: number }) => Promise.resolve({ tempFilePaths: [] as string[], tempFiles: [] as never[], opts })),
  previewImage: vi.fn(() => Promise.resolve()),
} satisfies ImageBridge

/** The next pick hands over pictures of these file names. */
function willPick(...names: string[]): void {
  // Holds for one pick, after which the empty default applies again. The files are kept at the
  // moment of the pick because the upload releases each path when it is done, so a path cannot
  // serve twice.
  images.chooseImage.mockImplementationOnce(async () => ({
    tempFilePaths: names.map((n) => keepTempFile(new File(['x'], n, { type: 'image/png' }))),
    tempFiles: [],
    opts: { count: 0 },
  }))
}

type Screen = OpenedApp['screen']
/**
 * The list lies under the planner as the entry page, so going back leaves a stack of just the
 * list, which the tests can check.
 */
const open = (url: string) => openApp({ entry: LIST, screens: [PLAN], urls: [url] })
async function openTrip(): Promise<Screen> {
  const { screen } = await open(tripPlanUrl(41))
  await advance()
  return screen
}
/** Waits out the double-tap guard so the next tap counts. */
const later = () => advance(500)

async function pickDay(screen: Screen, label: string, day: string): Promise<void> {
  await tap(screen(), label)
  const wheels = screen().findComponent(DatePicker)
  // The wheels are set by their event instead of by scrolling, as text parts: "2024-05-01" becomes
  // "2024", "05", "01". The picker needs the `settle` before the confirm, or it would confirm the
  // old value. The last confirm button in the document is pressed, as earlier sheets may have left
  // theirs there.
  wheels.vm.$emit('update:modelValue', day.split('-'))
  await settle()
  ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
  await settle()
}

beforeAll(toastsReady)
beforeEach(() => {
  // `Date` and `performance` are faked along with the timeouts, so waits measured on the clock
  // move with `advance` too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  // The reset drops the answers and calls of the test before; from here each question is answered
  // yes unless a test queues another answer.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  signIn()
  images.chooseImage.mockClear()
  setImageBridge(images)
  // Tests write into `stored.travel` and replace its lists, so copies are made to keep the
  // constants the same for the next test.
  stored = { travel: { ...TRIP }, travelDetails: structuredClone(PLAN_ITEMS), travelItems: [{ ...ITEM }] }
  tripReply = () => ({ code: 200, msg: '', data: null })
  dayReply = () => ({ code: 200, msg: '' })
  itemReply = () => ({ code: 200, msg: '' })
  uploadFields = []
  server.use(
    http.get(apiUrl('modules/travel/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: structuredClone(stored) })),
    http.post(apiUrl('modules/travel/appUpdate'), () => HttpResponse.json(tripReply())),
    http.get(apiUrl('modules/travel/appUpdateDay'), () => HttpResponse.json(dayReply())),
    http.post(apiUrl('modules/travelItem/appUpdate'), () => HttpResponse.json(itemReply())),
    http.get(apiUrl('modules/travelItem/appDelete'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      // Kept as "name=value" texts, one list per upload; a trip picture gives "travelId=41".
      uploadFields.push([...form.keys()].filter((k) => k !== 'file').map((k) => `${k}=${String(form.get(k))}`))
      // A file name beginning with "bad" is refused, which lets one pick mix good and failing
      // uploads. Success carries the code as the text "200", unlike the other replies here with
      // their number.
      return HttpResponse.json(file.name.startsWith('bad') ? { code: 500, msg: 'x' } : { code: '200', fileName: `/profile/${file.name}` })
    }),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Opening a stored trip makes one of these requests, so a length of 2 means exactly one reload
 * since then.
 */
const details = () => seen.filter((r) => r.path === 'modules/travel/appDetail')
/**
 * Cuts the source down to the file name, "/profile/p1.png" to "p1.png", so the checks do not
 * depend on the address in front of it.
 */
const pictures = (screen: Screen) =>
  screen()
    .findAll('[aria-label="行程图片"] .trip-pictures__cell img')
    .map((i) => i.attributes('src')!.replace(/^.*\//, ''))

describe('a new trip', () => {
  it('checks the form in order, then creates the trip with the seven fields once and plans it', async () => {
    tripReply = () => ({ code: 200, msg: '', data: 41 })
    const { screen } = await open(NEW_TRIP_URL)
    expect(screen().find('.m-navbar__title').text()).toBe('新增行程')
    // The wait after the tap matters: without it the double-tap guard would swallow the next press
    // and its message would be missing.
    const go = async () => {
      await tap(screen(), '✨ 进入行程规划')
      await later()
    }
    // Six presses, each after one more field is filled, and each stops at the next gap. The
    // message about the time comes twice because a first day without a last day is still
    // incomplete.
    await go()
    await type(screen(), '行程名称', ' 海边 ')
    await go()
    await pickDay(screen, '开始时间', '2024-05-01')
    await go()
    await pickDay(screen, '结束时间', '2024-05-03')
    await go()
    await type(screen(), '出发地', '上海')
    await go()
    await type(screen(), '目的地', '厦门')
    await go()
    expect(toasts()).toEqual(['请输入行程名称', '请选择行程时间', '请选择行程时间', '请输入出发地', '请输入目的地', '请输入人数'])
    expect(sent('travel/appUpdate')).toEqual([])

    await type(screen(), '人数', '2')
    const button = screen().find('.trip-create__go')
    // Both clicks are fired without a wait between them, so the second arrives while the first is
    // being handled. A second request here would mean two trips created.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await advance()
    // The name goes out with the spaces as typed, and the number of people as the text from the
    // input. There is no id, since the server gives it in the reply.
    expect(sent('travel/appUpdate')).toEqual([
      { userId: 1, name: ' 海边 ', startTime: '2024-05-01', endTime: '2024-05-03', startCity: '上海', endCity: '厦门', peopleNum: '2' },
    ])
    // The reply's data, 41, becomes the held id, and the trip is then read back under it.
    expect(details().map((r) => r.query)).toEqual([{ id: '41' }])
    expect(screen().text()).toContain('2024-05-01~2024-05-03(共3天)')
    // The title does not change, and `created` indeed sets the id while leaving `mode` at "add".
    expect(screen().find('.m-navbar__title').text()).toBe('新增行程')
  })

  it('clears the last day when the first day moves past it, so no trip of no days is made', async () => {
    const { screen } = await open(NEW_TRIP_URL)
    await pickDay(screen, '开始时间', '2024-05-01')
    const wheels = screen().findComponent(DatePicker)
    expect([wheels.props('minDate'), wheels.props('maxDate')]).toEqual([new Date(2023, 0, 1), new Date(2030, 11, 31)])
    await pickDay(screen, '结束时间', '2024-05-02')
    await tap(screen(), '结束时间')
    // The last day cannot be picked before the first: the lower bound moves from 1 January 2023 to
    // the chosen 1 May.
    expect(screen().findComponent(DatePicker).props('minDate')).toEqual(new Date(2024, 4, 1))
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__cancel')].at(-1)!.click()
    await settle()
    // The first day jumps to 5 May, past the chosen 2 May. Keeping the old last day would leave a
    // range of no days, so it is emptied and the form stops at the time again.
    await pickDay(screen, '开始时间', '2024-05-05')
    expect(screen().text()).toContain('选择结束日期')
    await type(screen(), '行程名称', '海边')
    await tap(screen(), '✨ 进入行程规划')
    expect(toasts()).toEqual(['请选择行程时间'])
  })
})

describe('an address that names no trip', () => {
  it.each([['1&x'], ['abc']])('with id %s sends nothing, says so and goes back', async (id) => {
    // Encoding keeps the "&" inside the id; unencoded, the id would read as plain 1 and name a
    // real trip.
    await open(`/pages/travel/tripPlan?type=edit&id=${encodeURIComponent(id)}`)
    // The screen goes back after 1500 ms: at 1400 the planner is still on top with its message,
    // and at 1600 the list is alone.
    await advance(1400)
    expect(toasts()).toEqual(['行程不存在'])
    expect(seen).toEqual([])
    expect(topRoute()).toBe(PLAN)
    await advance(200)
    expect(stack()).toEqual([LIST])
  })
})

describe('the overview', () => {
  it('counts the days and sums every plan item in decimal, whatever its day', async () => {
    const screen = await openTrip()
    expect(screen().text()).toContain('(共3天)')
    // Both items count, 0.1 + 0.2 + 100, though the second is on a day the trip does not have.
    // Added as binary fractions, 0.1 + 0.2 alone gives 0.30000000000000004, hence the decimal sum.
    expect(screen().find('.trip-total__amount').text()).toBe('¥100.3')
    expect(screen().find('.trip-packed').text()).toBe('衣服外套')
  })
})

describe('the trip pictures', () => {
  it('offers only the room left under six, and none at six', async () => {
    // The double comma leaves an empty entry, which is not a picture: five names remain, and 6 - 5
    // = 1 is the most the picker may offer.
    stored.travel.images = 'a.png,b.png,,c.png,d.png,e.png'
    const screen = await openTrip()
    await tap(screen(), '添加图片')
    expect(images.chooseImage.mock.calls[0][0]).toMatchObject({ count: 1 })
    stored.travel.images = 'a.png,b.png,c.png,d.png,e.png,f.png'
    const full = await openTrip()
    expect(full().find('[aria-label="行程图片"] .trip-pictures__add').exists()).toBe(false)
  })

  it('stores a pick with the trip at once, in pick order, and adds none of a pick with a failed upload', async () => {
    stored.travel.images = '/profile/a.png'
    const screen = await openTrip()
    // The middle upload fails while the others succeed. The names are used all together or not at
    // all, so neither "p1.png" nor "p3.png" reaches the trip.
    willPick('p1.png', 'bad.png', 'p3.png')
    await tap(screen(), '添加图片')
    await advance()
    expect(toasts()).toEqual(['图片上传失败'])
    expect(sent('travel/appUpdate')).toEqual([])
    expect(pictures(screen)).toEqual(['a.png'])

    await later()
    willPick('p1.png', 'p2.png')
    await tap(screen(), '添加图片')
    await advance()
    // Just the id and the whole picture list are sent, with the new names after the old one in the
    // order of the pick.
    expect(sent('travel/appUpdate')).toEqual([{ id: 41, images: '/profile/a.png,/profile/p1.png,/profile/p2.png' }])
    expect(uploadFields.at(-1)).toEqual(['travelId=41'])
    // The mock does not write the pictures into `stored`, which still has "a.png" alone, so the
    // three come from the list the screen holds.
    expect(pictures(screen)).toEqual(['a.png', 'p1.png', 'p2.png'])
  })

  it('adds nothing when the trip refuses the pictures, and tells why', async () => {
    const screen = await openTrip()
    // The refusal has an empty message, so the screen falls back on its own text; where the server
    // does send one, that is shown instead.
    tripReply = () => ({ code: 500, msg: '' })
    willPick('p1.png')
    await tap(screen(), '添加图片')
    await advance()
    expect(toasts()).toEqual(['图片保存失败'])
    expect(pictures(screen)).toEqual([])
  })
})

describe('a trip picture’s deletion', () => {
  it('stores the rest at once, and on a refusal shows the picture again, last', async () => {
    stored.travel.images = 'a.png,b.png,c.png'
    const screen = await openTrip()
    tripReply = () => ({ code: 500, msg: '' })
    // The second button belongs to "b.png", so the request must keep "a.png" and "c.png" in their
    // order.
    await screen().findAll('.trip-pictures__remove')[1].trigger('click')
    await advance()
    expect(asked()).toEqual(['确定要删除这张图片吗?'])
    expect(sent('travel/appUpdate')).toEqual([{ id: 41, images: 'a.png,c.png' }])
    expect(toasts()).toEqual(['删除失败'])
    // After the refusal the picture returns at the end and not in its old place between the two
    // others.
    expect(pictures(screen)).toEqual(['a.png', 'c.png', 'b.png'])
  })
})

describe('the note and "完成"', () => {
  it('keeps a typed note across a reload and saves it with the total and the pictures, then goes back', async () => {
    stored.travel.images = 'a.png,b.png'
    const screen = await openTrip()
    await type(screen(), '行程备注', '新的备注')
    // Adding an item on another tab sets off a reload while the note is typed but not saved. The
    // stored note is still "旧备注", so the check below would fail if the reload took it over.
    await tap(screen(), '物品清单')
    await tap(screen(), '添加衣服')
    await advance()
    expect(details()).toHaveLength(2)
    await tap(screen(), '总览')
    expect((screen().find('textarea[aria-label="行程备注"]').element as HTMLTextAreaElement).value).toBe('新的备注')
    await tap(screen(), '完成')
    await tap(screen(), '完成')
    await advance()
    // Two taps on "完成" give one save. It carries the whole trip, with the sum of the plan items,
    // 100.3, as `totalBudget` and the number of people as text.
    expect(sent('travel/appUpdate')).toEqual([{ ...TRIP, remark: '新的备注', images: 'a.png,b.png', totalBudget: 100.3, peopleNum: '2' }])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    // The screen goes back some time after the success message, within this second.
    await advance(1000)
    expect(stack()).toEqual([LIST])
  })
})

describe('the first day', () => {
  // Works on the last date picker in the page, since the sheet for the first day is not the first
  // picker there is.
  const confirm = async (screen: Screen, day: string) => {
    await tap(screen(), '✏️ 修改')
    screen().findAllComponents(DatePicker).at(-1)!.vm.$emit('update:modelValue', day.split('-'))
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await advance()
  }

  it('sends nothing for the same day, asks before moving it, and shows a refusal’s message with the sheet open', async () => {
    const screen = await openTrip()
    // The trip already starts on 1 May, so neither a question nor a request follows; the one
    // question below comes from 4 May alone.
    await confirm(screen, '2024-05-01')
    expect(toasts()).toEqual(['开始时间未发生变化'])
    dayReply = () => ({ code: 500, msg: '超出范围' })
    await confirm(screen, '2024-05-04')
    expect(asked()).toEqual(['确定要将开始时间从 2024-05-01 修改为 2024-05-04 吗?所有行程日期将自动调整。'])
    expect(sent('travel/appUpdateDay')).toEqual([{ travelId: '41', day: '2024-05-04' }])
    expect(toasts()).toEqual(['开始时间未发生变化', '超出范围'])
    // The sheet stays open after the refusal, so another day can be chosen without starting over.
    expect(document.body.querySelector('.start-day')).not.toBeNull()
  })
})

describe('the packing list', () => {
  it('ticks with the whole item, and a refusal says so once and brings back what is stored', async () => {
    const screen = await openTrip()
    await tap(screen(), '物品清单')
    // With this refusal the reload comes from the failure itself: the tick shown at once is taken
    // back because `stored` still has status 0.
    itemReply = () => ({ code: 500, msg: '' })
    await screen().find('.trip-packing__tick').trigger('click')
    await advance()
    expect(sent('travelItem/appUpdate')).toEqual([{ ...ITEM, status: 1 }])
    expect(toasts()).toEqual(['保存失败'])
    expect(details()).toHaveLength(2)
    expect(screen().find('.trip-packing__tick').attributes('aria-checked')).toBe('false')
  })

  it('acts once on a double tap of one tick, and at once on the tick of the next row', async () => {
    stored.travelItems = [{ ...ITEM }, { ...ITEM, id: 8, name: '鞋' }]
    const screen = await openTrip()
    await tap(screen(), '物品清单')
    const [first, second] = screen().findAll('.trip-packing__tick')
    // The guard has to work per row. Without one, item 7 would be sent twice; with one shared by
    // all rows, the tick of item 8 would be lost.
    await Promise.all([first.trigger('click'), first.trigger('click'), second.trigger('click')])
    await advance()
    expect(sent<{ id: number; status: number }>('travelItem/appUpdate').map((b) => [b.id, b.status])).toEqual([
      [7, 1],
      [8, 1],
    ])
  })

  it('sends no empty name, and a typed name as typed', async () => {
    const screen = await openTrip()
    await tap(screen(), '物品清单')
    const name = screen().find('input[aria-label="物品名称"]')
    // Leaving the field empty sends nothing. The next value goes out with its spaces, so a name is
    // not trimmed on the way.
    await name.setValue('')
    await name.trigger('blur')
    await name.setValue(' 雨衣 ')
    await name.trigger('blur')
    await advance()
    expect(sent('travelItem/appUpdate')).toEqual([{ ...ITEM, name: ' 雨衣 ' }])
  })

  it('keeps a name being typed when another row’s save reloads the list, and sends it on leaving', async () => {
    stored.travelItems = [{ ...ITEM }, { ...ITEM, id: 8, name: '' }]
    const screen = await openTrip()
    await tap(screen(), '物品清单')
    const [, second] = screen().findAll('input[aria-label="物品名称"]')
    // The name is typed but the field is not left, so it is not sent yet. Ticking the first row
    // then saves and reloads the list, in which this item still has an empty name.
    await second.setValue('帽子')
    await screen().find('.trip-packing__tick').trigger('click')
    await advance()
    expect(details()).toHaveLength(2)
    // The field is looked up again after the reload, as the row may have been drawn anew.
    const typed = screen().findAll<HTMLInputElement>('input[aria-label="物品名称"]')[1]
    expect(typed.element.value).toBe('帽子')
    await typed.trigger('blur')
    await advance()
    // Two requests in this order: the tick of item 7 with its own name, then the typed name of
    // item 8 once its field is left.
    expect(sent<{ id: number; name: string }>('travelItem/appUpdate').map((b) => [b.id, b.name])).toEqual([
      [7, ITEM.name],
      [8, '帽子'],
    ])
  })

  it('deletes an item only once the question is answered yes, then reloads', async () => {
    const screen = await openTrip()
    await tap(screen(), '物品清单')
    // This answers the first question with no; the second falls back to the default yes. The wait
    // between them lets the same button count again.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(screen(), '删除物品')
    await advance()
    expect(seen.filter((r) => r.path === 'modules/travelItem/appDelete')).toEqual([])
    await later()
    await tap(screen(), '删除物品')
    await advance()
    expect(asked()).toEqual(['确定要删除此项吗?', '确定要删除此项吗?'])
    expect(seen.filter((r) => r.path === 'modules/travelItem/appDelete').map((r) => r.query)).toEqual([{ id: '7' }])
    // The opening and one reload: the declined question neither deleted nor read anything.
    expect(details()).toHaveLength(2)
  })
})

// ---- the day plans ------------------------------------------------------------------------------

describe('the day plans', () => {
  let detailReply: (body: Record<string, unknown>) => Record<string, unknown>
  let deleteReply: (id: string) => Record<string, unknown>
  /** While set, the trip's save waits for it, so what shows before the answer can be seen. */
  let tripGate: Promise<void> | null
  const plan = (fields: Record<string, unknown>) => ({
    travelId: 41,
    type: 2,
    day: '2024-05-01',
    startTime: '2024-05-01 09:00:00',
    endTime: '2024-05-01 10:00:00',
    price: 0,
    otherItem: '[]',
    remark: '',
    images: '',
    name: '',
    ...fields,
  })
  // An item that carries pictures for a day without being a plan: both of its times are midnight,
  // and it has no name. The screen must show its pictures but not list it.
  const holder = (id: number, day: string, images: string) =>
    plan({ id, type: 6, day, startTime: `${day} 00:00:00`, endTime: `${day} 00:00:00`, remark: '自动创建的图片存储项', images })

  // Runs after the outer `beforeEach`, so the handlers added here are tried first and its save of
  // the trip replaces the outer one. The plan items start out empty, and each test sets its own.
  beforeEach(() => {
    stored.travelDetails = []
    detailReply = () => ({ code: 200, msg: '' })
    deleteReply = () => ({ code: 200, msg: '' })
    tripGate = null
    server.use(
      // The trip's dates change as the server would store them; other fields are the earlier tests'.
      http.post(apiUrl('modules/travel/appUpdate'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        // With no gate set this is a wait on null, which passes at once.
        await tripGate
        const reply = tripReply()
        // Dates are written only on success and when the body has an `endTime`, so a refused save
        // or one of pictures leaves the stored days as they were, and the reload shows it.
        if (reply.code === 200 && body.endTime) Object.assign(stored.travel, { startTime: body.startTime, endTime: body.endTime })
        return HttpResponse.json(reply)
      }),
      http.post(apiUrl('modules/travelDetail/appUpdate'), async ({ request }) =>
        HttpResponse.json(detailReply((await request.json()) as Record<string, unknown>)),
      ),
      http.get(apiUrl('modules/travelDetail/appDelete'), ({ request }) => HttpResponse.json(deleteReply(new URL(request.url).searchParams.get('id')!))),
    )
  })

  async function openDaily(): Promise<Screen> {
    const screen = await openTrip()
    await tap(screen(), '每日计划')
    return screen
  }
  const cards = (screen: Screen) =>
    screen()
      .findAll('.plan-card__title')
      .map((t) => t.text())
  const editorOpen = (screen: Screen) => screen().find('.item-editor').exists()
  // Several popups can be on the page, so the header is taken from the one holding the editor;
  // with the editor closed the result is undefined.
  const editorTitle = (screen: Screen) =>
    screen()
      .findAll('.m-popup')
      .find((p) => p.find('.item-editor').exists())
      ?.find('.m-popup__header')
      .text()
  const selectedDay = (screen: Screen) => screen().find('[aria-label^="Day"][aria-selected="true"]').attributes('aria-label')
  // The start and the end have a sheet each, told apart by title. The `!` means a wrong title
  // fails in the caller, not here.
  const sheet = (screen: Screen, title: string) =>
    screen()
      .findAllComponents(MomentSheet)
      .find((m: VueWrapper) => (m.props() as { title?: string }).title === title)!

  /** Opens a moment picker of the editor, turns its wheels to the moment and confirms both of its steps. */
  async function pickMoment(screen: Screen, field: string, title: string, moment: string): Promise<void> {
    await tap(screen(), field)
    const at = sheet(screen, title)
    // Cuts "2024-05-01 11:30" into its date, the first ten characters, and its time, the five
    // after the space, each split into the texts the wheels take.
    at.findComponent(DatePicker).vm.$emit('update:modelValue', moment.slice(0, 10).split('-'))
    at.findComponent(TimePicker).vm.$emit('update:modelValue', moment.slice(11, 16).split(':'))
    await settle()
    for (let i = 0; i < 2; i++) {
      ;(at.find('.van-picker__confirm').element as HTMLElement).click()
      await settle()
    }
  }

  async function addItem(screen: Screen, type: string): Promise<void> {
    await tap(screen(), '添加计划')
    await tap(screen(), type)
  }

  describe('a new item', () => {
    it('opens on the selected day at 09:00 to 10:00, and a lodging saved untouched keeps them, once for a double tap', async () => {
      const screen = await openDaily()
      await tap(screen(), 'Day 2')
      await addItem(screen, '住宿')
      expect(editorTitle(screen)).toBe('添加住宿')
      // The sheet is opened just to read its starting value, 2 May at 09:00, and then cancelled,
      // so the save below shows that the untouched times hold.
      await tap(screen(), '开始时间')
      expect(sheet(screen, '选择开始时间').findComponent(DatePicker).props('modelValue')).toEqual(['2024', '05', '02'])
      expect(sheet(screen, '选择开始时间').findComponent(TimePicker).props('modelValue')).toEqual(['09', '00'])
      ;(sheet(screen, '选择开始时间').find('.van-picker__cancel').element as HTMLElement).click()
      await settle()
      await type(screen(), '住宿名称', '海景酒店')
      const confirm = screen().find('.item-editor__confirm')
      await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
      await advance()
      // No id goes along, as the item is new, and the double tap must not create a second one. The
      // day is that of Day 2 even though the trip starts on 1 May.
      expect(sent('travelDetail/appUpdate')).toEqual([
        {
          travelId: 41,
          type: 4,
          price: 0,
          otherItem: '[]',
          day: '2024-05-02',
          startTime: '2024-05-02 09:00:00',
          endTime: '2024-05-02 10:00:00',
          remark: '',
          name: '海景酒店',
          location: '',
        },
      ])
      expect(editorOpen(screen)).toBe(false)
      expect(details()).toHaveLength(2)
    })

    it('takes a confirmed start’s date and always replaces a chosen end by the smart end', async () => {
      const screen = await openDaily()
      await addItem(screen, '住宿')
      // An end chosen by hand does not survive a new start: from 3 May 20:00 the lodging's end
      // becomes 4 May 08:00, twelve hours on and across midnight. That lies past the trip's last
      // day but is still saved, and `day` follows the start.
      await pickMoment(screen, '结束时间', '选择结束时间', '2024-05-01 11:30')
      expect(screen().find('[aria-label="结束时间"]').text()).toBe('2024-05-01 11:30')
      await pickMoment(screen, '开始时间', '选择开始时间', '2024-05-03 20:00')
      expect(screen().find('[aria-label="开始时间"]').text()).toBe('2024-05-03 20:00')
      expect(screen().find('[aria-label="结束时间"]').text()).toBe('2024-05-04 08:00')
      await type(screen(), '住宿名称', '民宿')
      await tap(screen(), '确认')
      await advance()
      expect(sent('travelDetail/appUpdate')[0]).toMatchObject({ day: '2024-05-03', startTime: '2024-05-03 20:00:00', endTime: '2024-05-04 08:00:00' })
    })

    it('stops at the first failed check and sends nothing', async () => {
      const screen = await openDaily()
      await addItem(screen, '交通')
      await type(screen(), '出发地', '上海')
      await tap(screen(), '确认')
      await later()
      // The first press stopped at the missing destination. Now 9 May is outside the trip's 1 to 3
      // May, and the editor stays open so the entry is not lost.
      await pickMoment(screen, '开始时间', '选择开始时间', '2024-05-09 08:00')
      await type(screen(), '目的地', '杭州')
      await tap(screen(), '确认')
      expect(toasts()).toEqual(['请填写出发地和目的地', '选择的日期不在行程范围内'])
      expect(sent('travelDetail/appUpdate')).toEqual([])
      expect(editorOpen(screen)).toBe(true)
    })

    it('on a trip without days shows the empty state and opens with no times, so the save stops at the start', async () => {
      // The last day comes before the first, which makes zero days and no selected day to take
      // times from. The picker then opens on today.
      stored.travel = { ...TRIP, startTime: '2024-05-03', endTime: '2024-05-01' }
      const screen = await openDaily()
      expect(screen().text()).toContain('共 0 天')
      expect(screen().text()).toContain('暂无行程安排')
      await addItem(screen, '景点')
      expect(screen().find('[aria-label="开始时间"]').text()).toBe('选择开始时间')
      await tap(screen(), '开始时间')
      expect(sheet(screen, '选择开始时间').findComponent(DatePicker).props('modelValue')).toEqual(today().split('-'))
      await tap(screen(), '确认')
      expect(toasts()).toEqual(['请选择开始时间'])
    })
  })

  describe('a stored item', () => {
    const SIGHT = plan({ id: 3, name: '西湖', price: 20, otherItem: '[{"name":"船","price":30}]', remark: '早去' })

    it('shows its card and edits a copy; a refused save keeps the editor with every row as typed and says so once', async () => {
      stored.travelDetails = [SIGHT]
      const screen = await openDaily()
      expect(screen().find('.plan-card').text().replace(/\s+/g, '')).toBe('🏛️西湖基础价:¥20附加项:船:¥30备注:早去09:00~10:00¥50')
      await contextPress(screen().find('.plan-card'))
      await tap(screen(), '编辑')
      expect(editorTitle(screen)).toBe('编辑景点')
      await type(screen(), '景点名称', '灵隐寺')
      // Two rows are added and just the first gets a name. The nameless row is left out of the
      // request, yet stays in the editor after the refusal.
      await tap(screen(), '+ 添加附加项')
      await tap(screen(), '+ 添加附加项')
      const names = screen().findAll('input[aria-label="附加项名称"]')
      await names[1].setValue('门票')
      // The card still shows the old name while the editor holds the new one: the editor works on
      // a copy until the save succeeds and the trip is reloaded.
      expect(cards(screen)).toEqual(['西湖'])
      detailReply = () => ({ code: 500, msg: '' })
      await tap(screen(), '确认')
      await advance()
      expect(sent('travelDetail/appUpdate')).toEqual([{ ...SIGHT, name: '灵隐寺', otherItem: '[{"name":"船","price":30},{"name":"门票","price":0}]' }])
      expect(toasts()).toEqual(['更新失败'])
      expect(editorOpen(screen)).toBe(true)
      expect(
        screen()
          .findAll('input[aria-label="附加项名称"]')
          .map((i) => (i.element as HTMLInputElement).value),
      ).toEqual(['船', '门票', ''])

      // The refusal now brings its own message, which takes the place of "更新失败" from the first
      // try.
      detailReply = () => ({ code: 500, msg: '名称重复' })
      await later()
      await tap(screen(), '确认')
      await advance()
      expect(toasts()).toEqual(['更新失败', '名称重复'])
      expect(editorOpen(screen)).toBe(true)
    })

    it('of a way outside the table shows the fallbacks, and the editor asks for a way', async () => {
      // Way 9 is not in the table, so the card uses the fallback icon and "其他", while the editor
      // shows the field as not chosen.
      stored.travelDetails = [plan({ id: 8, type: 1, travelWay: 9, startAddress: '甲', endAddress: '乙' })]
      const screen = await openDaily()
      expect(screen().find('.plan-card__icon').text()).toBe('🚗')
      expect(cards(screen)).toEqual(['其他:甲 → 乙'])
      await contextPress(screen().find('.plan-card'))
      await tap(screen(), '编辑')
      expect(screen().find('[aria-label="出行方式"]').text()).toBe('选择出行方式')
    })

    it('is deleted from its actions after the question, once', async () => {
      stored.travelDetails = [SIGHT]
      const screen = await openDaily()
      // The press is followed by a click, as a finger lifting would cause. That click must not
      // open the editor on top of the actions.
      await longPress(screen().find('.plan-card'), { ms: 600, click: true })
      expect(editorOpen(screen)).toBe(false)
      await tap(screen(), '删除')
      await advance()
      expect(asked()).toEqual(['确定要删除此项吗?'])
      expect(requestsTo('travelDetail/appDelete')).toEqual([{ id: '3' }])
      expect(details()).toHaveLength(2)
    })
  })

  describe('the days', () => {
    // The last two values say whether adding and removing a day are offered. The trip starts on 1
    // May, so the last date gives the length: 29, 30 and 1 days.
    it.each([
      ['29 days offer a new day', '2024-05-29', true, true],
      ['30 days offer none', '2024-05-30', false, true],
      ['one day cannot lose it', '2024-05-01', true, false],
    ])('%s', async (_, endTime, add, remove) => {
      stored.travel = { ...TRIP, endTime }
      const screen = await openDaily()
      const text = screen().text()
      expect([text.includes('+ 新增一天'), text.includes('- 删除当天')]).toEqual([add, remove])
    })

    it('adds a day at the end until there are 30', async () => {
      stored.travel = { ...TRIP, endTime: '2024-05-29' }
      const screen = await openDaily()
      await tap(screen(), '+ 新增一天')
      await advance()
      expect(sent('travel/appUpdate')).toEqual([{ id: 41, startTime: '2024-05-01', endTime: '2024-05-30' }])
      expect(toastsWithIcon()).toEqual([['更新成功', 'success']])
      expect(screen().text()).toContain('共 30 天')
      expect(screen().text()).not.toContain('+ 新增一天')
    })

    it('puts the held last day back when the day is not added', async () => {
      const screen = await openDaily()
      tripReply = () => ({ code: 500, msg: '' })
      // The save is held back to see the screen in between: the fourth day shows at once, before
      // any answer, and goes away again when the refusal arrives.
      const answer = deferred<void>()
      tripGate = answer.promise
      await tap(screen(), '+ 新增一天')
      await advance()
      expect(screen().text()).toContain('共 4 天')
      answer.resolve()
      await advance()
      expect(toasts()).toEqual(['更新失败'])
      expect(screen().text()).toContain('共 3 天')
      expect(screen().findAll('[role="tab"][aria-label^="Day"]')).toHaveLength(3)
    })

    it('removes the last day with its items, holders included, then shortens the trip, whatever day is selected, once for a double tap', async () => {
      stored.travelDetails = [
        plan({ id: 3, day: '2024-05-02', name: '西湖' }),
        plan({ id: 5, day: '2024-05-03', name: '灵隐寺' }),
        holder(6, '2024-05-03', 'a.png'),
      ]
      const screen = await openDaily()
      await tap(screen(), 'Day 2')
      // Day 2 is selected, but the day removed is the last one. Items 5 and 6 lie on it, the
      // holder of its pictures among them, and item 3 on 2 May has to stay.
      const remove = screen().find('.trip-daily__day--remove')
      await Promise.all([remove.trigger('click'), remove.trigger('click')])
      await advance()
      expect(asked()).toEqual(['确定要删除第3天吗?该天的所有计划将被删除。'])
      expect(requestsTo('travelDetail/appDelete')).toEqual([{ id: '5' }, { id: '6' }])
      // Sent after the deletes, with the last day moved from 3 to 2 May; shortening first could
      // leave items on a day the trip no longer has.
      expect(sent('travel/appUpdate')).toEqual([{ id: 41, startTime: '2024-05-01', endTime: '2024-05-02' }])
      expect(screen().text()).toContain('共 2 天')
      expect(cards(screen)).toEqual(['西湖'])
    })

    it('sends no shortening when a delete is refused, says its message once and reads the trip back', async () => {
      stored.travelDetails = [plan({ id: 5, day: '2024-05-03', name: '灵隐寺' }), plan({ id: 7, day: '2024-05-03', name: '雷峰塔' })]
      // One delete is refused and the other accepted, so the day is half cleared. The trip keeps
      // its three days, and the reload shows what the server still has.
      deleteReply = (id) => (id === '5' ? { code: 500, msg: '无权删除' } : { code: 200, msg: '' })
      const screen = await openDaily()
      await tap(screen(), '- 删除当天')
      await advance()
      expect(sent('travel/appUpdate')).toEqual([])
      expect(toasts()).toEqual(['无权删除'])
      expect(details()).toHaveLength(2)
      expect(screen().text()).toContain('共 3 天')
    })

    it('keeps the selected day across reloads, and moves it to the last day when the days shrink', async () => {
      const screen = await openDaily()
      await tap(screen(), 'Day 3')
      await addItem(screen, '餐饮')
      await type(screen(), '餐饮名称', '面馆')
      // The trip shrinks on the server while Day 3 is selected. The reload after the save finds
      // two days, and the watcher in `createDailyState` moves the index from 2 to 1.
      stored.travel.endTime = '2024-05-02'
      await tap(screen(), '确认')
      await advance()
      expect(selectedDay(screen)).toBe('Day 2')
      stored.travel.endTime = '2024-05-03'
      await tap(screen(), '+ 新增一天')
      await advance()
      // With three days again the selection stays on Day 2: the index itself was changed, not
      // merely capped while the trip was short, so Day 3 does not come back.
      expect(selectedDay(screen)).toBe('Day 2')
    })
  })

  describe('the pictures of a day', () => {
    const dayCard = (screen: Screen, n: number) => screen().find(`[aria-label="Day${n}"]`)
    const dayPictures = (screen: Screen, n: number) =>
      dayCard(screen, n)
        .findAll('.trip-pictures__cell img')
        .map((i) => i.attributes('src')!.replace(/^.*\//, ''))

    it('go onto the day’s first item as the server lists it, a transport leg too', async () => {
      // Item 10 is first in the server's list but starts at 12:00, item 11 at 08:00. The pictures
      // are shown by start time, "early.png" first, whereas new ones are stored on item 10, after
      // its "old.png".
      stored.travelDetails = [
        plan({
          id: 10,
          type: 1,
          startTime: '2024-05-01 12:00:00',
          endTime: '2024-05-01 13:00:00',
          travelWay: 2,
          startAddress: '上海',
          endAddress: '北京',
          images: 'old.png',
        }),
        plan({ id: 11, startTime: '2024-05-01 08:00:00', name: '早市', images: 'early.png' }),
      ]
      const screen = await openTrip()
      expect(dayPictures(screen, 1)).toEqual(['early.png', 'old.png'])
      willPick('p1.png', 'p2.png')
      await dayCard(screen, 1).find('.trip-pictures__add').trigger('click')
      await advance()
      expect(sent('travelDetail/appUpdate')).toEqual([{ id: 10, images: 'old.png,/profile/p1.png,/profile/p2.png' }])
      expect(uploadFields).toEqual([['travelId=41'], ['travelId=41']])
    })

    it('of a day without items go onto a new holder', async () => {
      const screen = await openTrip()
      willPick('p1.png')
      // Day 2 has nothing to carry a picture, so a holder is created for it in the same request
      // that stores the name.
      await dayCard(screen, 2).find('.trip-pictures__add').trigger('click')
      await advance()
      expect(sent('travelDetail/appUpdate')).toEqual([
        {
          travelId: 41,
          day: '2024-05-02',
          type: 6,
          name: '',
          price: 0,
          otherItem: '[]',
          remark: '自动创建的图片存储项',
          startTime: '2024-05-02 00:00:00',
          endTime: '2024-05-02 00:00:00',
          images: '/profile/p1.png',
        },
      ])
    })

    it('of a day with only a holder show with ¥0 and no plans, and the last one removed deletes the holder', async () => {
      stored.travelDetails = [holder(6, '2024-05-02', 'a.png')]
      const screen = await openTrip()
      expect(dayPictures(screen, 2)).toEqual(['a.png'])
      expect(dayCard(screen, 2).text()).toContain('当日小计:¥0')
      expect(dayCard(screen, 2).text()).not.toContain('未安排行程')
      expect(dayCard(screen, 2).findAll('.trip-days__line')).toHaveLength(0)
      expect(dayCard(screen, 1).text()).toContain('未安排行程')

      await dayCard(screen, 2).find('.trip-pictures__remove').trigger('click')
      // The mock's delete leaves `stored` as it is, so the list is emptied by hand before the
      // wait, in time for the reload that follows the deletion.
      stored.travelDetails = []
      await advance()
      expect(asked()).toEqual(['确定要删除这张图片吗?'])
      expect(requestsTo('travelDetail/appDelete')).toEqual([{ id: '6' }])
      expect(dayCard(screen, 2).text()).toContain('未安排行程')
      expect(dayCard(screen, 2).text()).not.toContain('当日小计')

      await tap(screen(), '每日计划')
      await tap(screen(), 'Day 2')
      // The daily tab agrees with the overview: once the holder is gone, the day counts as empty
      // there too.
      expect(screen().text()).toContain('暂无行程安排')
    })

    it('removed from a plan item strip every copy of the name and keep the item', async () => {
      // "a.png" stands in the list twice, and removing one leaves "b.png" alone. The item is a
      // real plan, so it is kept and updated where a holder would be deleted.
      stored.travelDetails = [plan({ id: 3, name: '西湖', images: 'a.png,b.png,a.png' })]
      const screen = await openTrip()
      await dayCard(screen, 1).find('.trip-pictures__remove').trigger('click')
      await advance()
      expect(sent('travelDetail/appUpdate')).toEqual([{ id: 3, images: 'b.png' }])
      expect(requestsTo('travelDetail/appDelete')).toEqual([])
    })
  })
})

/**
 * As a function declaration it is hoisted, so the tests above can call it. It gives the queries in
 * the order they arrived, with ids as text.
 */
function requestsTo(action: string) {
  return seen.filter((r) => r.path === `modules/${action}`).map((r) => r.query)
}
