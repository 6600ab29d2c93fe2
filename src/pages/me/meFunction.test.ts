/*
 * Checks the feature ordering page: a finished drag is saved at once and the list is then loaded
 * again. The mock server remembers the last accepted order, so what the page shows after a save
 * comes from the server and not just from the drag. Drags are simulated by the event the list
 * component emits, and results are read from the page, the recorded requests and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import type { VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/shell'
import type { OrderingRow } from '@/features/settings'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, openApp, settle, signIn } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/** The Me tab with the feature ordering page opened over it. */
const openScreens = (...urls: string[]) => openApp({ entry: 'pages/nav/me', screens: ['pages/me/meFunction'], urls })

/**
 * The two platform flags differ in every entry, so a status read from the wrong one shows. Only
 * the first feature has a user record, which covers both cases.
 */
const catalogue = [
  { id: 11, name: '打卡', icon: 'tn-icon-success-circle', appleShow: 0, androidShow: 1, userFeature: { id: 91, userId: 1, featureId: 11, status: 0 } },
  { id: 12, name: '学习计划', icon: 'tn-icon-order', appleShow: 0, androidShow: 1, userFeature: null },
  { id: 13, name: '多喝水', icon: 'tn-icon-watercup', appleShow: 0, androidShow: 1, userFeature: null },
]

/** The catalogue in the order last saved, and the order request's answer. */
function featureServer(sortAnswer: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200, msg: '' })) {
  // Lives inside the call, so each test starts from the catalogue's own order.
  let order = catalogue.map((f) => f.id)
  server.use(
    http.post(apiUrl('modules/feature/appList'), () => HttpResponse.json({ code: 200, msg: '', data: order.map((id) => catalogue.find((f) => f.id === id)) })),
    http.post(apiUrl('modules/userFeature/appSort'), async ({ request }) => {
      // Waits for the answer before touching the order, so a held save leaves the old order in
      // force until it is released.
      const answer = await sortAnswer()
      const body = (await request.clone().json()) as { featureId: number }[]
      // The order changes only if both the HTTP status and the code in the body say 200. The body
      // is read from a clone because it can be read once, and the page still needs the original.
      if (answer.status === 200 && (await answer.clone().json()).code === 200) order = body.map((e) => e.featureId)
      return answer
    }),
  )
}

/**
 * Limited to the active page, since the Me tab lies beneath it.
 */
const names = () => [...document.querySelectorAll('.m-page--active .feature-list__name')].map((n) => n.textContent)
const sortRequests = () => sent('userFeature/appSort')
const lists = () => requests('feature/appList')

/** Drops the rows in a new order, as the list reports a finished drag. */
async function drop(app: VueWrapper, order: string[]) {
  // Passes on the very row objects the list holds, merely rearranged, as a real drag would. A name
  // that is not in the list would put undefined among them.
  const sortable = app.findComponent(VueDraggable)
  const rows = sortable.props('modelValue') as OrderingRow[]
  sortable.vm.$emit(
    'update:modelValue',
    order.map((n) => rows.find((r) => r.name === n)),
  )
  await settle()
}

beforeEach(() => {
  signIn()
})
afterEach(() => {
  closeApp()
  setPlatform('web')
})

describe('the feature ordering page', () => {
  it('saves a dropped order at once, every row included, and shows the catalogue again', async () => {
    featureServer()
    const { app } = await openScreens('/pages/me/meFunction')
    await afterLoad()
    expect(names()).toEqual(['打卡', '学习计划', '多喝水'])
    await drop(app, ['多喝水', '打卡', '学习计划'])
    // The first list request comes from opening the page and the second from the reload after the
    // save.
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    // The outer array has one element, so the drop caused a single request, and it names all three
    // features in their new order.
    expect(sortRequests()).toEqual([
      [
        { userId: 1, featureId: 13 },
        { userId: 1, featureId: 11 },
        { userId: 1, featureId: 12 },
      ],
    ])
    await settle()
    expect(names()).toEqual(['多喝水', '打卡', '学习计划'])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '排序失败，请稍后再试' }), '排序失败，请稍后再试'],
    ['status 500', () => HttpResponse.json({}, { status: 500 }), '系统繁忙，请稍后重试！'],
  ])('puts the old order back after %s and says why', async (_, answer, message) => {
    featureServer(answer)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { app } = await openScreens('/pages/me/meFunction')
    await afterLoad()
    await drop(app, ['学习计划', '多喝水', '打卡'])
    // The failed save has to arrive first; only then can the old order count as restored rather
    // than not yet changed.
    await vi.waitFor(() => expect(sortRequests()).toHaveLength(1))
    await afterLoad(20)
    expect(names()).toEqual(['打卡', '学习计划', '多喝水'])
    expect(toasts()).toEqual([message])
  })

  it('takes no second drop while the first is being saved', async () => {
    // The save is held until the test lets it answer, whatever the machine's speed.
    let answerNow = () => undefined as void
    const held = new Promise<void>((r) => (answerNow = r))
    featureServer(async () => {
      await held
      return HttpResponse.json({ code: 200, msg: '' })
    })
    const { app } = await openScreens('/pages/me/meFunction')
    await afterLoad()
    await drop(app, ['学习计划', '打卡', '多喝水'])
    // The list is locked while the save is open, which is what keeps a second drag from starting.
    expect(app.findComponent(VueDraggable).props('disabled')).toBe(true)
    answerNow()
    await vi.waitFor(() => expect(app.findComponent(VueDraggable).props('disabled')).toBe(false))
    expect(names()).toEqual(['学习计划', '打卡', '多喝水'])
  })

  it("takes each row's status from the running platform", async () => {
    featureServer()
    // Set before the page opens, as the rows are built while it loads.
    setPlatform('ios')
    const { app } = await openScreens('/pages/me/meFunction')
    await afterLoad()
    const rows = app.findComponent(VueDraggable).props('modelValue') as OrderingRow[]
    // On iOS the status comes from appleShow, so it is 0; androidShow would have given 1. The
    // second value counts the rows from 1.
    expect(rows.map((r) => [r.status, r.cla, r.userFeature?.id ?? null])).toEqual([
      [0, 1, 91],
      [0, 2, null],
      [0, 3, null],
    ])
  })
})
