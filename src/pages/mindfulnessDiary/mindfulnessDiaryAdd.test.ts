/*
 * Drives the gratitude editor in a mounted app and checks what it shows, what it writes to
 * localStorage under GRATITUDE_KEY, which toasts it raises and where it leaves the page stack. A
 * test seeds the store first, opens the editor above the home page, then types and taps by visible
 * label. Timers and the clock are faked for each test, so overlay, toast and return happen only as
 * far as the test advances time. Failure cases compare the raw stored string, because it must
 * survive exactly as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import { GRATITUDE_KEY, buildEntry, type GratitudeEntry } from '@/features/gratitude'
import { advance, closeApp, openApp, stack, tap, type } from '../../../test/screen'
import { answerDialog, dialogText, logged, toasts } from '../../../test/kit'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const HOME = 'pages/mindfulnessDiary/mindfulnessDiaryList'
const EDITOR = 'pages/mindfulnessDiary/mindfulnessDiaryAdd'
const TODAY = '2024-03-05'
/**
 * Without the '{}' fallback a missing key would parse to null, and looking up a day in it would
 * throw instead of giving undefined.
 */
const stored = () => JSON.parse(local.getItem(GRATITUDE_KEY) ?? '{}') as Record<string, GratitudeEntry>
/**
 * Fills only the first of three items; the two blanks bring the entry to the editor's minimum of
 * three.
 */
const entry = (day: string, content: string, isDraft = false) =>
  buildEntry(
    day,
    [
      { content, mood: 'joy' },
      { content: '', mood: '' },
      { content: '', mood: '' },
    ],
    '',
    isDraft,
    0,
  )
/**
 * Replaces the whole record, keyed by date, so a second entry for the same day wins over the
 * first. It has to run before the editor opens, or the editor loads without it.
 */
const keep = (...entries: GratitudeEntry[]) => local.setItem(GRATITUDE_KEY, JSON.stringify(Object.fromEntries(entries.map((e) => [e.date, e]))))

/**
 * HOME lies beneath the editor, which gives the return after a save somewhere to land: the stack
 * goes from [HOME, EDITOR] to [HOME].
 */
const openEditor = (url = `/${EDITOR}`) => openApp({ screens: [EDITOR], entry: HOME, urls: [url] })
const title = (screen: () => { find: (s: string) => { text: () => string } }) => screen().find('.m-navbar__title, [class*="title"]').text()
const mainButton = (screen: () => { find: (s: string) => { text: () => string } }) => screen().find('.gratitude-editor__main').text()
/**
 * Reads the live value property, since typed text shows up neither in the textarea's attributes
 * nor in its text content.
 */
const field = (screen: () => { find: (s: string) => { element: Element } }, label: string) =>
  (screen().find(`textarea[aria-label="${label}"]`).element as HTMLTextAreaElement).value

beforeEach(() => {
  // The tap guard's quiet time runs on the monotonic clock, faked with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // 01:30 in Shanghai on 5 March, still 4 March in UTC.
  setNow(new Date('2024-03-04T17:30:00.000Z'))
})
afterEach(() => {
  // The app closes while clock and timers are still faked, so its teardown runs in the test's time
  // and not in real time.
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the gratitude editor', () => {
  it('saves under the past day it was opened on, leaving today’s entry as it was', async () => {
    keep(entry(TODAY, '今天的'))
    // Kept as a string, so that even a changed timestamp or key order in today's entry would fail
    // the comparison below.
    const before = JSON.stringify(stored()[TODAY])
    const { screen } = await openEditor(`/${EDITOR}?date=2024-03-01`)
    expect(screen().text()).toContain('2024年03月01日')
    expect(screen().text()).toContain('星期五')
    // Today has an entry but 1 March has none, so the button must offer a save and not an update:
    // the wording follows the opened day.
    expect(mainButton(screen)).toBe('保存日记')
    await type(screen(), '感恩事项1', '阳光')
    await tap(screen(), '保存日记')
    expect(JSON.stringify(stored()[TODAY])).toBe(before)
    // The entry is filed under the opened day while createdAt holds the moment of saving, here the
    // faked clock in UTC.
    expect(stored()['2024-03-01']).toMatchObject({ date: '2024-03-01', dateDisplay: '2024年03月01日', isDraft: false, createdAt: '2024-03-04T17:30:00.000Z' })
  })

  // A date after today and a date that does not exist both fall back to today. 30 February must
  // not roll over to 1 March, which is what plain Date arithmetic would make of it.
  it.each([
    ['a later day', '2099-01-01'],
    ['no day', '2024-02-30'],
  ])('opens on today for %s', async (_, date) => {
    const { screen } = await openEditor(`/${EDITOR}?date=${date}`)
    expect(screen().text()).toContain('2024年03月05日')
  })

  it('loads the day before and after in place of the typing, with the wording of each', async () => {
    keep(entry('2024-03-04', '昨天的'))
    const { screen } = await openEditor()
    expect(title(screen)).toContain('新建日记')
    await type(screen(), '感恩事项1', '没存的字')
    // The unsaved words are dropped, not carried over: 4 March shows its stored text, and its
    // stored entry turns the title and button to the editing words.
    await tap(screen(), '前一天')
    expect(field(screen, '感恩事项1')).toBe('昨天的')
    expect(title(screen)).toContain('编辑日记')
    expect(mainButton(screen)).toBe('更新日记')
    await type(screen(), '感恩事项2', '又没存')
    await tap(screen(), '后一天')
    expect(field(screen, '感恩事项1')).toBe('')
    expect(title(screen)).toContain('新建日记')
    expect(mainButton(screen)).toBe('保存日记')
    // Back on 4 March the second item is blank again, so stepping between days reads the store and
    // keeps no unsaved text in memory.
    await tap(screen(), '前一天')
    expect(field(screen, '感恩事项2')).toBe('')
  })

  it('edits the day picked in the calendar by its local date, whatever the hour', async () => {
    keep(entry('2024-03-01', '那天的'))
    const { app, screen } = await openEditor()
    await tap(screen(), '选择日期')
    // Emits the calendar's own event with local midnight. In Shanghai that moment is 16:00 UTC on
    // 29 February, so taking the day from the UTC form would open the wrong entry.
    app.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2024, 2, 1, 0, 0))
    await advance()
    expect(screen().text()).toContain('2024年03月01日')
    expect(field(screen, '感恩事项1')).toBe('那天的')
    expect(mainButton(screen)).toBe('更新日记')
  })

  it('keeps three to ten items: ❌ only above three, the eleventh refused', async () => {
    const { screen } = await openEditor()
    const removers = () => screen().findAll('button[aria-label^="删除第"]').length
    // At exactly three items none can be removed; the fourth makes the remove button appear on all
    // four.
    expect(removers()).toBe(0)
    await tap(screen(), '添加感恩事项')
    expect(removers()).toBe(4)
    await type(screen(), '感恩事项4', '第四件')
    await tap(screen(), '删除第1件')
    expect(dialogText()).toContain('确定要删除这个感恩事项吗？')
    await answerDialog('确定')
    expect(screen().findAll('[data-item]')).toHaveLength(3)
    // With the first item gone the others move up one place, so the words typed in item 4 are now
    // in item 3.
    expect(field(screen, '感恩事项3')).toBe('第四件')
    // Three items and seven more make ten, where the add button disappears instead of staying and
    // failing.
    for (let i = 0; i < 7; i++) await tap(screen(), '添加感恩事项')
    expect(screen().findAll('[data-item]')).toHaveLength(10)
    expect(screen().find('button[aria-label="添加感恩事项"]').exists()).toBe(false)
  })

  it('moves items, keeps a draft on the screen and goes back 1500 + 1000 ms after a save', async () => {
    const { screen } = await openEditor()
    await type(screen(), '感恩事项1', '甲')
    await type(screen(), '感恩事项2', '乙')
    await tap(screen(), '下移第1件')
    // The mood is chosen after the move, so it belongs to 乙, which now stands first; 甲 keeps its
    // empty mood in second place.
    await tap(screen(), '第1件 感动')
    await tap(screen(), '存草稿')
    // The overlay has the same text for a draft as for a full save; only the toast after 1500 ms
    // tells them apart.
    expect(screen().find('[role="status"]').text()).toContain('感恩日记已保存')
    expect(stored()[TODAY]).toMatchObject({
      isDraft: true,
      items: [
        { content: '乙', mood: 'touched' },
        { content: '甲', mood: '' },
        { content: '', mood: '' },
      ],
    })
    await advance(1500)
    expect(toasts()).toEqual(['已保存为草稿'])
    // A draft leaves the editor open with its text, whereas a full save goes back 1000 ms after
    // its toast.
    expect(stack()).toEqual([HOME, EDITOR])
    expect(field(screen, '感恩事项1')).toBe('乙')

    await advance(400)
    await tap(screen(), '保存日记')
    // This tap and the one 1000 ms later both fall within the 1500 ms overlay. They must add no
    // toast and must not restart the wait: the toast is there after 1000 + 500 ms, and the page
    // leaves after another 1000 ms.
    await tap(screen(), '保存日记')
    await advance(1000)
    await tap(screen(), '保存日记')
    await advance(500)
    expect(stored()[TODAY].isDraft).toBe(false)
    expect(toasts()).toEqual(['已保存为草稿', '感恩日记已保存'])
    expect(stack()).toEqual([HOME, EDITOR])
    await advance(1000)
    expect(stack()).toEqual([HOME])
  })

  it('writes once and goes back once for a double tap during the overlay', async () => {
    keep(entry(TODAY, '旧的'))
    const { screen } = await openEditor()
    // The spy is set after seeding and opening, so it counts only what the taps write. It still
    // passes each call through to the real store.
    const setItem = vi.spyOn(local, 'setItem')
    await tap(screen(), '更新日记')
    await advance(600)
    await tap(screen(), '更新日记')
    // 3000 ms covers the whole 1500 + 1000 ms run, leaving time for a second write or a second
    // return to show itself if there were one.
    await advance(3000)
    expect(setItem).toHaveBeenCalledTimes(1)
    setItem.mockRestore()
    expect(toasts()).toEqual(['日记已更新'])
    expect(stack()).toEqual([HOME])
  })

  it('refuses a save without a filled item', async () => {
    const { screen } = await openEditor()
    // Blanks alone do not count as filled, and the rule holds for drafts too.
    await type(screen(), '感恩事项1', '   ')
    await tap(screen(), '存草稿')
    expect(toasts()).toEqual(['请至少填写一个感恩事项'])
    // Null means that the key was never created, not even with an empty record.
    expect(local.getItem(GRATITUDE_KEY)).toBeNull()
  })

  it('clears the screen only, after asking', async () => {
    keep(entry(TODAY, '留着'))
    const { screen } = await openEditor()
    await tap(screen(), '清空')
    await answerDialog('确定')
    expect(field(screen, '感恩事项1')).toBe('')
    expect(toasts()).toEqual(['已清空'])
    // Clearing empties the fields alone; the stored entry stays until a save replaces it.
    expect(stored()[TODAY].items[0].content).toBe('留着')
  })

  // The first seed is cut off and does not parse; the second parses but is an array where a record
  // keyed by day is expected. Both must end the save before it writes, since a fresh record in
  // their place would lose whatever the old value held.
  it.each([
    ['a corrupt value', () => local.setItem(GRATITUDE_KEY, '{"2024-03-01":'), '读取日记数据失败:'],
    ['a value of the wrong shape', () => local.setItem(GRATITUDE_KEY, '["2024-03-01"]'), '读取日记数据失败:'],
  ])('writes nothing over %s and says the save failed', async (_, seed, line) => {
    seed()
    const before = local.getItem(GRATITUDE_KEY)
    const { screen } = await openEditor()
    await type(screen(), '感恩事项1', '想存')
    await tap(screen(), '保存日记')
    expect(local.getItem(GRATITUDE_KEY)).toBe(before)
    expect(toasts()).toEqual(['保存失败'])
    expect(logged(line)).toHaveLength(1)
    expect(logged('加载日记数据失败:')).toHaveLength(1)
    logged('[storage]')
  })

  it('keeps the stored value when the store refuses the write', async () => {
    keep(entry('2024-03-01', '别丢'))
    const before = local.getItem(GRATITUDE_KEY)
    const { screen } = await openEditor()
    await type(screen(), '感恩事项1', '想存')
    // The store starts to refuse only now, after the seed and the opening, so the save's own write
    // is what throws. The mock is taken off again before the store is compared.
    const full = vi.spyOn(local, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    await tap(screen(), '保存日记')
    full.mockRestore()
    expect(local.getItem(GRATITUDE_KEY)).toBe(before)
    expect(toasts()).toEqual(['保存失败'])
    expect(logged('保存失败:')).toHaveLength(1)
    logged('[storage]')
    // After a failed save the editor stays open, so the typed words are not lost with the page.
    expect(stack()).toEqual([HOME, EDITOR])
  })
})
