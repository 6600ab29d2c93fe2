/*
 * Drives the list of created and joined activities through loading, choosing the default, deleting
 * and opening other pages. The mocked server keeps a little state: choosing a default writes
 * checkedId and the default request reads it, so a later load sees the change. createdReply,
 * deleteReply and confirm are read when a request or dialog happens, which lets a test change them
 * midway. Each test signs in before opening the list, except the one about the missing user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, showModal } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const ROUTE = 'pages/score/leftActivityList'
/**
 * The id lists are comma-separated strings. '8,9' counts as 2 and '3' as 1, while both '' and the
 * text 'null' count as nothing chosen.
 */
const CREATED = [
  { id: 5, name: '家务', userId: 1, shareUserId: 2, pointsId: '8,9', goodsId: 'null' },
  { id: 6, name: '学习', userId: 1, shareUserId: 1, pointsId: '', goodsId: '3' },
]
/**
 * The roles are turned round here: user 2 created the activity and the stored user 1 is the scored
 * person.
 */
const JOINED = [{ id: 7, name: '运动', userId: 2, shareUserId: 1, pointsId: '1', goodsId: '', totalScore: 30, residueScore: 12 }]

let createdReply: () => Response
let checkedId: number
let deleteReply: () => Response
let confirm: boolean

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  checkedId = 5
  confirm = true
  createdReply = () => HttpResponse.json({ code: 200, msg: '', data: CREATED })
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  // The reset drops calls recorded by earlier tests, and the new answer reads confirm when the
  // dialog is asked, not now.
  vi.mocked(showModal)
    .mockReset()
    .mockImplementation(async () => ({ confirm, cancel: !confirm }))
  server.use(
    http.get(apiUrl('modules/pointsEvents/appByCheck'), () => HttpResponse.json({ code: 200, msg: '', data: { id: checkedId } })),
    http.post(apiUrl('modules/pointsEvents/appList'), () => createdReply()),
    http.post(apiUrl('modules/pointsEvents/appJoinList'), () => HttpResponse.json({ code: 200, msg: '', data: JOINED })),
    http.get(apiUrl('modules/pointsEvents/appChecked'), ({ request }) => {
      // The id arrives as query text and is made a number, the form in which CREATED holds its
      // ids.
      checkedId = Number(new URL(request.url).searchParams.get('eventsId'))
      return HttpResponse.json({ code: 200, msg: '' })
    }),
    http.get(apiUrl('modules/pointsEvents/appDelete/:id'), () => deleteReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openList() {
  const opened = await openApp({ screens: [ROUTE], urls: [`/${ROUTE}`] })
  // 240 ms goes past the 200 ms that the shared helpers useShownList and useHistory wait after a
  // show.
  await advance(240)
  return opened
}

type Root = ReturnType<Awaited<ReturnType<typeof openList>>['screen']>
/**
 * Finds a card by record id, not position. A missing card gives a wrapper whose exists() is false,
 * which the delete tests rely on.
 */
const card = (root: Root, id: number) => root.find(`.activities__card[data-id="${id}"]`)

describe('the activity list', () => {
  it('opens the login page without a stored user and asks for nothing', async () => {
    await openList()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('pointsEvents/appList')).toEqual([])
  })

  it('shows the created cards with their counts and default mark, and the joined cards with their totals', async () => {
    signIn()
    const { screen } = await openList()
    // GET queries hold text, so '1' here, while the two POST bodies below hold the number 1.
    expect(sent('pointsEvents/appByCheck')).toEqual([{ userId: '1' }])
    expect(sent('pointsEvents/appList')).toEqual([{ userId: 1 }])
    expect(sent('pointsEvents/appJoinList')).toEqual([{ userId: 1 }])
    expect(card(screen(), 5).text()).toContain('当前显示')
    // Two tasks come from '8,9', and the reward line stays open because 'null' is not taken for an
    // id.
    expect(
      card(screen(), 5)
        .findAll('.activities__config')
        .map((r) => r.text()),
    ).toEqual(['📋 任务配置已添加 2 个 ✔', '🎁 奖品配置待添加 ›'])
    expect(card(screen(), 6).text()).toContain('设为主页')
    expect(
      card(screen(), 6)
        .findAll('.activities__config')
        .map((r) => r.text()),
    ).toEqual(['📋 任务配置待添加 ›', '🎁 奖品配置已添加 1 个 ✔'])
    // The wrapper's text runs neighbouring elements together, hence no spaces between 30, its
    // label, 12 and its label.
    expect(card(screen(), 7).find('.activities__figures').text()).toBe('30总积分12剩余积分')
    expect(card(screen(), 7).text()).not.toContain('删除')
  })

  it('keeps the default it knew when the default request fails, and stops after a failed created list', async () => {
    signIn()
    // msw tries handlers added later first, so this one wins over the one from beforeEach.
    server.use(http.get(apiUrl('modules/pointsEvents/appByCheck'), () => HttpResponse.json({ code: 500, msg: '无' })))
    createdReply = () => HttpResponse.json({ code: 500, msg: '出错了' })
    const { screen } = await openList()
    // The created list is still asked for after the default request failed, but its own failure
    // ends the load before the joined list.
    expect(requests('pointsEvents/appList')).toHaveLength(1)
    expect(requests('pointsEvents/appJoinList')).toEqual([])
    expect(screen().find('.activities__card').exists()).toBe(false)
  })

  it('moves the default mark to a card made the default, sending one request for a double tap', async () => {
    signIn()
    const { screen } = await openList()
    // The badge is looked up once, so both clicks reach the same element even if the card is drawn
    // again.
    const badge = card(screen(), 6).find('.activities__badge')
    await badge.trigger('click')
    await badge.trigger('click')
    await advance(60)
    expect(sent('pointsEvents/appChecked')).toEqual([{ eventsId: '6' }])
    expect(toasts()).toContain('设置成功')
    expect(card(screen(), 6).text()).toContain('当前显示')
    expect(card(screen(), 5).text()).toContain('设为主页')
  })

  it('deletes after the confirming button only, with the id in the path', async () => {
    signIn()
    const { screen } = await openList()
    // Cancelling resolves the dialog with confirm false instead of rejecting, and no request may
    // follow.
    confirm = false
    await tap(card(screen(), 6), '删除')
    expect(requests('pointsEvents/appDelete')).toEqual([])
    confirm = true
    // The server's list loses card 6 before the tap, so the reload after the delete no longer
    // brings it.
    createdReply = () => HttpResponse.json({ code: 200, msg: '', data: CREATED.slice(0, 1) })
    await tap(card(screen(), 6), '删除')
    await advance(60)
    expect(vi.mocked(showModal)).toHaveBeenLastCalledWith({ title: '🗑️ 确认删除', content: '删除后将无法恢复，确定要删除这个活动吗？' })
    // The id is part of the path, so the test compares paths instead of sent values.
    expect(requests('pointsEvents/appDelete').map((r) => r.path)).toEqual(['modules/pointsEvents/appDelete/6'])
    expect(toasts()).toContain('删除成功')
    expect(card(screen(), 6).exists()).toBe(false)
  })

  it("tells a refused delete with the server's reason once and keeps the card", async () => {
    signIn()
    const { screen } = await openList()
    deleteReply = () => HttpResponse.json({ code: 500, msg: '活动进行中' })
    await tap(card(screen(), 6), '删除')
    await advance(60)
    // Comparing the whole array also proves that the reason was said only once.
    expect(toasts()).toEqual(['活动进行中'])
    expect(card(screen(), 6).exists()).toBe(true)
  })

  it('opens the editor, the pickers and the joined shortcuts with their values whole', async () => {
    signIn()
    // An unescaped '&id=7' would read as a second id parameter in the address; the expected id '6'
    // and the whole name show that it does not.
    createdReply = () => HttpResponse.json({ code: 200, msg: '', data: [{ ...CREATED[1], name: '学&id=7' }] })
    const { screen } = await openList()
    // Each case holds an action, the route it opens and the options expected there. The actions
    // call screen() when they run, so they find the cards drawn after the previous return. For
    // joined card 7, userId is the creator 2 and personId the scored person 1.
    const cases: [() => Promise<void>, string, Record<string, string>][] = [
      [() => tap(screen(), '创建活动'), 'pages/score/addActivity', { id: '0', userId: '1' }],
      [() => tap(card(screen(), 6), '编辑'), 'pages/score/addActivity', { id: '6', userId: '1', name: '学&id=7', shareUserId: '1' }],
      [() => card(screen(), 6).find('[data-kind="task"]').trigger('click'), 'pages/score/activityChooseScoreList', { userId: '1', eventsId: '6', typeLx: '1' }],
      [
        () => card(screen(), 6).find('[data-kind="reward"]').trigger('click'),
        'pages/score/activityChooseGoodsList',
        { userId: '1', eventsId: '6', typeLx: '1' },
      ],
      [() => tap(card(screen(), 7), '📊打分详情'), 'pages/score/detailMainScore', { eventsId: '7', eventsName: '运动' }],
      [() => tap(card(screen(), 7), '🎁兑换物品'), 'pages/score/personGoodsList', { eventsId: '7', userId: '2', personId: '1' }],
    ]
    for (const [act, route, options] of cases) {
      await act()
      await advance(20)
      expect(topRoute()).toBe(route)
      // A partial match: a page may receive further options besides those listed.
      expect(getCurrentPages().at(-1)?.options).toMatchObject(options)
      await navigateBack()
      // Coming back shows the list again; the wait lets its reload finish before the next action
      // looks for a card.
      await advance(240)
    }
    expect(stack().at(-1)).toBe(ROUTE)
  })
})
