/*
 * Drives the private note editor, mostly opened above the notes list, and checks what is stored,
 * which toasts appear and where the page stack ends. Every test starts from two stored notes and a
 * fixed time, so the id and times of a written note can be compared exactly. Storage is seeded
 * through the shell's helpers, and `local` serves the tests that need a broken value or must watch
 * raw writes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { SECRETS_KEY, type SecretNote } from '@/features/secrets'
import { advance, closeApp, openApp, settle, stack, tap, type } from '../../../test/screen'
import { logged, toasts, toastsWithIcon, toastsReady } from '../../../test/kit'

// A value that is no JSON can only be made past the shell's storage.
// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const LIST = 'pages/secret/listSecret'
const EDITOR = 'pages/secret/addSecret'
const AT = '2024-05-10T02:00:00.000Z'
/**
 * The text is full of characters with a meaning in addresses, and a lone "%E4" makes
 * `decodeURIComponent` throw. `note` can be called here only because a function declaration is
 * hoisted.
 */
const TRICKY = note(Date.parse('2024-05-01T02:00:00.000Z'), 'A&B=1 #标签 100% ?x=%E4', { tag: '秘密基地', mood: 'angry' })
const OTHER = note(Date.parse('2024-05-02T02:00:00.000Z'), '另一个')

/**
 * The id is the creation time in milliseconds, and both times derive from it unless `over`
 * replaces them.
 */
function note(id: number, content: string, over: Partial<SecretNote> = {}): SecretNote {
  const time = new Date(id).toISOString()
  return { id, content, mood: 'peace', tag: '', createTime: time, updateTime: time, ...over }
}

const stored = () => getStorageSync<SecretNote[]>(SECRETS_KEY)
const field = (screen: () => { find(s: string): { element: Element } }) => (screen().find('textarea').element as HTMLTextAreaElement).value
const openEditor = (query = '') => openApp({ screens: [LIST, EDITOR], urls: [`/${LIST}`, `/${EDITOR}${query}`] })

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // `Date` is not among the faked clocks, so the time is fixed through the shell and must be given
  // back afterwards.
  setNow(new Date(AT))
  setStorageSync(SECRETS_KEY, [OTHER, TRICKY])
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the private note editor', () => {
  it('edits a note with "&", "#" and "%" from the list by its id and saves it whole, in its place', async () => {
    const { screen, app } = await openApp({ screens: [LIST, EDITOR], urls: [`/${LIST}`] })
    // A function, so that each tap looks the row up again: the first tap shows the note and the
    // second opens its detail.
    const row = () => screen().findAll('.secret-row__open')[1]
    await row().trigger('click')
    await row().trigger('click')
    await settle()
    await tap(app, '编辑')
    expect(screen().text()).toContain('编辑秘密')
    expect(field(screen)).toBe(TRICKY.content)
    await tap(screen(), '#成长')
    await tap(screen(), '完成')
    // The note stays second and keeps its id and creation time; only the tag and the update time
    // change.
    expect(stored()).toEqual([OTHER, { ...TRICKY, tag: '成长', updateTime: AT }])
    expect(toastsWithIcon()).toEqual([['更新成功', 'success']])
    await advance(1500)
    expect(stack()).toEqual(['pages/index/index', LIST])
  })

  it('writes a new note in front with its tag and goes back after the toast', async () => {
    const { screen } = await openEditor()
    expect(screen().text()).toContain('添加秘密')
    await type(screen(), '秘密内容', '  今天  ')
    // The counter takes the text as typed: two blanks, two characters and two blanks make 6. The
    // stored content is trimmed to 今天.
    expect(screen().text()).toContain('6/500')
    await tap(screen(), '+ 自定义')
    await type(screen(), '自定义标签', '  学习 ')
    await tap(screen(), '添加')
    expect(screen().find('[aria-pressed="true"]').text()).toBe('#学习')
    await tap(screen(), '完成')
    expect(stored()).toEqual([{ id: Date.parse(AT), content: '今天', mood: 'peace', tag: '学习', createTime: AT, updateTime: AT }, OTHER, TRICKY])
    expect(toasts()).toEqual(['保存成功'])
    await advance(1500)
    expect(stack()).toEqual(['pages/index/index', LIST])
  })

  it('refuses a text of blanks', async () => {
    const { screen } = await openEditor()
    await type(screen(), '秘密内容', '   ')
    await tap(screen(), '完成')
    expect(toasts()).toEqual(['请输入秘密内容'])
    expect(stored()).toEqual([OTHER, TRICKY])
  })

  it('writes nothing when the stored notes cannot be read at the save', async () => {
    const { screen } = await openEditor()
    await type(screen(), '秘密内容', '不能丢')
    // Broken after the editor has opened, so the failure is met while saving. The text is JSON cut
    // off in the middle.
    local.setItem(SECRETS_KEY, '[{"id":1,')
    await tap(screen(), '完成')
    // The raw text must survive: writing a list with just the new note over it would lose what was
    // there.
    expect(local.getItem(SECRETS_KEY)).toBe('[{"id":1,')
    expect(toasts()).toEqual(['保存失败，请重试'])
    const lines = logged('读取数据失败:')
    expect(lines).toHaveLength(1)
    // The log line may tell of the failure but must not carry the note's text.
    expect(lines[0]).not.toContain('不能丢')
    logged('[storage]')
    await advance(1500)
    expect(stack()).toEqual(['pages/index/index', LIST, EDITOR])
  })

  it('writes nothing for a note deleted while it was being edited', async () => {
    const { screen } = await openEditor(`?edit=1&id=${TRICKY.id}`)
    setStorageSync(SECRETS_KEY, [OTHER])
    // The spy starts after the seeding write above, which would otherwise count as a call.
    const setItem = vi.spyOn(local, 'setItem')
    await tap(screen(), '完成')
    expect(setItem).not.toHaveBeenCalled()
    setItem.mockRestore()
    expect(toasts()).toEqual(['保存失败，请重试'])
  })

  // An id that no note has, no id at all and an id that is no number end the same way.
  it.each([['?edit=1&id=42'], ['?edit=1'], ['?edit=1&id=abc']])('says %s names no note and goes back', async (query) => {
    await openEditor(query)
    expect(toasts()).toEqual(['秘密不存在'])
    await advance(1500)
    expect(stack()).toEqual(['pages/index/index', LIST])
  })
})
