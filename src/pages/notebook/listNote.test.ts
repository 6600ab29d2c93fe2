/*
 * Runs the note list page against mocked categories, notes and deletes, from the first load to
 * filtering, opening and deleting a note. The note handler answers with whatever `notes` holds
 * when a request arrives, so a test can change the next load halfway through. Most tests start
 * from `openList`, which lets the page's initial delay pass; the timing test opens the app itself
 * to look inside that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute } from '../../../test/screen'
import { answerDialog, asked, contextPress, longPress, toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const CATEGORIES = [
  { id: 11, name: '化学', category: 'note' },
  { id: 12, name: '生物科学', category: 'note' },
  { id: 13, name: '历史', category: 'note' },
]
const TEXT_NOTE = { id: 5, content: '<p>买牛奶 &amp; 面包 a=1?b#c 100%</p>', images: '', typeId: 11, createTime: '2024-03-05 09:00:00' }
/**
 * Has both text and a picture, so the text must stay off its card.
 */
const PICTURE_NOTE = { id: 6, content: '<p>看不见的字</p>', images: 'upload/cat.png', typeId: 0, createTime: '2024-03-04 21:00:00' }
let notes: unknown[]

const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/notebook/listNote"]')
/**
 * The label writes the day with slashes, so createTime 2024-03-05 09:00:00 is found as
 * "2024/03/05".
 */
const card = (w: VueWrapper, day: string) => page(w).find(`article[aria-label="笔记 ${day}"]`)

async function openList(screens: string[] = ['pages/notebook/listNote']): Promise<VueWrapper> {
  const { app } = await openApp({ screens, urls: ['/pages/notebook/listNote'] })
  // Passes the 200 ms the page waits after showing before it sends its first requests.
  await advance(220)
  return app
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  notes = [TEXT_NOTE, PICTURE_NOTE]
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: CATEGORIES })),
    http.post(apiUrl('modules/memo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: notes })),
    http.get(apiUrl('modules/memo/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the note list', () => {
  it('asks for the note categories and all notes side by side 200 ms after the show', async () => {
    await openApp({ screens: ['pages/notebook/listNote'], urls: ['/pages/notebook/listNote'] })
    // 180 ms falls short of the 200 ms wait, and the 40 ms further on bring the total to 220, past
    // it.
    await advance(180)
    expect(requests('type/appList')).toEqual([])
    expect(requests('memo/appList')).toEqual([])
    await advance(40)
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 'note' }])
    // No typeId in the body asks for the notes of all categories.
    expect(sent('memo/appList')).toEqual([{}])
  })

  it('draws the tags, the count and the cards: a picture note shows its picture and no text', async () => {
    const w = await openList()
    expect(
      page(w)
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['📋全部', '📁化学', '📁生物科学', '📁历史'])
    expect(page(w).find('.notes__count').text()).toBe('• 共 2 条笔记')
    expect(card(w, '2024/03/05').text()).toContain('买牛奶 & 面包 a=1?b#c 100%')
    const picture = card(w, '2024/03/04')
    expect(picture.find('img').attributes('src')).toMatch(/upload\/cat\.png$/)
    expect(picture.text()).not.toContain('看不见的字')
  })

  it('loads the chosen tag’s notes and opens a new note under it', async () => {
    const w = await openList(['pages/notebook/listNote', 'pages/notebook/addNote'])
    // Emptied after the first load, so the empty-list text can come only from the reload that the
    // tag causes.
    notes = []
    await tap(page(w), '📁历史')
    await advance()
    expect(sent('memo/appList').at(-1)).toEqual({ typeId: 13 })
    expect(page(w).text()).toContain('还没有笔记哦')
    await tap(page(w), '新建笔记')
    // id=0 stands for a new note, and the chosen tag's id 13 travels along as its category.
    expect(topPage()?.fullPath).toBe('pages/notebook/addNote?id=0&typeId=13')
  })

  it('forgets the long-pressed note when the sheet is cancelled, and a tap then opens the note', async () => {
    const w = await openList()
    // The press ends with a click, as a real one may; that click must not open the note, so the
    // list is still on top.
    await longPress(card(w, '2024/03/05'), { ms: 600, click: true })
    expect(topRoute()).toBe('pages/notebook/listNote')
    await tap(w, '取消')
    await advance(400)
    expect(w.find('.notes__sheet').isVisible()).toBe(false)
    // This tap opens the note only if cancelling cleared the state left by the long press.
    await card(w, '2024/03/05').trigger('click')
    await advance()
    expect(topRoute()).toBe('pages/notebook/addNote')
    expect(requests('memo/appDelete')).toEqual([])
  })

  it('deletes the remembered note once the dialog has closed the sheet, and reloads without a toast', async () => {
    const w = await openList()
    await contextPress(card(w, '2024/03/04'))
    await tap(w, '删除笔记')
    // A second tap on the same entry must not ask again: `asked` holds one question below.
    await tap(w, '删除笔记')
    expect(asked()).toEqual(['确定删除这条笔记吗？'])
    await answerDialog('确定')
    await advance()
    // Id 6 belongs to the card that was pressed, so the page still knew the note after the sheet
    // had closed.
    expect(requests('memo/appDelete').map((r) => r.path)).toEqual(['modules/memo/appDelete/6'])
    // The first load and the reload after the delete.
    expect(requests('memo/appList')).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it('says a refused delete once with the server’s text and keeps the note', async () => {
    // Handlers added later take precedence, so this one answers instead of the one from the shared
    // setup.
    server.use(http.get(apiUrl('modules/memo/appDelete/:id'), () => HttpResponse.json({ code: 500, msg: '笔记不存在' })))
    const w = await openList()
    await contextPress(card(w, '2024/03/05'))
    await tap(w, '删除笔记')
    await answerDialog('确定')
    await advance()
    // Comparing the whole list also rules out a second, general toast beside the server's text.
    expect(toasts()).toEqual(['笔记不存在'])
    // Just the first load: a refused delete does not reload the list.
    expect(requests('memo/appList')).toHaveLength(1)
    expect(card(w, '2024/03/05').exists()).toBe(true)
  })
})
