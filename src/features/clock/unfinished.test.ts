/*
 * Feeds made-up server answers to the readers of the unfinished check-in pages and checks what
 * comes out. The distribution cases pass a map of name to records through `taskDistribution`,
 * which takes its length from `periodLength` and gives the unrecorded minutes to "其他时间". The
 * remaining cases check that incomplete answers still turn into tiles, score records and grid
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { periodLength, scoreRecordsOf, taskDistribution, taskRowsOf, wishListOf } from '.'

/**
 * `fields` is spread last, so a case can replace the shared icon and colour.
 */
const rec = (duration: unknown, fields: Record<string, unknown> = {}) => ({ duration, icon: '/static/a.png', color: '#112233', ...fields })

describe("the task statistics' distribution", () => {
  it('gives a day without records the one entry "其他时间" of 1440 minutes', () => {
    expect(taskDistribution({}, 0, '2024-03-06').list).toEqual([{ name: '其他时间', value: 1440, icon: 7, color: '#7EB925' }])
  })

  it('sums each name\'s minutes as whole numbers, sorts by minutes and leaves the rest of the period to "其他时间"', () => {
    // Minutes are cut to whole numbers before adding: 90.7 counts as 90, so 跑步 gives 90 + 20 =
    // 110, and 阅读 gives 30 + 45 = 75 with its text duration read as a number. Together they are
    // the 185 taken off the week. 跑步 keeps its first record's picture and colour although its
    // second record has others.
    const detail = { 阅读: [rec(30), rec('45')], 跑步: [rec(90.7, { icon: '/static/run.png', color: '#445566' }), rec(20)] }
    expect(taskDistribution(detail, 1, '2024-03-06').list).toEqual([
      { name: '其他时间', value: 10080 - 185, icon: 7, color: '#7EB925' },
      { name: '跑步', value: 110, icon: '/static/run.png', color: '#445566' },
      { name: '阅读', value: 75, icon: '/static/a.png', color: '#112233' },
    ])
  })

  it('never counts the rest of the period below nothing', () => {
    // 1440 - 1500 would be -60; held at 0, the entry sorts last.
    expect(taskDistribution({ 睡眠: [rec(1500)] }, 0, '2024-03-06').list.at(-1)).toMatchObject({ name: '其他时间', value: 0 })
  })

  // Only type 2 depends on the date, so February gives 29 days in 2024 and 28 in 2023.
  it.each([
    [0, '2024-02-10', 1440, '24h'],
    [1, '2024-02-10', 10080, '7天'],
    [2, '2024-02-10', 29 * 1440, '29天'],
    [2, '2023-02-10', 28 * 1440, '28天'],
    [2, '2024-03-31', 31 * 1440, '31天'],
  ] as const)('a period of type %i on %s lasts %i minutes, "%s"', (type, today, minutes, label) => {
    expect(periodLength(type, today)).toEqual({ minutes, label })
  })
})

describe("the unfinished pages' answers", () => {
  it('reads the wish tiles with their done mark, and keeps the counts', () => {
    // The text 'x' is no record and gives no tile; the counts are passed on, not worked out from
    // the tiles.
    const data = { list: [{ name: '看海', status: 1, completeImg: 'a.png' }, { name: '学琴', status: 0 }, 'x'], allCount: 2, count: 1 }
    expect(wishListOf(data)).toEqual({
      tiles: [
        { name: '看海', done: true, completeImg: 'a.png' },
        { name: '学琴', done: false, completeImg: '' },
      ],
      allCount: 2,
      count: 1,
    })
    expect(wishListOf(null).tiles).toEqual([])
  })

  it("reads a score record with its task's name and picture", () => {
    expect(scoreRecordsOf([{ score: 5, createTime: '2024-03-06 10:00:00', points: { name: '洗碗', remark: 'p.png' } }, { score: 1 }])).toEqual([
      { score: '5', createTime: '2024-03-06 10:00:00', taskName: '洗碗', taskPicture: 'p.png' },
      { score: '1', createTime: '', taskName: '', taskPicture: '' },
    ])
  })

  it('gives a task one mark per element of its records, whatever each holds', () => {
    expect(taskRowsOf([{ name: '早起', pointsRecords: [null, 0, {}, '', 1, [], 'x'] }, { name: '读书' }])).toEqual([
      { name: '早起', marks: 7 },
      { name: '读书', marks: 0 },
    ])
  })
})
