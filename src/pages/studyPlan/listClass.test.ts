/*
 * Tests the page that lists a user's subjects, from its delayed load through dragging, editing and
 * deleting. The mocked list endpoint reads `subjects` when a request arrives, so a test changes
 * what the server holds by assigning that variable, while `answer` replaces a whole endpoint. The
 * sort and delete endpoints only report success and leave `subjects` alone. Comparing the shown
 * names with `subjects` and counting list requests therefore tells whether the page read the list
 * again or kept its own rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import { getCurrentPages, removeStorageSync, showModal } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged, toastsWithIcon, toastsReady } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, topRoute } from '../../../test/screen'

const { server, seen, requests, sent } = useMockServer()

type Row = { id: number; userId: number; name: string; category: number; remark: string }
let subjects: Row[]
/**
 * The third subject has an "&" in its name and no colour, to show that both survive being carried
 * in an address.
 */
const THREE: Row[] = [
  { id: 4801, userId: 1, name: '数学', category: 803, remark: '#F8BCB1' },
  { id: 4802, userId: 1, name: '英语', category: 803, remark: '#84CDE0' },
  { id: 4803, userId: 1, name: '物理 & 化学', category: 803, remark: '' },
]

/**
 * Handlers added later with `server.use` are matched first, so this overrides the defaults from
 * `beforeEach`. `http.all` covers POST and GET endpoints alike. A ready response is cloned because
 * a body can be read only once and the endpoint may be called again.
 */
function answer(path: string, reply: JsonBodyType | HttpResponse<JsonBodyType>) {
  server.use(http.all(apiUrl(path), () => (reply instanceof HttpResponse ? reply.clone() : HttpResponse.json(reply))))
}

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(showModal).mockReset()
  signIn()
  // Fresh copies, so a change to a row in one test cannot reach `THREE` or the next test.
  subjects = THREE.map((s) => ({ ...s }))
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: subjects })),
    http.post(apiUrl('modules/type/appSort'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/type/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/** Opens the subject list over the plan list and lets its 200 ms wait and its answer pass. */
async function openList(url = '/pages/studyPlan/listClass?type=803', wait = 220) {
  // `wait` is how far the clock moves after opening: the default 220 ms passes the page's delay of
  // 200 ms, while a smaller value stops before the request.
  const opened = await openApp({ entry: 'pages/studyPlan/listStudyPlanNew', screens: ['pages/studyPlan/listClass'], urls: [url] })
  await advance(wait)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openList>>['screen']

const names = (screen: Screen) =>
  screen()
    .findAll('.m-drag-sort-list__name')
    .map((n) => n.text())
const count = (screen: Screen) => screen().find('.subject-head__text').text()

/** Drops the last row on top, as a finished drag reports it. */
async function dragLastToTop(screen: Screen) {
  // Raises the drag component's update event directly with the order 4803, 4801, 4802. The rows
  // come from `THREE`, so this fits only a test whose list still holds those three.
  const rows = THREE.map((s) => ({ ...s }))
  screen().findComponent(VueDraggable).vm.$emit('update:modelValue', [rows[2], rows[0], rows[1]])
  await settle()
}

describe('the study subjects', () => {
  it('asks for the subjects of the stored user 200 ms after each show and counts them', async () => {
    // The address names user 99, yet the request must carry the stored user 1. At 180 ms nothing
    // may have been sent; 40 ms more crosses the 200 ms mark.
    const { screen } = await openList('/pages/studyPlan/listClass?type=803&userId=99', 180)
    expect(seen).toEqual([])
    await advance(40)
    await settle()
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 803 }])
    expect(names(screen)).toEqual(['数学', '英语', '物理 & 化学'])
    expect(count(screen)).toBe('共 3 个科目 · 长按拖拽排序')
    expect(screen().find('.m-drag-sort-list__color').attributes('style')).toContain('background')
    expect(screen().find('.m-navbar__title').text()).toBe('科目管理')
    expect(screen().find('[aria-label="添加科目"]').exists()).toBe(true)
  })

  it('takes its title from the address when one is given', async () => {
    // The title holds an encoded "&" (%26). It has to be decoded after the query is split, or the
    // title would end at "我的".
    const { screen } = await openList('/pages/studyPlan/listClass?type=803&title=%E6%88%91%E7%9A%84%20%26%20%E7%A7%91%E7%9B%AE')
    expect(screen().find('.m-navbar__title').text()).toBe('我的 & 科目')
  })

  it('shows the empty state without the section header or the floating add, and adds the first subject', async () => {
    // Set before opening, because the first load already reads it.
    subjects = []
    const { screen } = await openList()
    expect(count(screen)).toBe('共 0 个科目 · 长按拖拽排序')
    expect(screen().text()).toContain('还没有科目')
    expect(screen().text()).not.toContain('我的科目')
    expect(screen().find('[aria-label="添加科目"]').exists()).toBe(false)
    await screen().find('.subjects__first').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/studyPlan/addClass')
    // A new subject is opened with id "0", and the type comes from the list's own address. Page
    // options are strings, hence the quoted numbers.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '0', userId: '1', type: '803' })
  })

  it('draws a failed first load as failed, without the empty state or a count', async () => {
    answer('modules/type/appList', { code: 500, msg: '' })
    const { screen } = await openList()
    expect(screen().text()).not.toContain('还没有科目')
    // After a failed load the number of subjects is unknown, so the header leaves the count out
    // instead of claiming 0.
    expect(count(screen)).toBe('长按拖拽排序')
    expect(screen().text()).toContain('加载失败')
  })

  it('opens the editor of a row with its name and colour as stored', async () => {
    const { screen } = await openList()
    await screen().findAll('.m-drag-sort-list__edit')[2].trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/studyPlan/addClass')
    // The name arrives whole despite its "&", and the empty colour is passed on as an empty
    // string.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '4803', userId: '1', name: '物理 & 化学', remark: '', type: '803' })
  })

  it('sends the dropped order, says "排序已保存" and reads the list again at once', async () => {
    const { screen } = await openList()
    await dragLastToTop(screen)
    await settle()
    expect(sent('type/appSort')).toEqual([[{ id: 4803 }, { id: 4801 }, { id: 4802 }]])
    expect(toastsWithIcon()).toEqual([['排序已保存', 'success']])
    // One request from opening and one after the saved sort.
    expect(requests('type/appList')).toHaveLength(2)
    // The mocked server never applied the new order, so seeing the original one proves that the
    // second answer replaced the dragged rows.
    expect(names(screen)).toEqual(['数学', '英语', '物理 & 化学'])
  })

  // Each case gives the sort endpoint's reply and the single message expected: the server's own
  // text, the page's default text, or the general one for an HTTP failure.
  it.each([
    ['a refusal with its msg', { code: 500, msg: '排序太快了' }, ['排序太快了']],
    ['a refusal without msg', { code: 400 }, ['排序失败']],
    ['a failed request, which the wrapper tells', new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！']],
  ])('keeps the dragged order after %s and says so once', async (_, reply, said) => {
    answer('modules/type/appSort', reply)
    const { screen } = await openList()
    await dragLastToTop(screen)
    await advance(300)
    expect(toastsWithIcon()).toEqual(said.map((t) => [t, 'none']))
    // The rows stay as dropped, and the request count of 1 shows that the list was not read again
    // after the failure.
    expect(names(screen)).toEqual(['物理 & 化学', '数学', '英语'])
    expect(requests('type/appList')).toHaveLength(1)
    logged(/status 500/)
  })

  it('reads the list again after a row deleted its subject, and keeps it after a refused delete', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { screen } = await openList()
    // The delete endpoint does not touch the data, so the subject is taken out here first; the
    // next list answer then lacks it.
    subjects = subjects.slice(1)
    await screen().findAll('.m-drag-sort-list__delete')[0].trigger('click')
    await advance(40)
    expect(requests('type/appDelete/4801')).toHaveLength(1)
    expect(names(screen)).toEqual(['英语', '物理 & 化学'])

    // From here deletes are refused. The first row is now "英语", and it must stay.
    answer('modules/type/appDelete/:id', { code: 500, msg: '' })
    await screen().findAll('.m-drag-sort-list__delete')[0].trigger('click')
    await advance(40)
    expect(toastsWithIcon()).toEqual([['删除失败', 'none']])
    expect(names(screen)).toEqual(['英语', '物理 & 化学'])
    // The opening and the successful delete account for both requests; the refused delete adds
    // none.
    expect(requests('type/appList')).toHaveLength(2)
  })

  it('opens the login page and asks nothing without a stored user', async () => {
    // `beforeEach` has signed in already, so the user is removed before the page opens. The wait
    // of 400 ms is well past the delay, so a request would have shown up.
    removeStorageSync('user')
    await openList('/pages/studyPlan/listClass?type=803', 400)
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})
