/*
 * Drives the study task editor over the day view, with the subject list and the save answered by a
 * mocked server. Subjects come from a list the tests may replace, and their answers can be held
 * back, so a test can delay or reorder them between two shows of the page. Helpers open the page,
 * use its pickers and save; toasts, the top route and the request bodies are then compared. An
 * address with id=0 makes a new task for planId, while another id needs the task's record in item.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TimePicker } from 'vant'
import { navigateBack, removeStorageSync, setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, tap, topRoute, type } from '../../../test/screen'
import { heldAnswers, logged, toastCalls, toasts, toastsReady } from '../../../test/kit'

const { server, seen, sent } = useMockServer()
/**
 * Holds answers back by key: a handler waits on its key, and a test that called hold for that key
 * decides when the answer leaves. The keys used here are subjects and save.
 */
const held = heldAnswers()

type Subject = { id: number; name: string; category: number; remark: string }
/**
 * Read by the mocked subject list at each request, so a test changes what the next show of the
 * page receives by assigning it.
 */
let subjects: Subject[]
const SUBJECTS: Subject[] = [
  { id: 4801, name: '数学', category: 803, remark: '#F8BCB1' },
  { id: 4802, name: '英语', category: 803, remark: '#84CDE0' },
]
/**
 * Its type is the id of a subject, here 4802 for 英语, and not a kind of task. It holds no userId,
 * so the one in a saved change must come from elsewhere.
 */
const TASK = { id: 4821, planId: 4811, category: 2, name: '高数习题', type: 4802, startTime: '09:00', endTime: '10:00', remark: '#8ACE93', icon: '📐' }

/**
 * The address names user 99 while the stored user is 1, so a body built from the address would be
 * noticed.
 */
const NEW_URL = '/pages/studyPlan/addStudyPlanDetail?id=0&userId=99&planId=4811'
/**
 * The record goes along as encoded JSON and its id stands in the address a second time, there as
 * text.
 */
const changeUrl = (task: Record<string, unknown>, id = '4821') =>
  `/pages/studyPlan/addStudyPlanDetail?id=${id}&planId=4811&item=${encodeURIComponent(JSON.stringify(task))}`

/** Opens the editor over the day view and lets its 200 ms wait and the subjects' answer pass. */
async function openEditor(url: string, wait = 220) {
  // The default wait of 220 ms runs just past the page's 200 ms delay. Tests that look at the page
  // before the request goes out pass a shorter wait.
  const opened = await openApp({ entry: 'pages/studyPlan/studyPlanDetail', screens: ['pages/studyPlan/addStudyPlanDetail'], urls: [url] })
  await advance(wait)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openEditor>>['screen']

const subjectShown = (screen: Screen) => screen().find('.task-editor__value').text()
const times = (screen: Screen) =>
  screen()
    .findAll('.task-editor__time')
    .map((t) => t.text())

/** Picks an entry of the open picker by its text and confirms it. */
async function choose(text: string) {
  // Searches the whole document, since a popup need not stand inside the page's own element. Vant
  // leaves a closed popup in the DOM with display none, so the visible one that contains a picker
  // is the open one.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
  if (!popup) throw new Error('no picker is open')
  const option = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text}`)
  // Clicking the entry only moves the column to it. The choice counts once the confirm button is
  // clicked, after the picker has settled.
  option.click()
  await settle()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

async function pickTime(opened: Awaited<ReturnType<typeof openEditor>>, row: '开始时间' | '结束时间', value: [string, string]) {
  await tap(opened.screen(), row)
  // The tap opens the picker of the row, and its confirm event is then emitted directly with hour
  // and minute as two-digit texts, which spares turning the wheels.
  opened.app.findComponent(TimePicker).vm.$emit('confirm', { selectedValues: value })
  await settle()
}

async function save(screen: Screen) {
  // The label differs between a new task and a change, so it is read from the page. slice(2) takes
  // off the check mark and the blank, which are put back for the tap.
  await tap(screen(), `✓ ${screen().find('.task-editor__save').text().slice(2)}`)
  await advance(40)
}

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 4, 10, 9, 5))
  signIn()
  held.reset()
  // Copies each subject, so a test can't alter the shared constants for the next one.
  subjects = SUBJECTS.map((s) => ({ ...s }))
  server.use(
    http.post(apiUrl('modules/type/appList'), async () => {
      // The list is copied before the wait, so a held answer carries the subjects as they were
      // when the request came in, even if the test has replaced them since. The overtaking test
      // depends on this order.
      const data = subjects.map((s) => ({ ...s }))
      await held.wait('subjects')
      return HttpResponse.json({ code: 200, msg: '', data })
    }),
    http.post(apiUrl('modules/planDetail/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the study task editor', () => {
  it('opens a new task at 09:05 with the block to 09:35, and asks for the subjects 200 ms after the show', async () => {
    // At 180 ms no request may have left yet; the 40 ms further down bring the total to 220 and
    // past the delay. The form is already filled by then, as its start and end need no server.
    const { screen } = await openEditor(NEW_URL, 180)
    expect(seen).toEqual([])
    expect(times(screen)).toEqual(['09:05', '09:35'])
    expect(screen().find('.task-editor__length').text()).toBe('⏱️ 时长 30 分钟')
    expect(screen().find('.m-navbar__title').text()).toBe('添加任务')
    await advance(40)
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 803 }])
  })

  // The first row leaves subject, content, start and end all unset, and each later empty-field row
  // fills one more, which fixes the order of the checks. Type 9999 counts as unset because the
  // list holds only 4801 and 4802. 23:45 to 00:15 is refused because both times belong to the same
  // day. The last two messages carry no duration of their own, the others 2000 ms.
  it.each([
    ['no subject first', { ...TASK, type: 0, name: '', startTime: '', endTime: '' }, '请选择科目', 2000],
    ['a subject that is not in the list', { ...TASK, type: 9999 }, '请选择科目', 2000],
    ['then an empty content', { ...TASK, name: '', startTime: '', endTime: '' }, '请输入任务内容', 2000],
    ['then an empty start', { ...TASK, startTime: '', endTime: '' }, '请选择开始时间', 2000],
    ['then an empty end', { ...TASK, endTime: '' }, '请选择结束时间', 2000],
    ['an end equal to the start', { ...TASK, endTime: '09:00' }, '结束时间不能早于开始时间', undefined],
    ['an end before the start', { ...TASK, startTime: '23:45', endTime: '00:15' }, '结束时间不能早于开始时间', undefined],
  ])('refuses %s and sends nothing', async (_, task, text, duration) => {
    const { screen } = await openEditor(changeUrl(task))
    await save(screen)
    expect(toastCalls().map((t) => [t.title, t.icon, t.duration])).toEqual([[text, 'none', duration]])
    expect(sent('planDetail/appUpdate')).toEqual([])
  })

  it('hides the block line while the end is not after the start, as after 23:30', async () => {
    setNow(new Date(2024, 4, 10, 23, 45))
    const opened = await openEditor(NEW_URL)
    // Half an hour after 23:45 wraps round to 00:15, which lies before the start within one day,
    // so there is no length to show. With the end at 23:59 it is 59 − 45 = 14 minutes.
    expect(times(opened.screen)).toEqual(['23:45', '00:15'])
    expect(opened.screen().find('.task-editor__length').exists()).toBe(false)
    await pickTime(opened, '结束时间', ['23', '59'])
    expect(opened.screen().find('.task-editor__length').text()).toBe('⏱️ 时长 14 分钟')
  })

  it.each([
    ['as it opened', false, { remark: '#FF6B9D', icon: '📚' }],
    ['with the picked colour and emoji', true, { remark: '#8ACE93', icon: '🎶' }],
  ])('creates a task for the plan and the stored user %s, and goes back', async (_, pickLooks, looks) => {
    const opened = await openEditor(NEW_URL)
    const { screen } = opened
    // The emoji group has to be opened first, since 🎶 is looked for among the emojis on show. That
    // search is limited to the emoji box, so the same sign elsewhere can't be hit.
    if (pickLooks) {
      await tap(screen(), '音乐')
      await tap(screen().find('.task-editor__emojis'), '🎶')
      await tap(screen(), '#8ACE93')
    }
    await tap(screen(), '选择科目')
    await choose('数学')
    await type(screen(), '任务内容', '微积分')
    await save(screen)
    // The picked subject goes out as its id in type, the times are the untouched defaults, and a
    // creation has no id. planId comes from the address as a number, userId from the stored user.
    expect(sent('planDetail/appUpdate')).toEqual([
      { planId: 4811, userId: 1, category: 0, name: '微积分', type: 4801, startTime: '09:05', endTime: '09:35', ...looks },
    ])
    expect(toastCalls().map((t) => [t.title, t.icon])).toEqual([['保存成功', 'success']])
    await advance(1500)
    expect(topRoute()).toBe('pages/studyPlan/studyPlanDetail')
  })

  it('marks both places of 🎶 in "音乐", and a palette colour with its check', async () => {
    const { screen } = await openEditor(NEW_URL)
    // A new task saves a default colour, yet no swatch of the palette is marked until one is
    // picked.
    expect(screen().findAll('.m-palette__swatch[aria-checked="true"]')).toHaveLength(0)
    await tap(screen(), '音乐')
    await screen().findAll('.task-editor__emoji')[1].trigger('click')
    const marked = screen()
      .findAll('.task-editor__emoji')
      .map((e, i) => (e.attributes('aria-checked') === 'true' ? i : -1))
      .filter((i) => i >= 0)
    // The mark follows the emoji itself and not the tapped position. 🎶 stands at index 1 and again
    // at 19, so tapping the first marks both.
    expect(marked).toEqual([1, 19])
    await tap(screen(), '#8ACE93')
    expect(
      screen()
        .findAll('.m-palette__swatch[aria-checked="true"]')
        .map((s) => s.attributes('aria-label')),
    ).toEqual(['#8ACE93'])
  })

  it('shows "请选择" until the subjects arrive, then the task’s subject, and saves the change with the id as its text', async () => {
    // 100 ms is half the delay, so the subjects have not been asked for and the id 4802 has no
    // name to show yet. The next 120 ms bring the total to 220.
    const { screen } = await openEditor(changeUrl(TASK), 100)
    expect(subjectShown(screen)).toBe('请选择')
    expect(screen().find('.m-navbar__title').text()).toBe('编辑任务')
    await advance(120)
    await settle()
    expect(subjectShown(screen)).toBe('英语')
    await save(screen)
    // The id is the text from the address, although the record holds the number 4821. The stored
    // user is added to the body, and category keeps the record's 2.
    expect(sent('planDetail/appUpdate')).toEqual([
      { id: '4821', planId: 4811, userId: 1, category: 2, name: '高数习题', type: 4802, startTime: '09:00', endTime: '10:00', remark: '#8ACE93', icon: '📐' },
    ])
  })

  it('drops the picker to "请选择" when the chosen subject is gone on return from the subject list', async () => {
    const { screen } = await openEditor(changeUrl(TASK))
    expect(subjectShown(screen)).toBe('英语')
    await tap(screen(), '添加新科目')
    expect(topRoute()).toBe('pages/studyPlan/listClass')
    // 4802, the task's subject, is missing from the list the next show receives. A list of the
    // same length makes sure that the page looks for the id and not for a position.
    subjects = [SUBJECTS[0], { id: 4803, name: '物理', category: 803, remark: '' }]
    await navigateBack()
    await advance(220)
    await settle()
    expect(subjectShown(screen)).toBe('请选择')
    await tap(screen(), '选择科目')
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    // The picker starts with an entry for no choice, which is where it falls back to when the
    // chosen id is gone.
    expect(options).toEqual(['请选择', '数学', '物理'])
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    await save(screen)
    expect(toasts()).toEqual(['请选择科目'])
    expect(sent('planDetail/appUpdate')).toEqual([])
  })

  it('keeps the subject picked meanwhile when the list comes again, and never paints an answer a later show overtook', async () => {
    const { screen } = await openEditor(NEW_URL)
    await tap(screen(), '选择科目')
    await choose('英语')
    // The next show's answer, without 英语, is slow; the one after it comes first and holds 英语.
    subjects = [SUBJECTS[0]]
    // From here the subject answer of the next show waits, holding only 数学. Painting it late would
    // drop the choice of 英语.
    const release = held.hold('subjects')
    await tap(screen(), '添加新科目')
    await navigateBack()
    await advance(220)
    // Lifts the hold for requests still to come, so the third one is answered at once; release
    // still frees the second.
    held.reset()
    subjects = SUBJECTS.map((s) => ({ ...s }))
    await tap(screen(), '添加新科目')
    await navigateBack()
    await advance(220)
    await settle()
    expect(subjectShown(screen)).toBe('英语')
    await release()
    await settle()
    expect(subjectShown(screen)).toBe('英语')
    // One request for the opening and one for each of the two returns.
    expect(sent('type/appList')).toHaveLength(3)
  })

  it('sends one save for a double tap, the buttons off until the answer', async () => {
    const opened = await openEditor(changeUrl(TASK))
    const release = held.hold('save')
    server.use(
      http.post(apiUrl('modules/planDetail/appUpdate'), async () => {
        await held.wait('save')
        return HttpResponse.json({ code: 200, msg: '' })
      }),
    )
    await opened.screen().find('.task-editor__save').trigger('click')
    // The page has two save buttons, and both must respect a save that is under way. The third
    // tap, half a second later, shows that the block lasts until the answer and not just for a
    // short time.
    await opened.screen().find('.task-editor__bar-save').trigger('click')
    await advance(500)
    await opened.screen().find('.task-editor__save').trigger('click')
    expect(opened.screen().find('.task-editor__save').attributes('disabled')).toBeDefined()
    await release()
    expect(sent('planDetail/appUpdate')).toHaveLength(1)
  })

  // The first row is an HTTP success whose code refuses, and its msg gives way to the page's own
  // text. The second fails as a request and is told by the shared wrapper, so the page must not
  // add a toast of its own.
  it.each([
    ['a refusal, whatever its msg', HttpResponse.json({ code: 500, msg: '服务器内部错误' }), ['保存失败']],
    ['a failed request, which the wrapper tells', new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！']],
  ])('says %s once and keeps the form', async (_, reply, said) => {
    // A response body can be read only once, so each request gets a clone of the one made for the
    // table.
    server.use(http.post(apiUrl('modules/planDetail/appUpdate'), () => reply.clone()))
    const { screen } = await openEditor(changeUrl(TASK))
    await type(screen(), '任务内容', '线代')
    await save(screen)
    await advance(2000)
    expect(toasts()).toEqual(said)
    expect(topRoute()).toBe('pages/studyPlan/addStudyPlanDetail')
    expect((screen().find('input[aria-label="任务内容"]').element as HTMLInputElement).value).toBe('线代')
    logged(/status 500/)
  })

  // The last row is new and needs no record, but it names no planId to which the task could
  // belong.
  it.each([
    ['a change without its record', '/pages/studyPlan/addStudyPlanDetail?id=4821&planId=4811'],
    ['a change whose record is broken', '/pages/studyPlan/addStudyPlanDetail?id=4821&planId=4811&item=%7Bbroken'],
    ['a new task of no plan', '/pages/studyPlan/addStudyPlanDetail?id=0&userId=1'],
  ])('keeps the save off for %s', async (_, url) => {
    const { screen } = await openEditor(url)
    expect(screen().find('.task-editor__save').attributes('disabled')).toBeDefined()
    await screen().find('.task-editor__save').trigger('click')
    await advance()
    expect(sent('planDetail/appUpdate')).toEqual([])
  })

  it('draws and saves the default colour for a stored colour that is no colour', async () => {
    // Put into a style as it stands, this text would end the colour and begin a further
    // declaration. The page falls back to #FF6B9D both for drawing and for saving, and to 📚 for
    // the empty icon.
    const { screen } = await openEditor(changeUrl({ ...TASK, remark: 'red;background:url(https://x.test/a.png)', icon: '' }))
    expect(screen().find('.task-editor__badge').attributes('style')).not.toContain('url(')
    await save(screen)
    expect(sent('planDetail/appUpdate')[0]).toMatchObject({ remark: '#FF6B9D', icon: '📚' })
  })

  it('opens the login page and asks nothing without a stored user', async () => {
    removeStorageSync('user')
    // beforeEach has signed in, so the user is removed before the page opens. 400 ms is twice the
    // delay, so a request that was only late would be seen.
    await openEditor(NEW_URL, 400)
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })

  it('stops the content at 50 characters', async () => {
    const { screen } = await openEditor(NEW_URL)
    expect(screen().find('input[aria-label="任务内容"]').attributes('maxlength')).toBe('50')
    await type(screen(), '任务内容', '字'.repeat(50))
    expect(screen().find('.task-editor__count').text()).toBe('50/50')
  })
})
