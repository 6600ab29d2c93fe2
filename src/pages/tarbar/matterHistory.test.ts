/*
 * Opens the history of done matters over the matter page and drives it as a user would: adding,
 * reopening and opening matters, and managing categories. The mock server answers the lists, and a
 * calendar kept in the shell's storage shows which reminders exist. Adding a matter runs in a
 * fixed order: the reminder is set first, its event id goes into the save, and a refused save
 * takes the reminder out again. Clock, platform and permission bridge are shared by the whole
 * shell, so they are reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, removeStorageSync, setNow, setPermissionBridge, setPlatform } from '@/shell'
import { askingPhone } from '@/components/authpup/testing'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, tap, topRoute, type OpenedApp } from '../../../test/screen'
import { answerDialog, asked, contextPress, logged, toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * A finished matter of user 1; a test spreads it and overrides a field when it needs another
 * state.
 */
const done = (id: number, typeId: number, title: string) => ({
  id,
  userId: 1,
  categoryId: 1,
  title,
  typeId,
  isComplete: 1,
  completeTime: '2024-03-01 10:00:00',
  startTime: '2024-03-01 09:00:00',
  matterRepeat: { type: 0, repeatDays: '2024-03-01' },
})
/**
 * The list handler reads this variable when a request comes in, so a test can replace the list
 * before it opens the page.
 */
let matters: unknown[]
const TYPES = [
  { id: 1, userId: 1, name: '工作', icon: 'tn-icon-order', background: '#F8BCB1' },
  { id: 2, userId: 1, name: '生活', icon: 'tn-icon-tag', background: '#EFEFEF' },
  { id: 3, userId: 1, name: '学习', icon: 'tn-icon-baby', background: '#5F9AE1' },
]

beforeAll(toastsReady)
beforeEach(() => {
  // The delays of the page run only when a test advances them; the app's own time stands at 08:30
  // on 5 March 2024.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(() => new Date(2024, 2, 5, 8, 30).getTime())
  signIn()
  // Matter 13 is still open and is there to prove that the page filters it out.
  matters = [done(11, 1, '读完一本书'), done(12, 1, '跑步'), { ...done(13, 2, '开着的'), isComplete: 0 }]
  server.use(
    http.get(apiUrl('modules/matter/appList'), () => HttpResponse.json({ code: 200, msg: '', data: matters })),
    http.get(apiUrl('modules/matterType/appList'), () => HttpResponse.json({ code: 200, msg: '', data: TYPES })),
    http.post(apiUrl('modules/wish/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.post(apiUrl('modules/matter/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('modules/matterType/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  setPlatform('web')
  setPermissionBridge(null)
  vi.useRealTimers()
})

async function openHistory(): Promise<OpenedApp> {
  const opened = await openApp({ entry: 'pages/nav/matter', screens: ['pages/tarbar/matterHistory'], urls: ['/pages/tarbar/matterHistory'] })
  // Lets the timers started by opening run out, so that the tests begin on a page at rest.
  await advance(220)
  return opened
}

/**
 * Reads the reminders straight from the stored calendar. Before the first one is written there may
 * be no store at all, which counts as no events.
 */
const events = (): Record<string, string>[] => {
  const store = getStorageSync<{ rows: { events: Record<string, string>[] } }>('systemCalendar')
  return store ? store.rows.events : []
}
const titleField = (o: OpenedApp) => o.screen().find<HTMLTextAreaElement>('textarea[aria-label="事项"]')
/**
 * Finds a button anywhere in the body by its label or its exact text, since popups may lie outside
 * the page. It throws when there is none, so that a missing control fails here and not at a later,
 * unclear check.
 */
const press = async (name: string) => {
  const el = [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name)
  if (!el) throw new Error(`no control ${name}`)
  el.click()
  await settle()
}

describe('the matter history', () => {
  it('loads the matters, the wishes and the categories together and shows only the done ones, newest of the answer last', async () => {
    const o = await openHistory()
    // The ids of the two GET lists come back as text because they travel in the query; the wish
    // list is a POST and keeps the number.
    expect(sent('matter/appList')).toEqual([{ userId: '1' }])
    expect(sent('wish/appList')).toEqual([{ userId: 1 }])
    expect(sent('matterType/appList')).toEqual([{ userId: '1' }])
    const first = o.screen().find('section[aria-label="Ⅰ 重要且紧急"]')
    // The answer holds 11 before 12, and the page shows 12 first, so the order is turned round.
    expect(first.findAll('.m-quadrants__name').map((n) => n.text())).toEqual(['跑步', '读完一本书'])
    expect(first.text()).toContain('不重复 2024/03/01')
    expect(o.screen().text()).not.toContain('开着的')
  })

  it('saves a title-only matter sent right after opening: today, the time of opening, category 1, the tapped quadrant and one event', async () => {
    const o = await openHistory()
    await tap(o.screen(), '添加到Ⅲ 紧急不重要')
    await titleField(o).setValue('交电费')
    await tap(o.screen(), '发送')
    await advance(1100)
    // Only the title was typed. Date and times come from the fixed clock, the quadrant from the
    // button that was tapped (Ⅲ gives 3), and eventIds from the reminder just made.
    expect(sent('matter/appUpdate')).toEqual([
      {
        userId: 1,
        categoryId: 1,
        title: '交电费',
        startTime: '2024-03-05 08:30:00',
        warnTime: '08:30:00',
        endTime: '',
        matterRepeat: { type: 0, repeatDays: '2024-03-05' },
        typeId: 3,
        eventIds: '1',
      },
    ])
    // The calendar keeps the start in milliseconds as text, and it is the same moment as startTime
    // in the save.
    expect(events()).toMatchObject([{ title: 'Mivra-事项提醒', eventLocation: '宝子，交电费到了', dtstart: String(new Date(2024, 2, 5, 8, 30).getTime()) }])
    // A matter that does not repeat must not carry a repeat rule, or the reminder would come back.
    expect(events()[0]).not.toHaveProperty('rrule')
    expect(titleField(o).exists() ? titleField(o).element.value : '').toBe('')
    // One load came from opening, the second follows the save to bring in the new matter.
    expect(requests('matter/appList')).toHaveLength(2)
    expect(logged('设置提醒成功', ['log'])).toHaveLength(1)
  })

  it('saves a title of blanks', async () => {
    const o = await openHistory()
    await tap(o.screen(), '添加到Ⅰ 重要且紧急')
    await titleField(o).setValue('   ')
    await tap(o.screen(), '发送')
    await advance(1100)
    // Blanks count as a title and are sent untrimmed.
    expect(sent('matter/appUpdate')).toMatchObject([{ title: '   ' }])
    expect(logged('设置提醒成功', ['log'])).toHaveLength(1)
  })

  it('stops a weekly rule without days with "请选择日期" and keeps the popup', async () => {
    const o = await openHistory()
    await tap(o.screen(), '添加到Ⅰ 重要且紧急')
    await titleField(o).setValue('周会')
    await press('时间')
    await press('重复')
    await press('每周')
    // The calendar is confirmed without any weekday chosen, which leaves the weekly rule empty.
    document.body.querySelector<HTMLElement>('.m-cal__confirm')?.click()
    await settle()
    await tap(o.screen(), '发送')
    await advance(1100)
    expect(toasts()).toEqual(['请选择日期'])
    // The check stops the save before a request goes out, and the typed title survives.
    expect(requests('matter/appUpdate')).toHaveLength(0)
    expect(titleField(o).element.value).toBe('周会')
  })

  it('tells a refused save once with its msg and gives the title back', async () => {
    server.use(http.post(apiUrl('modules/matter/appUpdate'), () => HttpResponse.json({ code: 500, msg: '标题太长' })))
    const o = await openHistory()
    await tap(o.screen(), '添加到Ⅰ 重要且紧急')
    await titleField(o).setValue('交电费')
    await tap(o.screen(), '发送')
    await advance(1100)
    expect(toasts()).toEqual(['标题太长'])
    // The field has to get its text back, so that the user can try again without typing.
    expect(titleField(o).element.value).toBe('交电费')
    await advance()
    // The reminder of a matter that was not saved is taken out again.
    expect(events()).toEqual([])
    // The pattern matches both the line for a reminder set and the line for events deleted, so the
    // two are counted together.
    expect(logged(/设置提醒成功|events deleted/, ['log'])).toHaveLength(2)
  })

  it('sends once for a double tap on Android, after the calendar notice', async () => {
    setPlatform('android')
    // This phone holds the permission question open until the test answers it, which keeps the
    // first send waiting while the second tap arrives.
    const phone = askingPhone()
    const o = await openHistory()
    await tap(o.screen(), '添加到Ⅰ 重要且紧急')
    await titleField(o).setValue('交电费')
    await tap(o.screen(), '发送')
    await tap(o.screen(), '发送')
    // Two taps lead to one question; the second tap must not start a send of its own.
    expect(phone.asked).toEqual(['WRITE_CALENDAR'])
    phone.answer('granted')
    await advance(1200)
    expect(sent('matter/appUpdate')).toMatchObject([{ eventIds: '1' }])
    expect(logged('设置提醒成功', ['log'])).toHaveLength(1)
  })

  it('asks nothing for a long press on the categories 1 and 2, and deletes another after the question', async () => {
    const o = await openHistory()
    await tap(o.screen(), '添加到Ⅰ 重要且紧急')
    await tap(o.screen(), '分类')
    // The categories with the ids 1 and 2 cannot be deleted, so a long press on them opens no
    // dialog.
    for (const name of ['工作', '生活']) {
      const cell = o.screen().find(`[aria-label="${name}"][role="radio"]`)
      await contextPress(cell)
      // The click that ends a press.
      await cell.trigger('click')
    }
    expect(asked()).toEqual([])
    await contextPress(o.screen().find('[aria-label="学习"][role="radio"]'))
    expect(asked()).toHaveLength(1)
    await answerDialog('确定')
    await advance()
    // Category 3 may go, but only after the yes; the categories are then loaded again.
    expect(requests('matterType/appDelete').map((r) => r.path)).toEqual(['modules/matterType/appDelete/3'])
    expect(requests('matterType/appList')).toHaveLength(2)
  })

  it('saves a new category with the first colour and icon, and keeps the chosen one', async () => {
    server.use(http.post(apiUrl('modules/matterType/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })))
    const o = await openHistory()
    await tap(o.screen(), '添加到Ⅰ 重要且紧急')
    await tap(o.screen(), '分类')
    await tap(o.screen(), '添加')
    const name = document.body.querySelector<HTMLInputElement>('input[aria-label="分类名称"]')!
    name.value = '旅行'
    // Setting `value` from code fires no event, so the input event is sent by hand for the form to
    // notice the name.
    name.dispatchEvent(new Event('input'))
    await press('确定')
    await advance()
    // Neither colour nor icon was touched, so the first of each is sent. There is no id, because
    // the category is new.
    expect(sent('matterType/appUpdate')).toEqual([{ userId: 1, name: '旅行', icon: 'tn-icon-order', background: '#F8BCB1' }])
    expect(requests('matterType/appList')).toHaveLength(2)
    // Adding a category must not move the choice: 工作 was marked before and still is after the
    // reload.
    expect(o.screen().find('[aria-label="工作"][role="radio"]').attributes('aria-checked')).toBe('true')
  })

  it('reopens a matter: it leaves at once and goes out with an empty completeTime', async () => {
    // The answer is held back, so the test can see the page while the update is still on its way.
    const answer = deferred<void>()
    server.use(
      http.post(apiUrl('modules/matter/appUpdate'), async () => {
        await answer.promise
        return HttpResponse.json({ code: 200, msg: '' })
      }),
    )
    const o = await openHistory()
    await tap(o.screen(), '重新打开跑步')
    // The row goes before the server has answered.
    expect(o.screen().text()).not.toContain('跑步')
    expect(sent('matter/appUpdate')).toEqual([{ id: 12, completeTime: '', isComplete: 0 }])
    // The matter that slid under the finger is not reopened by the second tap of a double tap.
    await tap(o.screen(), '重新打开读完一本书')
    answer.resolve()
    await advance()
    // One update in all: the tap on the row that moved up was swallowed.
    expect(sent('matter/appUpdate')).toHaveLength(1)
  })

  it('brings a refused reopening back after the reload, with one toast', async () => {
    server.use(http.post(apiUrl('modules/matter/appUpdate'), () => HttpResponse.json({ code: 500, msg: '' })))
    const o = await openHistory()
    await tap(o.screen(), '重新打开跑步')
    await advance()
    expect(toasts()).toEqual(['操作失败'])
    // The server's list still holds 跑步, so the reload brings it back without the page having to
    // restore it.
    expect(o.screen().text()).toContain('跑步')
    expect(requests('matter/appList')).toHaveLength(2)
  })

  it('saves without a reminder on iOS, asking nothing', async () => {
    setPlatform('ios')
    const o = await openHistory()
    await tap(o.screen(), '添加到Ⅳ 不紧急不重要')
    await titleField(o).setValue('交电费')
    await tap(o.screen(), '发送')
    await advance(1100)
    // With no reminder there is no event id to store, and the matter is saved all the same.
    expect(sent('matter/appUpdate')).toMatchObject([{ title: '交电费', typeId: 4, eventIds: '' }])
    expect(events()).toEqual([])
  })

  it('opens the detail with the whole matter, a title with & and # arriving whole', async () => {
    // In an unescaped link "&" would split the query and "#" would cut it off, so this title shows
    // whether the record was encoded.
    matters = [{ ...done(11, 1, '读书 & 写作 #1 100%') }]
    const o = await openHistory()
    await tap(o.screen(), '读书 & 写作 #1 100%')
    expect(topRoute()).toBe('pages/tarbar/matterDetail')
    expect(JSON.parse(String(getCurrentPages().at(-1)!.options.item))).toMatchObject({ id: 11, title: '读书 & 写作 #1 100%', matterRepeat: { type: 0 } })
  })

  it('gives way to the login page when no one is signed in', async () => {
    // `beforeEach` has signed the user in, so the user is removed again before the page opens.
    removeStorageSync('user')
    await openHistory()
    expect(topRoute()).toBe('pages/login/login')
    // Without a user there is no id to ask with, so the list must not be requested.
    expect(requests('matter/appList')).toHaveLength(0)
  })
})
