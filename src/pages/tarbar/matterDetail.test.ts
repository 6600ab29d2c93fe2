/*
 * Opens the detail of one matter over the history page and checks what it shows and sends. The
 * matter arrives as JSON text in the link. Completion and quadrant changes are posted at once and
 * put back when refused, while title and remark go out when the page is left. Timers are faked and
 * moved on by `advance`, and the app's clock is fixed through `setNow`, so a test has to advance
 * before it reads the effects of an answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, tap, topRoute, type OpenedApp } from '../../../test/screen'
import { answerDialog, toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const MATTER = {
  id: 21,
  userId: 1,
  categoryId: 1,
  title: '交房租',
  startTime: '2024-03-01 09:00:30',
  warnTime: '09:00:00',
  endTime: '',
  matterRepeat: { type: 0, repeatDays: '2024-03-01' },
  typeId: 2,
  eventIds: '5',
  isComplete: 0,
  completeTime: '',
  remark: '找房东',
}

beforeAll(toastsReady)
beforeEach(() => {
  // Date is not faked here; the time the app works with comes from `setNow` in the next line.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(() => new Date(2024, 2, 5, 8, 30, 15).getTime())
  signIn()
  // Both calls succeed by default. A test that needs a refusal adds its own handler with
  // `server.use`, which msw tries before these.
  server.use(
    http.post(apiUrl('modules/matter/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('modules/matter/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  // The fixed clock is shared by the whole shell, so it is given back after each test.
  setNow(null)
  vi.useRealTimers()
})

/** The detail over the history, opened with `item` as given (a record is sent as JSON text). */
async function openDetail(item: unknown = MATTER): Promise<OpenedApp> {
  // A string goes into the link as it is, so that a test can send text that is not JSON.
  const value = typeof item === 'string' ? item : JSON.stringify(item)
  return openApp({
    entry: 'pages/tarbar/matterHistory',
    screens: ['pages/tarbar/matterDetail'],
    urls: [`/pages/tarbar/matterDetail?item=${encodeURIComponent(value)}`],
  })
}

/**
 * Leaving starts the save of the texts; the advance afterwards lets its request and any toast come
 * through before the test looks.
 */
async function leave(): Promise<void> {
  await navigateBack()
  await advance()
}

const badge = (o: OpenedApp) => o.screen().find('.matter-detail__badge')
/**
 * The rows are looked up in the whole body, because the quadrant popup need not lie inside the
 * page's own element.
 */
const checkedRow = () => [...document.body.querySelectorAll('.matter-detail__row[aria-checked="true"]')].map((r) => r.textContent?.trim())
const updates = () => sent('matter/appUpdate')

describe('the matter detail', () => {
  it('shows the start as stored, the quadrant badge and the texts', async () => {
    const o = await openDetail()
    expect(o.screen().find('.matter-detail__start').text()).toBe('2024-03-01 09:00:30')
    expect(badge(o).text()).toBe('Ⅱ')
    expect(o.screen().find<HTMLTextAreaElement>('textarea[aria-label="标题"]').element.value).toBe('交房租')
    expect(o.screen().find<HTMLTextAreaElement>('textarea[aria-label="描述"]').element.value).toBe('找房东')
    // The link carried the whole record, so showing it asks the server for nothing.
    expect(requests('')).toEqual([])
  })

  it('marks done and open again on two taps, and sends the texts unchanged on leaving', async () => {
    const o = await openDetail()
    await tap(o.screen(), '完成')
    await advance()
    expect(o.screen().find('[aria-label="完成"]').attributes('aria-checked')).toBe('true')
    await tap(o.screen(), '完成')
    await advance()
    // Completing takes the time from the fixed clock, 5 March 2024 08:30:15; opening again empties
    // it. Each update names only the id and the fields that changed.
    expect(updates()).toEqual([
      { id: 21, completeTime: '2024-03-05 08:30:15', isComplete: 1 },
      { id: 21, completeTime: '', isComplete: 0 },
    ])
    await leave()
    // The texts go out on leaving even when nobody edited them, as a third update without the
    // completion fields.
    expect(updates()[2]).toEqual({ id: 21, title: '交房租', remark: '找房东' })
  })

  it('sends an emptied title on leaving', async () => {
    const o = await openDetail()
    await o.screen().find('textarea[aria-label="标题"]').setValue('')
    await leave()
    // An empty title is sent as such; it is neither held back nor replaced by the old one.
    expect(updates()).toEqual([{ id: 21, title: '', remark: '找房东' }])
  })

  it('says a refused save on leaving once, over the screen below', async () => {
    server.use(http.post(apiUrl('modules/matter/appUpdate'), () => HttpResponse.json({ code: 500, msg: '' })))
    await openDetail()
    await leave()
    // The page is already gone when the refusal arrives, so the toast has to appear over the
    // history.
    expect(topRoute()).toBe('pages/tarbar/matterHistory')
    expect(toasts()).toEqual(['保存失败'])
  })

  it('moves the matter to another quadrant, and puts the badge back with one toast when refused', async () => {
    const o = await openDetail()
    await tap(o.screen(), '象限')
    expect(checkedRow()).toEqual(['Ⅱ 重要不紧急'])
    // The popup's rows are tapped through `o.app`, not through the page's own screen.
    await tap(o.app, 'Ⅳ 不紧急不重要')
    await advance()
    expect(badge(o).text()).toBe('Ⅳ')
    expect(updates()).toEqual([{ id: 21, typeId: 4 }])

    server.use(http.post(apiUrl('modules/matter/appUpdate'), () => HttpResponse.json({ code: 500, msg: '象限已满' })))
    await tap(o.screen(), '象限')
    await tap(o.app, 'Ⅰ 重要且紧急')
    await advance()
    // The badge returns to Ⅳ, the last quadrant the server accepted, and not to Ⅱ from the link.
    // The toast shows the server's own msg.
    expect(badge(o).text()).toBe('Ⅳ')
    expect(toasts()).toEqual(['象限已满'])
  })

  it('puts a refused completion back', async () => {
    server.use(http.post(apiUrl('modules/matter/appUpdate'), () => HttpResponse.json({ code: 500, msg: '' })))
    const o = await openDetail()
    await tap(o.screen(), '完成')
    await advance()
    expect(o.screen().find('[aria-label="完成"]').attributes('aria-checked')).toBe('false')
    // With an empty msg the toast falls back to a fixed text.
    expect(toasts()).toEqual(['操作失败'])
  })

  it('shows no badge for a quadrant outside 1 to 4, and marks the red row', async () => {
    const o = await openDetail({ ...MATTER, typeId: 7 })
    expect(badge(o).exists()).toBe(false)
    await tap(o.screen(), '象限')
    // Quadrant 7 has no badge, yet the popup still needs a marked row and takes Ⅰ.
    expect(checkedRow()).toEqual(['Ⅰ 重要且紧急'])
  })

  it('deletes after the question, goes back, and sends nothing on leaving', async () => {
    const o = await openDetail()
    await tap(o.screen(), '操作')
    await tap(o.screen(), '删除')
    await answerDialog('确定')
    await advance()
    // The id travels in the path and the body stays an empty object.
    expect(requests('matter/appDelete').map((r) => r.path)).toEqual(['modules/matter/appDelete/21'])
    expect(sent('matter/appDelete')).toEqual([{}])
    expect(topRoute()).toBe('pages/tarbar/matterHistory')
    // Going back after a deletion must not save the texts, or an update would follow for a matter
    // that is gone.
    expect(updates()).toEqual([])
  })

  it('stays on the detail when the deletion is refused, and still saves the texts on leaving', async () => {
    server.use(http.post(apiUrl('modules/matter/appDelete/:id'), () => HttpResponse.json({ code: 500, msg: '' })))
    const o = await openDetail()
    await tap(o.screen(), '操作')
    await tap(o.screen(), '删除')
    await answerDialog('确定')
    await advance()
    expect(toasts()).toEqual(['删除失败'])
    expect(topRoute()).toBe('pages/tarbar/matterDetail')
    await leave()
    // A refused deletion must leave the save on leaving switched on.
    expect(updates()).toEqual([{ id: 21, title: '交房租', remark: '找房东' }])
  })

  it('keeps a title with "&", "=", "?" and "%" whole', async () => {
    // The title must be decoded exactly once. A second decoding would turn "%25" into "%", or fail
    // at the bare "%" at the end.
    const o = await openDetail({ ...MATTER, title: 'a&b=c?d%25 100%' })
    expect(o.screen().find<HTMLTextAreaElement>('textarea[aria-label="标题"]').element.value).toBe('a&b=c?d%25 100%')
    await leave()
    expect(updates()).toEqual([{ id: 21, title: 'a&b=c?d%25 100%', remark: '找房东' }])
  })

  // JSON.stringify drops a key whose value is undefined, so the second record really arrives
  // without an id. The signed-in user is 1, which makes userId 2 a stranger's matter.
  it.each([
    ['text that is no record', '{not json'],
    ['a record without an id', { ...MATTER, id: undefined }],
    ["another account's matter", { ...MATTER, userId: 2 }],
  ])('goes back from %s and sends nothing', async (_, item) => {
    await openDetail(item)
    expect(toasts()).toEqual(['事项不存在'])
    // The toast is read first; the page goes back only after a delay, which has to be run through
    // here.
    await advance(1500)
    await settle()
    expect(topRoute()).toBe('pages/tarbar/matterHistory')
    expect(requests('')).toEqual([])
  })
})
