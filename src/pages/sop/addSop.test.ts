/*
 * Runs the steps screen against a small server kept in memory: a successful save merges its body
 * into `stored`, and a load answers with a copy of it. `saveGates`, `loadGates` and `saveAnswers`
 * are queues read from the head, one entry per request, so a test can hold or refuse chosen
 * requests. The first group covers single changes to the steps. The second covers the save queue:
 * how quick ticks share a save, when the reload comes, and what a late or failed answer may do to
 * the rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, signIn, tap, topRoute, type } from '../../../test/screen'
import { answerDialog, toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

interface Stored {
  id: number
  userId: number
  name: string
  /**
   * The steps as one JSON text, not as an array; both the screen's saves and the checks go through
   * that text.
   */
  content: string
}
/**
 * Built anew before each test, because saves change this object in place.
 */
let stored: Stored
/** Answers held back by hand: the next saves and loads wait for the promise at the head of each. */
let saveGates: Promise<void>[]
let loadGates: Promise<void>[]
/** What the next saves answer, in turn; 200 once used up. */
let saveAnswers: { code: number; msg: string }[]

/**
 * Builds the `content` text from pairs of name and status, where 1 is done and 0 is open.
 */
const steps = (...list: [string, number][]) => JSON.stringify(list.map(([name, status]) => ({ name, status })))
/**
 * A string goes into the address as it is, so a test can pass broken JSON; anything else is turned
 * into JSON first.
 */
const itemUrl = (item: unknown) => `/pages/sop/addSop?item=${encodeURIComponent(typeof item === 'string' ? item : JSON.stringify(item))}`

/**
 * The default is worked out at the call and copies `stored` as it is then, so a test must change
 * `stored` before it opens the screen. The entry page is the one the screen goes back to.
 */
async function openSteps(item: unknown = { id: 5, userId: 1, name: stored.name, content: stored.content }) {
  const opened = await openApp({ screens: ['pages/sop/addSop'], entry: 'pages/sop/listSop', urls: [itemUrl(item)] })
  await advance(220)
  return opened
}

/** The steps as the screen shows them: each row's name and whether it is ticked. */
const rows = (opened: Awaited<ReturnType<typeof openSteps>>) =>
  opened
    .screen()
    .findAll('.steps__row')
    .map((r) => [r.find('.steps__name').text(), r.classes('steps__row--done')])
const figures = (opened: Awaited<ReturnType<typeof openSteps>>) => opened.screen().find('.steps__figures').text()
/**
 * One entry per save, each a whole list of steps, which is why the expected values are nested
 * arrays.
 */
const savedSteps = () => sent<{ id: number; content: string }>('sop/appUpdate').map((b) => JSON.parse(b.content) as unknown)
const tick = async (opened: Awaited<ReturnType<typeof openSteps>>, name: string) => {
  await opened.screen().find(`.steps__row[aria-label="${name}"]`).trigger('click')
  // Just 20 ms, so ticks in a row come quickly enough to meet a save still out or to count as a
  // double tap.
  await advance(20)
}

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  stored = { id: 5, userId: 1, name: '晨间流程', content: steps(['起床', 0], ['喝水', 0], ['拉伸', 0]) }
  saveGates = []
  loadGates = []
  saveAnswers = []
  server.use(
    http.post(apiUrl('modules/sop/appUpdate'), async ({ request }) => {
      const body = (await request.json()) as Partial<Stored>
      // An empty queue gives undefined, and awaiting that goes straight on, so only a test that
      // fills the queue holds a save.
      await saveGates.shift()
      const answer = saveAnswers.shift() ?? { code: 200, msg: '' }
      // A refused save leaves the record as it was, so a load after it would still give the old
      // steps.
      if (answer.code === 200) Object.assign(stored, body)
      return HttpResponse.json(answer)
    }),
    http.get(apiUrl('modules/sop/appDetail'), async () => {
      // The record as it stood when the load came in, whenever the answer is let go.
      const record = { ...stored }
      await loadGates.shift()
      return HttpResponse.json({ code: 200, msg: '', data: record })
    }),
  )
  signIn()
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the steps screen', () => {
  it('shows the server’s record, not the address’s copy', async () => {
    stored.name = '早晨'
    // The address carries another name and another step, already done, so any value taken from it
    // would show up in the checks.
    const opened = await openSteps({ id: 5, name: '旧名', content: steps(['别的', 1]) })
    expect(sent('sop/appDetail')).toEqual([{ id: '5' }])
    expect(opened.screen().find('.m-navbar__title').text()).toBe('早晨')
    expect(rows(opened)).toEqual([
      ['起床', false],
      ['喝水', false],
      ['拉伸', false],
    ])
  })

  it.each([
    ['no JSON', '{id:5'],
    ['a list', '[{"id":5}]'],
    ['an id "0"', { id: '0', name: '晨间流程' }],
  ])('says "流程不存在" for an item that is %s and goes back 1.5 s later', async (_, item) => {
    await openSteps(item)
    expect(toasts()).toEqual(['流程不存在'])
    // An unusable item is turned away before any request; id "0" is well-formed JSON but still
    // names no record.
    expect(requests('sop/appDetail')).toEqual([])
    // 1200 ms and then 400 more make 1600, so the two checks stand on either side of the 1500 ms.
    await advance(1200)
    expect(topRoute()).toBe('pages/sop/addSop')
    await advance(400)
    expect(topRoute()).toBe('pages/sop/listSop')
  })

  it('adds a first step as one open step, says so and shows it', async () => {
    stored.content = ''
    const opened = await openSteps()
    expect(opened.screen().text()).toContain('暂无任务')
    expect(figures(opened)).toBe('0总任务0已完成0待完成')
    await tap(opened.screen(), '添加任务')
    await type(opened.app, '任务名称', '刷牙')
    expect(opened.app.text()).toContain('2/50')
    await tap(opened.app, '保存')
    await advance()
    // The body has just the id and the steps, so the merge leaves the record's name alone.
    expect(sent('sop/appUpdate')).toEqual([{ id: 5, content: '[{"name":"刷牙","status":0}]' }])
    expect(toasts()).toEqual(['保存成功'])
    expect(rows(opened)).toEqual([['刷牙', false]])
    // One load from opening and one after the save.
    expect(requests('sop/appDetail')).toHaveLength(2)
  })

  it('keeps a done step done when its name is changed', async () => {
    stored.content = steps(['起床', 1], ['喝水', 0])
    const opened = await openSteps()
    await tap(opened.screen(), '编辑 起床')
    await type(opened.app, '任务名称', '早起')
    await tap(opened.app, '保存')
    await advance()
    // The renamed step keeps its status 1 and its place, and the other step goes along unchanged
    // because each save carries the whole list.
    expect(savedSteps()).toEqual([
      [
        { name: '早起', status: 1 },
        { name: '喝水', status: 0 },
      ],
    ])
    expect(rows(opened)).toEqual([
      ['早起', true],
      ['喝水', false],
    ])
  })

  it('deletes the only step after a yes, saving an empty list', async () => {
    stored.content = steps(['起床', 1])
    const opened = await openSteps()
    expect(opened.screen().text()).toContain('恭喜完成所有任务！')
    await tap(opened.screen(), '编辑 起床')
    await tap(opened.app, '删除任务')
    await answerDialog('确定')
    await advance()
    expect(sent('sop/appUpdate')).toEqual([{ id: 5, content: '[]' }])
    expect(opened.screen().text()).toContain('暂无任务')
    // The popup's element stays in the tree while hidden, so visibility is checked and not
    // existence.
    expect(opened.app.find('.steps__popup').isVisible()).toBe(false)
  })

  it('keeps the popup with the typed name when the delete is cancelled', async () => {
    const opened = await openSteps()
    await tap(opened.screen(), '编辑 喝水')
    await type(opened.app, '任务名称', '喝温水')
    await tap(opened.app, '删除任务')
    await answerDialog('取消')
    await advance()
    expect(requests('sop/appUpdate')).toEqual([])
    expect(opened.app.find('.steps__popup').isVisible()).toBe(true)
    // Typed text is in the input's value and not in the popup's text, so the element is read
    // directly.
    expect((opened.app.find('input[aria-label="任务名称"]').element as HTMLInputElement).value).toBe('喝温水')
  })

  it('refuses an empty step name before sending', async () => {
    const opened = await openSteps()
    await tap(opened.screen(), '添加任务')
    await tap(opened.app, '保存')
    expect(toasts()).toEqual(['请输入任务名称'])
    expect(requests('sop/appUpdate')).toEqual([])
  })
})

describe('the save queue', () => {
  it('sends three quick ticks in at most two saves, the last carrying all three', async () => {
    const first = deferred<void>()
    // Holds the first save only; a later one finds the queue empty and passes at once.
    saveGates = [first.promise]
    const opened = await openSteps()
    await tick(opened, '起床')
    await tick(opened, '喝水')
    await tick(opened, '拉伸')
    // The rows change at the tap, while the first save still has no answer.
    expect(rows(opened).map(([, done]) => done)).toEqual([true, true, true])
    // The second and third tick wait behind the save that is out instead of sending their own.
    expect(savedSteps()).toHaveLength(1)
    first.resolve()
    await advance()
    const saves = savedSteps()
    expect(saves.length).toBeLessThanOrEqual(2)
    // Each save carries the full list, so the last one alone brings the server up to date,
    // whatever the first one held.
    expect(saves.at(-1)).toEqual([
      { name: '起床', status: 1 },
      { name: '喝水', status: 1 },
      { name: '拉伸', status: 1 },
    ])
    // One load after the last save, none between.
    expect(requests('sop/appDetail')).toHaveLength(2)
    expect(opened.screen().text()).toContain('恭喜完成所有任务！')
    expect(toasts()).toEqual([])
  })

  it('never paints an older answer over a newer change', async () => {
    // A fourth step leaves two open after the first two ticks: one to start the held reload and
    // one to tick during it.
    stored.content = steps(['起床', 0], ['喝水', 0], ['拉伸', 0], ['出门', 0])
    const first = deferred<void>()
    saveGates = [first.promise]
    const opened = await openSteps()
    await tick(opened, '起床')
    await tick(opened, '喝水')
    first.resolve()
    await advance()
    expect(rows(opened).map(([, done]) => done)).toEqual([true, true, false, false])

    // The load after the next save is held while another tick comes: its answer predates that tick.
    const reload = deferred<void>()
    // Set only now, after the loads before it have passed, so the gate catches the reload that
    // follows the save of 拉伸.
    loadGates = [reload.promise]
    await tick(opened, '拉伸')
    await advance()
    await tick(opened, '出门')
    await advance()
    // The held answer was copied with 出门 still at 0; painting it would untick a row the user has
    // just ticked.
    reload.resolve()
    await advance()
    expect(rows(opened).map(([, done]) => done)).toEqual([true, true, true, true])
    expect(JSON.parse(stored.content)).toEqual(savedSteps().at(-1))
  })

  it('tells a failed save once, keeps the change, and the next save carries it', async () => {
    // One refusal only: the second save finds the queue empty and is answered with 200.
    saveAnswers = [{ code: 500, msg: '' }]
    const opened = await openSteps()
    await tick(opened, '起床')
    await advance()
    expect(toasts()).toEqual(['保存失败'])
    expect(rows(opened).map(([, done]) => done)).toEqual([true, false, false])
    // Still the one load from opening. A reload here would bring the server's old steps and undo
    // the tick that was kept.
    expect(requests('sop/appDetail')).toHaveLength(1)

    await tick(opened, '喝水')
    await advance()
    // 起床 is at 1 although its own save was refused, since the next save sends the steps as the
    // screen holds them.
    expect(savedSteps().at(-1)).toEqual([
      { name: '起床', status: 1 },
      { name: '喝水', status: 1 },
      { name: '拉伸', status: 0 },
    ])
    // Still the one toast: the save that succeeds after a tick says nothing.
    expect(toasts()).toEqual(['保存失败'])
    expect(JSON.parse(stored.content)).toEqual(savedSteps().at(-1))
  })

  it('ticks a row once for a double tap', async () => {
    const opened = await openSteps()
    await tick(opened, '起床')
    // Comes 20 ms after the first tap; taken as a tick of its own, it would turn the step back to
    // 0.
    await tick(opened, '起床')
    await advance()
    // A single save with the step done, so the second tap neither undid the tick nor sent
    // anything.
    expect(savedSteps()).toEqual([
      [
        { name: '起床', status: 1 },
        { name: '喝水', status: 0 },
        { name: '拉伸', status: 0 },
      ],
    ])
  })
})
