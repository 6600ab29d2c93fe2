/*
 * Checks that settings and the daily tomato count survive bad stored data and two pages writing
 * the same keys. Storage is the shared state: a case writes JSON straight into it to play the
 * other page, then calls the module and looks at what is stored afterwards. The date is fixed,
 * because a count only holds for the day it was written on. Both keys are cleared before each
 * case, so no case depends on the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/shell'
import { logged } from '../../../test/kit'
import {
  addTodayTomato,
  DEFAULT_SETTINGS,
  loadSettings,
  loadTodayCount,
  mergeSettings,
  saveSettings,
  SETTINGS_KEY,
  soundName,
  TODAY_COUNT_KEY,
} from './settings'

/**
 * Reads storage without the module's loaders, so defaults filled in on reading cannot hide what
 * was really written. An empty string, which stands for nothing stored, is returned as it is
 * because JSON.parse would throw on it.
 */
const stored = (key: string) => {
  const v = getStorageSync<unknown>(key)
  return typeof v === 'string' && v ? JSON.parse(v) : v
}

beforeEach(() => {
  // Only Date is faked; timers keep running for real. The fixed day must match the "2024-03-06"
  // written in the count cases below.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  removeStorageSync(SETTINGS_KEY)
  removeStorageSync(TODAY_COUNT_KEY)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('timer settings', () => {
  it('lays a stored text without strictMode over the defaults, keeping every stored value', () => {
    const text = JSON.stringify({ workTime: 30, shortBreak: 3, soundType: 'water', autoStartBreak: true })
    expect(mergeSettings(text)).toEqual({ ...DEFAULT_SETTINGS, workTime: 30, shortBreak: 3, soundType: 'water', autoStartBreak: true, strictMode: false })
  })

  // Only the text that does not parse is reported. "[25]" is valid JSON without any settings keys,
  // and in the last case each bad value falls back by itself: 0 fails because a length must be
  // above 0.
  it.each([
    ['nothing stored', '', []],
    ['a text that does not parse', '{"workTime":', [expect.stringMatching(/^加载设置失败: SyntaxError/)]],
    ['a list', '[25]', []],
    ['lengths of the wrong kind', JSON.stringify({ workTime: 'abc', longBreakInterval: 0, strictMode: 'yes' }), []],
  ])('keeps the defaults for %s', (_, value, warned) => {
    expect(mergeSettings(value)).toEqual(DEFAULT_SETTINGS)
    expect(logged()).toEqual(warned)
  })

  // The 50 plays a change made by the other page. Writing back a copy loaded earlier would return
  // workTime to 25.
  it('writes one change over what is stored now, not over an older copy of another page', () => {
    setStorageSync(SETTINGS_KEY, JSON.stringify({ ...DEFAULT_SETTINGS, workTime: 50 }))
    saveSettings({ strictMode: true })
    expect(stored(SETTINGS_KEY)).toEqual({ ...DEFAULT_SETTINGS, workTime: 50, strictMode: true })
    expect(loadSettings()).toMatchObject({ workTime: 50, strictMode: true })
  })

  // "trumpet" is not among the offered sounds, so it takes the name of the first one, the same as
  // "zhun".
  it.each([
    ['water', '水滴声'],
    ['zhun', '经典铃声'],
    ['trumpet', '经典铃声'],
  ])('names the sound %s %s', (value, name) => {
    expect(soundName(value)).toBe(name)
  })
})

describe("today's tomatoes", () => {
  it("reads today's count and writes nothing when none is stored", () => {
    expect(loadTodayCount()).toBe(0)
    expect(getStorageSync(TODAY_COUNT_KEY)).toBe('')
    setStorageSync(TODAY_COUNT_KEY, JSON.stringify({ date: '2024-03-06', count: 3 }))
    expect(loadTodayCount()).toBe(3)
  })

  // Reading alone is enough to replace the old day's 7; no tomato has to be completed first.
  it("rewrites yesterday's count as today's 0", () => {
    setStorageSync(TODAY_COUNT_KEY, JSON.stringify({ date: '2024-03-05', count: 7 }))
    expect(loadTodayCount()).toBe(0)
    expect(stored(TODAY_COUNT_KEY)).toEqual({ date: '2024-03-06', count: 0 })
  })

  // The second call must give 6: a count remembered from the first call would give 4.
  it('adds one to the stored count, which another page may have raised meanwhile', () => {
    setStorageSync(TODAY_COUNT_KEY, JSON.stringify({ date: '2024-03-06', count: 2 }))
    expect(addTodayTomato()).toBe(3)
    setStorageSync(TODAY_COUNT_KEY, JSON.stringify({ date: '2024-03-06', count: 5 }))
    expect(addTodayTomato()).toBe(6)
  })

  // The clock moves while the module stays loaded, as on a page left open. The stored 2 belongs to
  // March 6, so the next tomato gives 1 and not 3.
  it('starts again from 0 past midnight on a page loaded the day before', () => {
    addTodayTomato()
    addTodayTomato()
    vi.setSystemTime(new Date(2024, 2, 7, 0, 10))
    expect(addTodayTomato()).toBe(1)
    expect(stored(TODAY_COUNT_KEY)).toEqual({ date: '2024-03-07', count: 1 })
  })

  // Two warnings are expected because loadTodayCount leaves the unreadable text in place and
  // addTodayTomato reads it again, before overwriting it with a count of 1.
  it('counts a count that does not parse as none', () => {
    setStorageSync(TODAY_COUNT_KEY, '{"date":')
    expect(loadTodayCount()).toBe(0)
    expect(addTodayTomato()).toBe(1)
    expect(logged()).toEqual([expect.stringMatching(/^加载今日计数失败: SyntaxError/), expect.stringMatching(/^加载今日计数失败: SyntaxError/)])
  })
})
