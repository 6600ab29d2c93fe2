/*
 * Opens the task picker and the reward picker for activity 5 and checks how marks, tabs and the
 * action sheet turn into requests. The mock server keeps state: an accepted appUpdate stores its
 * pointsId, and the next appById returns it, so the ticks after a change show what the reload
 * brought and not what the page assumed. Tests swap updateReply and deleteReply to refuse a call,
 * and the mocked showModal confirms unless told otherwise. openPicker signs in and waits until the
 * first load is through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, showModal } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const TASKS = 'pages/score/activityChooseScoreList'
const REWARDS = 'pages/score/activityChooseGoodsList'
/**
 * The tasks of the activity as the server holds them, ids joined by commas. The ids 1, 12 and 21
 * share digits, so looking for an id in the plain text would tick wrong cards: once 1 is taken
 * out, '12' still contains a 1.
 */
let pointsId: string
/**
 * Functions and not ready responses, because a response body can be read once and each request
 * needs a new one.
 */
let updateReply: () => Response
let deleteReply: () => Response

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  pointsId = '1,12'
  updateReply = () => HttpResponse.json({ code: 200, msg: '' })
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  // The reset also drops a one-time answer left over from an earlier test.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  server.use(
    http.post(apiUrl('modules/type/appList'), async ({ request }) => {
      const { category } = (await request.json()) as { category: number }
      const names = category === 801 ? ['家务', '学习'] : ['零食']
      // Ids come from the category: 801 gives 8010 and 8011, 802 gives 8020. The typeId values of
      // the tasks and the reward below refer to them.
      return HttpResponse.json({ code: 200, msg: '', data: names.map((name, i) => ({ id: category * 10 + i, name })) })
    }),
    http.get(apiUrl('modules/pointsEvents/appById'), () => HttpResponse.json({ code: 200, msg: '', data: { id: 5, pointsId, goodsId: '3' } })),
    http.post(apiUrl('modules/points/appList'), () =>
      HttpResponse.json({
        code: 200,
        msg: '',
        data: [
          { id: 1, typeId: 8010, name: '洗碗', score: 2, remark: '/a.png' },
          { id: 12, typeId: 8011, name: '读书', score: 3, remark: '/b.png' },
          { id: 21, typeId: 0, name: 'x&id=7', score: 1, remark: '/c.png' },
        ],
      }),
    ),
    http.post(apiUrl('modules/pointsGoods/appList'), () =>
      HttpResponse.json({ code: 200, msg: '', data: [{ id: 3, typeId: 8020, name: '贴纸', num: 2, score: 1, icon: '' }] }),
    ),
    http.post(apiUrl('modules/pointsEvents/appUpdate'), async ({ request }) => {
      const reply = updateReply()
      // Reads a clone, since the reply itself still has to reach the page with its body unread. A
      // refusal leaves pointsId as it was.
      if (reply.status === 200 && (await reply.clone().json()).code === 200) pointsId = ((await request.json()) as { pointsId: string }).pointsId
      return reply
    }),
    http.get(apiUrl('modules/points/appDelete/:id'), () => deleteReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openPicker(query: string, route = TASKS) {
  signIn()
  const opened = await openApp({ screens: [route], urls: [`/${route}?${query}`] })
  await advance(240)
  return opened
}

type Root = ReturnType<Awaited<ReturnType<typeof openPicker>>['screen']>
const mark = (root: Root, id: number) => root.find(`.points-picker__page .points-picker__card[data-id="${id}"] .points-picker__mark`)
/**
 * Looks at the first swipe page alone, the one for all classes, so a card drawn again under its
 * own class is not counted twice.
 */
const ticked = (root: Root) =>
  root
    .findAll('.van-swipe-item:first-child .points-picker__card')
    .filter((c) => c.find('.points-picker__mark--on').exists())
    .map((c) => Number(c.attributes('data-id')))

describe('the task picker', () => {
  it.each([
    ['in place of the task picker', TASKS, ['pages/login/login']],
    ['over the reward picker', REWARDS, [REWARDS, 'pages/login/login']],
  ])('signed out, opens the login page %s', async (_, route, pages) => {
    await openApp({ screens: [route], urls: [`/${route}?eventsId=5`] })
    await advance(240)
    // Compares the end of the stack. In the first row the login page has replaced the picker,
    // which the next check confirms; the second row has no page to rule out and passes a name no
    // route bears.
    expect(stack().slice(-pages.length)).toEqual(pages)
    expect(stack()).not.toContain(pages.length === 1 ? TASKS : 'none')
  })

  it('loads classes, the activity and the tasks in turn, and badges each class by its tasks', async () => {
    // The user in the address is 9, yet the requests below carry 1, the signed-in user.
    const { screen } = await openPicker('eventsId=5&typeLx=1&userId=9')
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 801 }])
    expect(sent('points/appList')).toEqual([{ userId: 1 }])
    // Task 21 has a typeId of 0, which matches no class, so it counts among all three but under
    // neither tab.
    expect(
      screen()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部3', '家务1', '学习1'])
    expect(ticked(screen())).toEqual([1, 12])
  })

  it('with typeLx "1" takes a task out and puts one in, each list sent whole and the marks as the reload gives them', async () => {
    const { screen } = await openPicker('eventsId=5&typeLx=1')
    await mark(screen(), 1).trigger('click')
    await advance(20)
    // A repeat after 20 ms must be dropped. Taken as a tap of its own, it would put task 1
    // straight back.
    await mark(screen(), 1).trigger('click')
    await advance(500)
    expect(sent('pointsEvents/appUpdate')).toEqual([{ id: 5, pointsId: '12' }])
    expect(ticked(screen())).toEqual([12])
    await mark(screen(), 21).trigger('click')
    await advance(100)
    // The update replaces the whole list, so the new id is appended to those that stay.
    expect(sent('pointsEvents/appUpdate').at(-1)).toEqual({ id: 5, pointsId: '12,21' })
    expect(ticked(screen())).toEqual([12, 21])
    expect(toasts()).toEqual(['已移除', '已添加'])
    expect(screen().find('.points-picker__sheet').exists()).toBe(false)
  })

  it('leaves the mark unticked after a refused add and says why once', async () => {
    updateReply = () => HttpResponse.json({ code: 500, msg: '活动不存在' })
    const { screen } = await openPicker('eventsId=5&typeLx=1')
    await mark(screen(), 21).trigger('click')
    await advance(100)
    expect(sent('pointsEvents/appUpdate')).toEqual([{ id: 5, pointsId: '1,12,21' }])
    expect(toasts()).toEqual(['活动不存在'])
    // The request did ask for 21, but the tick follows the server's list, which is still '1,12'.
    // No second appById goes out, as a refusal reloads nothing.
    expect(ticked(screen())).toEqual([1, 12])
    expect(requests('pointsEvents/appById')).toHaveLength(1)
  })

  it('without typeLx changes nothing from a mark and opens the sheet, whose edit carries the name encoded', async () => {
    const { app, screen } = await openPicker('eventsId=5')
    await mark(screen(), 21).trigger('click')
    await advance()
    expect(sent('pointsEvents/appUpdate')).toEqual([])
    await tap(app, '编辑任务修改任务名称、分值等信息')
    await advance()
    expect(topRoute()).toBe('pages/score/addScoreList')
    // The name holds & and =, so unencoded it would end at x and bring in a second id of 7. An id
    // of '21' and the full name show that it was encoded.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '21', userId: '1', typeId: '0', name: 'x&id=7', remark: '/c.png', score: '1' })
  })

  it('deletes a task after the second button only, and a refused delete says so once and keeps the task', async () => {
    const { app, screen } = await openPicker('eventsId=5')
    deleteReply = () => HttpResponse.json({ code: 500, msg: '' })
    await screen().find('.points-picker__card[data-id="12"]').trigger('click')
    await advance()
    await tap(app, '删除任务删除后将无法恢复')
    await advance(100)
    expect(requests('points/appDelete')).toHaveLength(1)
    expect(toasts()).toEqual(['删除失败'])
    expect(requests('pointsEvents/appById')).toHaveLength(1)
    deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
    // Answers just the next question with cancel. The delete count then stays at the 1 of the
    // refused attempt.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await screen().find('.points-picker__card[data-id="12"]').trigger('click')
    await advance()
    await tap(app, '删除任务删除后将无法恢复')
    await advance(100)
    expect(requests('points/appDelete')).toHaveLength(1)
  })
})

describe('the reward picker', () => {
  it('asks for the rewards of the page shown, and toggles goodsId', async () => {
    const { screen } = await openPicker('eventsId=5&typeLx=1', REWARDS)
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 802 }])
    // The tab's text is the class name with its badge, here one reward.
    await tap(screen(), '零食1')
    await advance(100)
    // The page for all classes asks without a typeId, and the page of a class adds its own.
    expect(sent('pointsGoods/appList')).toEqual([{ userId: 1 }, { userId: 1, typeId: 8020 }])
    await tap(screen(), '全部1')
    await advance(400)
    expect(sent('pointsGoods/appList').at(-1)).toEqual({ userId: 1 })
    await mark(screen(), 3).trigger('click')
    await advance(100)
    // Reward 3 was the last one chosen, so taking it out sends an empty list as ''.
    expect(sent('pointsEvents/appUpdate')).toEqual([{ id: 5, goodsId: '' }])
  })
})
