/*
 * Pins the toolbox's rules against the real tool table and fixed moments. The table's shape comes
 * first, since later cases name tools by id and rely on their order, tags and categories.
 * Filtering and recommending are compared by id alone, the recent list and the saved record by
 * content. Each time-dependent case passes its own moment, so the day of the run does not matter,
 * but calendar days are read in the local time zone.
 */
import { describe, expect, it } from 'vitest'
import { THINKING_TOOLS } from './tools'
import { analysisRecord, emptyForm, filteredTools, formatRecentTime, getDifficultyText, recommendedTools, recordRecentTool, type RecentTool } from './rules'

const ids = (tools: { id: number }[]) => tools.map((t) => t.id)

describe('the tool table', () => {
  it('gives each tool a form of the sizes its sections name, 71 fields in all', () => {
    // Summed per tool these sizes give 16 + 14 + 9 + 10 + 12 + 10 = 71, so a field added to one
    // section breaks both checks.
    expect(THINKING_TOOLS.map((t) => t.template.sections.map((s) => s.fields.length))).toEqual([
      [4, 4, 4, 4],
      [6, 8],
      [1, 6, 2],
      [1, 9],
      [3, 3, 3, 3],
      [2, 2, 2, 2, 2],
    ])
    expect(THINKING_TOOLS.flatMap((t) => t.template.sections.flatMap((s) => s.fields)).length).toBe(71)
    expect(emptyForm(THINKING_TOOLS[2].template.sections)).toEqual([[''], ['', '', '', '', '', ''], ['', '']])
  })
})

describe('filteredTools', () => {
  // "分析" finds tool 3 through a tag but not tool 5, whose form has a field 现状分析: form texts are
  // not searched.
  it.each([
    ['all', 'SWOT', [1]],
    ['all', 'swot', [1]],
    // Through its third tag, which its card does not show.
    ['all', '商业', [1]],
    ['all', '分析', [1, 3]],
    ['planning', '目标', [6]],
    ['planning', '', [5, 6]],
    // The keyword is taken as typed: a trailing space matches only texts holding one.
    ['all', 'swot ', []],
    ['creative', 'swot', []],
  ])('%s with %j keeps %j', (category, keyword, expected) => {
    expect(ids(filteredTools(category, keyword))).toEqual(expected)
  })
})

describe('recommendedTools', () => {
  // Tools without a count stand at 0 and fill up the four. In the last row five tools tie at 3, so
  // tool 6 is cut.
  it.each([
    [{}, [1, 2, 3, 4]],
    [{ 5: 2, 3: 1 }, [5, 3, 1, 2]],
    // Ties stay in table order whatever order the counts were stored in.
    [{ 6: 1, 4: 1, 2: 1 }, [2, 4, 6, 1]],
    [{ 6: 3, 1: 3, 5: 3, 2: 3, 3: 3 }, [1, 2, 3, 5]],
  ])('for %j gives %j', (usage, expected) => {
    expect(ids(recommendedTools(usage))).toEqual(expected)
  })
})

describe('recordRecentTool', () => {
  const at = Date.parse('2025-03-10T08:00:00.000Z')
  it('moves a tool opened again to the front with its new time, one entry per tool', () => {
    const once = recordRecentTool([], 2, at)
    const twice = recordRecentTool(recordRecentTool(once, 4, at + 1000), 2, at + 2000)
    expect(twice).toEqual([
      { toolId: 2, lastUsed: '2025-03-10T08:00:02.000Z' },
      { toolId: 4, lastUsed: '2025-03-10T08:00:01.000Z' },
    ])
  })
  it('keeps ten entries at most, the oldest dropped', () => {
    // All ten share one time, so the entry dropped is chosen by its place: 3 goes in front and
    // 109, now eleventh, is cut.
    const stored: RecentTool[] = Array.from({ length: 10 }, (_, i) => ({ toolId: 100 + i, lastUsed: '2025-01-01T00:00:00.000Z' }))
    const next = recordRecentTool(stored, 3, at)
    expect(next).toHaveLength(10)
    expect(next.map((r) => r.toolId)).toEqual([3, ...stored.slice(0, 9).map((r) => r.toolId)])
  })
})

describe('formatRecentTime', () => {
  const at = Date.parse('2025-03-10T08:00:00.000Z')
  const ago = (ms: number) => new Date(at - ms).toISOString()
  const MIN = 60_000
  // Exactly 60 minutes already counts as an hour, and 25 hours are floor(25 / 24) = 1 day.
  it.each([
    [59 * MIN, '刚刚'],
    [60 * MIN, '1小时前'],
    [23 * 60 * MIN, '23小时前'],
    [25 * 60 * MIN, '1天前'],
    [6 * 24 * 60 * MIN, '6天前'],
    // Eight days before 16:00 in Shanghai on 10 March is 2 March.
    [8 * 24 * 60 * MIN, '3月2日'],
  ])('%i ms ago reads %s', (ms, expected) => {
    expect(formatRecentTime(ago(ms), at)).toBe(expected)
  })
})

describe('getDifficultyText and the saved record', () => {
  it.each([
    [1, '简单'],
    [2, '中等'],
    [3, '复杂'],
    [0, '未知'],
    [4, '未知'],
  ])('difficulty %i is %s', (d, expected) => expect(getDifficultyText(d)).toBe(expected))

  it('titles an analysis with the name, 分析 and the local day of saving', () => {
    // 23:30 UTC is already the next day in Shanghai.
    const at = Date.parse('2025-03-10T23:30:00.000Z')
    const record = analysisRecord(THINKING_TOOLS[0], [['甲']], true, at)
    expect(record).toMatchObject({ id: at, toolId: 1, toolName: 'SWOT分析', createdAt: '2025-03-10T23:30:00.000Z', isDraft: true })
    // Both sides use the runtime's date form, so the locale does not matter.
    expect(record.title).toBe(`SWOT分析分析 - ${new Date(2025, 2, 11).toLocaleDateString()}`)
  })
})
