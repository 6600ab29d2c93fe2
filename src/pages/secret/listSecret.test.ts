/*
 * Drives the private notes list: showing, opening, editing and deleting notes, a refused write and
 * the empty state. Both seeded notes start blurred, and the tests follow the lock class of each
 * row together with the text of the detail. Actions picked in the sheet are tapped on `app`, while
 * the rows are found through `screen`. Dates and storage are set anew before each test, so ids in
 * addresses and stored lists can be compared exactly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setNow, topPage } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { SECRETS_KEY, type SecretNote } from '@/features/secrets'
import { advance, closeApp, openApp, settle, stack, tap } from '../../../test/screen'
import { answerDialog, logged, toasts, toastsReady } from '../../../test/kit'

// A store that refuses a write can only be made past the shell's storage.
// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const LIST = 'pages/secret/listSecret'
/**
 * Must stand above `OLD` and `NEW`, which call it while the module loads.
 */
const note = (id: number, content: string, over: Partial<SecretNote> = {}): SecretNote => ({
  id,
  content,
  mood: 'peace',
  tag: '',
  createTime: new Date(id).toISOString(),
  updateTime: new Date(id).toISOString(),
  ...over,
})
const OLD = note(Date.parse('2024-05-01T02:00:00.000Z'), '旧的心事', { tag: '家庭', mood: 'sad' })
const NEW = note(Date.parse('2024-05-09T02:00:00.000Z'), '新的心事')

const openList = () => openApp({ screens: [LIST, 'pages/secret/addSecret'], urls: [`/${LIST}`] })
const rows = (screen: () => { findAll(s: string): { text(): string; classes(): string[] }[] }) => screen().findAll('.secret-row__text')
/**
 * One flag per row in the order shown, true while the note is blurred.
 */
const locked = (screen: Parameters<typeof rows>[0]) => rows(screen).map((r) => r.classes().includes('secret-row__text--locked'))
/**
 * Gives '' when no detail is in the document, so an empty result also stands for a closed one.
 */
const detailText = () => document.querySelector('.secret-detail')?.textContent ?? ''

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  setNow(new Date('2024-05-10T02:00:00.000Z'))
  // Stored with the older note first, while the screen lists the newer one first. Row 0 is
  // therefore `NEW` and row 1 is `OLD`.
  setStorageSync(SECRETS_KEY, [OLD, NEW])
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the private notes list', () => {
  it('shows a note on the first tap, opens it on the second, and blurs every note again after the editor', async () => {
    const { screen, app } = await openList()
    expect(screen().text()).toContain('全部秘密 (2)')
    expect(rows(screen).map((r) => r.text())).toEqual(['新的心事', '旧的心事'])
    expect(locked(screen)).toEqual([true, true])

    await screen().findAll('.secret-row__open')[1].trigger('click')
    // Only the tapped row is shown, and the detail is still closed after this first tap.
    expect(locked(screen)).toEqual([true, false])
    expect(detailText()).toBe('')
    await screen().findAll('.secret-row__open')[1].trigger('click')
    await settle()
    expect(detailText()).toContain('😔 难过')
    expect(detailText()).toContain('#家庭')

    await tap(app, '编辑')
    expect(topPage()?.fullPath).toBe(`pages/secret/addSecret?edit=1&id=${OLD.id}`)
    await navigateBack()
    await settle()
    // Coming back from the editor blurs the note shown before and closes its detail, so it takes
    // two taps again to open it.
    expect(locked(screen)).toEqual([true, true])
    expect(detailText()).toBe('')
  })

  it('opens the editor from the more button without showing the note', async () => {
    const { screen, app } = await openList()
    await screen().findAll('.secret-row__more')[0].trigger('click')
    await settle()
    // The sheet is open by now, yet both notes are still blurred: the more button does not count
    // as a first tap.
    expect(locked(screen)).toEqual([true, true])
    await tap(app, '编辑')
    expect(topPage()?.fullPath).toBe(`pages/secret/addSecret?edit=1&id=${NEW.id}`)
  })

  it('deletes a note after the question and stores the rest', async () => {
    const { screen, app } = await openList()
    await screen().findAll('.secret-row__more')[0].trigger('click')
    await settle()
    await tap(app, '删除')
    await advance()
    await answerDialog('确定')
    await advance()
    // Read from storage and not only from the screen, so a delete that merely hid the row would
    // fail.
    expect(getStorageSync(SECRETS_KEY)).toEqual([OLD])
    expect(rows(screen).map((r) => r.text())).toEqual(['旧的心事'])
    expect(toasts()).toEqual(['删除成功'])
  })

  it('says a delete the store refused failed and keeps the list as stored', async () => {
    const { screen, app } = await openList()
    // Set after the seeding and the opening, so that the delete's write is the one that fails,
    // with the error a browser throws for a full store.
    const full = vi.spyOn(local, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    await screen().findAll('.secret-row__more')[0].trigger('click')
    await settle()
    await tap(app, '删除')
    await advance()
    await answerDialog('确定')
    await advance()
    // Lifted by hand so that the seeding write of the next test does not run into it.
    full.mockRestore()
    expect(toasts()).toEqual(['删除失败'])
    expect(getStorageSync(SECRETS_KEY)).toEqual([OLD, NEW])
    expect(rows(screen)).toHaveLength(2)
    const lines = logged('删除失败:')
    expect(lines).toHaveLength(1)
    // Both notes contain 心事, so the check catches the text of either one in the log.
    expect(lines[0]).not.toContain('心事')
    logged('[storage] write failed')
  })

  it('shows the empty state with nothing stored and opens the editor from it', async () => {
    // Must replace the two seeded notes before the list opens and reads them.
    setStorageSync(SECRETS_KEY, [])
    const { screen } = await openList()
    expect(screen().text()).toContain('暂无秘密')
    expect(screen().text()).toContain('记录那些只属于自己的小心事')
    await tap(screen(), '添加第一个秘密')
    expect(stack()).toEqual(['pages/index/index', LIST, 'pages/secret/addSecret'])
  })
})
