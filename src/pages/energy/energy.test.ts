/*
 * Runs the energy page against real local storage, with the clock fixed and the timers faked. A
 * test prepares storage first, then opens the page, taps through its cards, panels and dialogs,
 * and finally compares both the text on screen and what was written back. Activities and daily
 * records lie under two separate keys: completing an activity changes both, while deleting one is
 * checked on the activities alone. Storage has to be filled before the page opens for the page to
 * find it there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { ACTIVITIES_KEY, DEFAULT_ACTIVITIES, RECORDS_KEY, type EnergyActivity, type EnergyRecords } from '@/features/energy'
import { advance, closeApp, openApp, settle, stack, tap } from '../../../test/screen'
import { answerDialog, logged, toastCalls, toasts, toastsReady } from '../../../test/kit'

// A value that is no JSON can only be made past the shell's storage.
// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const STATION = 'pages/energy/energy'
const openStation = () => openApp({ screens: [STATION], urls: [`/${STATION}`] })
const titles = (root: { findAll(s: string): { text(): string }[] }, within: string) => root.findAll(`${within}`).map((t) => t.text())
const activities = () => getStorageSync<EnergyActivity[]>(ACTIVITIES_KEY) as EnergyActivity[]
/**
 * Reads from the whole document, not from the page's wrapper, and gives an empty string when
 * nothing matches, so a closed panel compares equal to ''.
 */
const shownText = (selector: string) => document.querySelector(selector)?.textContent ?? ''

beforeAll(toastsReady)
beforeEach(() => {
  // Date is not in the list; the day the page works with comes from setNow below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // 23:30 on Tuesday 5 March 2024 in Shanghai.
  setNow(new Date('2024-03-05T15:30:00.000Z'))
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the energy station', () => {
  it('stores and shows the five defaults on a first visit, suggesting the calm ones', async () => {
    const { screen } = await openStation()
    // The defaults are written to storage on the first visit, not just shown, so later changes
    // have something to build on.
    expect(activities()).toEqual(DEFAULT_ACTIVITIES)
    expect(titles(screen(), '.energy-card__title')).toEqual(['深呼吸练习', '感恩日记', '伸展运动', '快速冥想', '听欢快音乐'])
    // With 平静 as the mood chosen at the start, two of the five defaults are suggested.
    expect(titles(screen(), '.energy__pick-title')).toEqual(['感恩日记', '快速冥想'])
    expect(screen().find('[role="radio"][aria-checked="true"]').text()).toContain('平静')
    await tap(screen(), '低落')
    // None of the defaults suits this mood, so the suggestions disappear instead of keeping those
    // of the mood before.
    expect(screen().find('.energy__pick-title').exists()).toBe(false)
    expect(toastCalls().at(-1)).toMatchObject({ title: '已选择低落状态', icon: 'none', duration: 1000 })
    await tap(screen(), '🎨 创意表达')
    expect(screen().text()).toContain('暂无能量活动')
  })

  it('stores no defaults over activities it cannot read', async () => {
    // JSON cut off in the middle: something is stored, but it cannot be parsed.
    local.setItem(ACTIVITIES_KEY, '[{"id":9,')
    const { screen } = await openStation()
    // The raw text has to stay as it was. Taking unreadable activities for a first visit would
    // write the defaults over them and lose whatever the user had.
    expect(local.getItem(ACTIVITIES_KEY)).toBe('[{"id":9,')
    expect(screen().text()).toContain('暂无能量活动')
    expect(logged('加载活动失败:')).toHaveLength(1)
    logged('[storage]')
  })

  it('completes an activity: one use more and its energy under today, the title taken before the panel closed', async () => {
    // A record of the day before, to show that completing an activity adds a day and leaves the
    // earlier ones alone.
    setStorageSync(RECORDS_KEY, { 'Mon Mar 04 2024': { total: 8, activities: [{ activity: '听欢快音乐', energy: 8, time: '2024-03-04T01:00:00.000Z' }] } })
    const { screen, app } = await openStation()
    await tap(screen(), '深呼吸练习')
    expect(shownText('.energy-panel')).toContain('操作步骤')
    expect(shownText('.energy-panel')).toContain('完成可获得 +10 能量')
    await tap(app, '开始')
    expect(shownText('.energy-done')).toContain('获得了 +10 能量')
    expect(activities()[0].usageCount).toBe(1)
    expect(screen().find('.energy-card__uses').text()).toBe('使用 1 次')
    // The keys have the form of toDateString. The 8 of Monday and the 10 of Tuesday stay separate
    // totals, while the entry's time is kept in UTC, 15:30 for 23:30 in Shanghai.
    expect(getStorageSync<EnergyRecords>(RECORDS_KEY)).toEqual({
      'Mon Mar 04 2024': { total: 8, activities: [{ activity: '听欢快音乐', energy: 8, time: '2024-03-04T01:00:00.000Z' }] },
      'Tue Mar 05 2024': { total: 10, activities: [{ activity: '深呼吸练习', energy: 10, time: '2024-03-05T15:30:00.000Z' }] },
    })
    await tap(app, '分享成果')
    expect(toasts()).toEqual(['分享功能开发中'])
    await tap(app, '继续补充')
    // Both an absent and an emptied panel pass here.
    expect(shownText('.energy-done')).toBe('')
  })

  it('shows the guide of an activity without steps and no steps part', async () => {
    const { screen } = await openStation()
    await tap(screen(), '快速冥想')
    expect(shownText('.energy-panel')).toContain('引导提示')
    expect(shownText('.energy-panel')).not.toContain('操作步骤')
  })

  it('asks for the activity editor from "+" and from an activity\'s actions, which the shell refuses with its own line alone', async () => {
    const { screen, app } = await openStation()
    await tap(screen(), '添加能量活动')
    // The fourth card, which is 快速冥想.
    await screen().findAll('.energy-card__more')[3].trigger('click')
    await settle()
    await tap(app, '编辑')
    // One line for each of the two ways to the editor; the checks below make sure that no
    // navigation log, toast or page change comes on top.
    const refusals = logged('[shell]')
    expect(refusals).toHaveLength(2)
    expect(refusals[0]).toContain('"pages/energy/add"')
    expect(refusals[1]).toContain('"pages/energy/add"')
    expect(logged('[nav]')).toEqual([])
    expect(toasts()).toEqual([])
    expect(stack()).toEqual(['pages/index/index', STATION])
  })

  it('deletes an activity from its actions after the question', async () => {
    const { screen, app } = await openStation()
    // The second card, 感恩日记, whose id 2 is the one missing from the list afterwards.
    await screen().findAll('.energy-card__more')[1].trigger('click')
    await settle()
    await tap(app, '删除')
    await advance()
    // Deleting waits for this answer, so the list can be compared only after it and another
    // advance.
    await answerDialog('确定')
    await advance()
    expect(activities().map((a) => a.id)).toEqual([1, 3, 4, 5])
    expect(titles(screen(), '.energy-card__title')).not.toContain('感恩日记')
    expect(toasts()).toEqual(['删除成功'])
  })
})
