/*
 * Drives the task editor through a mounted app: each test opens its route with a query, types and
 * taps, then reads the field, the recorded requests, the toasts and the page stack. The save
 * handler calls `saveReply` anew for each request, so a test can swap in a refusal before it taps
 * save. Time is faked, so delayed work runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'
import { toasts } from '../../../test/kit'
import { DEFAULT_TASK_ICON } from '@/features/points'

const { server, sent } = useMockServer()

const ROUTE = 'pages/score/addScoreList'
let saveReply: () => Response

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 21, name: '家务' }] })),
    http.post(apiUrl('modules/icon/appList'), async ({ request }) => {
      const { type: kind } = (await request.json()) as { type: number }
      return HttpResponse.json({ code: 200, msg: '', data: [{ id: kind, name: `图${kind}`, url: `/icons/${kind}.png` }] })
    }),
    http.post(apiUrl('modules/points/appUpdate'), () => saveReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openEditor(query: string) {
  signIn()
  const opened = await openApp({ screens: [ROUTE], urls: [`/${ROUTE}?${query}`] })
  await advance(240)
  return opened
}
type Opened = Awaited<ReturnType<typeof openEditor>>
const scoreField = (o: Opened) => o.screen().find('input[aria-label="任务分数"]').element as HTMLInputElement
const quickOn = (o: Opened) =>
  o
    .screen()
    .findAll('.task-editor__quick-score--on')
    .map((b) => b.text())

describe('the task editor', () => {
  // The field empties for zero, negatives and plain text, but keeps text that starts with a
  // positive number exactly as typed, stray space or letters included.
  it.each([
    ['0', ''],
    ['-3', ''],
    ['abc', ''],
    [' 5', ' 5'],
    ['5abc', '5abc'],
  ])('keeps a typed score of %j as %j', async (typed, kept) => {
    const o = await openEditor('id=0')
    await type(o.screen(), '任务分数', typed)
    await settle()
    expect(scoreField(o).value).toBe(kept)
  })

  it('saves a new task with the sun icon, the class it came with, the text typed and the signed-in owner', async () => {
    const o = await openEditor('id=0&userId=9&typeId=77')
    // Class 77 is not in the served list, which holds only 21, so the picker shows its prompt
    // while the save below still sends typeId 77.
    expect(o.screen().find('.points-editor__select').text()).toBe('请选择分类')
    await type(o.screen(), '任务名称', '扫地')
    await tap(o.screen(), '⭐ 5')
    expect(quickOn(o)).toEqual(['⭐ 5'])
    await type(o.screen(), '任务分数', '3')
    expect(quickOn(o)).toEqual(['⭐ 3'])
    await type(o.screen(), '任务分数', '5abc')
    expect(quickOn(o)).toEqual([])
    await tap(o.screen(), '✨ 添加任务')
    // The second tap must add neither a request nor a toast.
    await tap(o.screen(), '✨ 添加任务')
    expect(sent('points/appUpdate')).toEqual([{ userId: 1, typeId: 77, name: '扫地', score: '5abc', remark: DEFAULT_TASK_ICON }])
    expect(toasts()).toEqual(['添加成功'])
    await advance(1100)
    expect(stack()).not.toContain(ROUTE)
  })

  it('changes the task it was opened with, its icon picked from the library, and keeps the form after a refusal', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    // The encoded name holds `&id=7`; if it were decoded before the query is split, the save would
    // go to task 7 instead of 8.
    const o = await openEditor(`id=8&userId=1&typeId=21&name=${encodeURIComponent('x&id=7')}&score=2&remark=${encodeURIComponent('/a.png')}`)
    expect(o.screen().find('.points-editor__select').text()).toBe('家务')
    await tap(o.screen(), '任务图标')
    await advance()
    await tap(o.app, '运动')
    await advance()
    expect(sent('icon/appList')).toEqual([{ type: 1001 }, { type: 1003 }])
    await o.app.find('.m-icon-library [data-url="/icons/1003.png"], .m-icon-library img[src$="/icons/1003.png"]').trigger('click')
    await settle()
    await tap(o.screen(), '✨ 保存修改')
    await advance(100)
    expect(sent('points/appUpdate')).toEqual([{ id: 8, userId: 1, typeId: 21, name: 'x&id=7', score: '2', remark: '/icons/1003.png' }])
    expect(toasts()).toEqual(['保存失败'])
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })
})
