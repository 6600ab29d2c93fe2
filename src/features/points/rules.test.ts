/*
 * Pins down the pure rules of the points boards with worked values: week labels and pager
 * positions, what a day cell shows, the score a choice sends, the progress bar, id lists and the
 * encoded routes. Raw rows go through the decoders first where decoding affects the result, as
 * with day cells and activities. Nothing is mocked, and the days are fixed texts, so results don't
 * depend on the current date.
 */
import { describe, expect, it } from 'vitest'
import { cellMark, idList, progressWidth, shiftWeek, signedScore, toPointsEvents, toWeekTask, typeCheck, weekLabel, weekPositions } from './rules'
import { activityEditorUrl, detailBoardUrl, personPageUrl } from './routes'

describe('the week label', () => {
  // The number is ceil((weekday of the 1st + day - 1) / 7), with Sunday as 0. October 2024 starts
  // on a Tuesday (2): the 6th gives 7/7 = 1 and the 7th gives 8/7, rounded up to 2, so the number
  // changes on Monday. September 2024 starts on a Sunday, so its 1st gives 0.
  it.each([
    ['2024-09-01', 0, '2024/9'],
    ['2024-09-02', 1, '2024/9'],
    ['2024-09-09', 2, '2024/9'],
    ['2024-10-01', 1, '2024/10'],
    ['2024-10-06', 1, '2024/10'],
    ['2024-10-07', 2, '2024/10'],
    ['2025-03-31', 6, '2025/3'],
  ])('of %s is week %i of %s', (day, week, header) => {
    expect(weekLabel(day)).toMatchObject({ weekIndex: week, header })
  })

  it('moves by seven days, across a month, and is labelled by the new day', () => {
    const back = shiftWeek('2024-10-03', -1)
    expect(back).toBe('2024-09-26')
    expect(weekLabel(back)).toMatchObject({ weekIndex: 4, monthIndex: 9, yearIndex: 2024, header: '2024/9' })
    expect(shiftWeek('2024-12-30', 1)).toBe('2025-01-06')
  })
})

describe('the pager positions', () => {
  const days = (current: number, day: string) => weekPositions(current, day).map((p) => p.nowDate)

  // The three positions form a ring. With `current` 2, the next week goes to (2+1)%3 = 0 and the
  // week before to (2+2)%3 = 1, so a swipe past either end finds its week ready.
  it.each([
    ['start in the middle', 1, '2024-10-03', ['2024-09-26', '2024-10-03', '2024-10-10']],
    ['a swipe forward from the middle', 2, '2024-10-10', ['2024-10-17', '2024-10-03', '2024-10-10']],
    ['forward across the wrap', 0, '2024-10-17', ['2024-10-17', '2024-10-24', '2024-10-10']],
    ['a swipe back from the middle', 0, '2024-09-26', ['2024-09-26', '2024-10-03', '2024-09-19']],
    ['back across the wrap', 2, '2024-09-19', ['2024-09-26', '2024-09-12', '2024-09-19']],
  ])('%s: the next position holds the week after, the one before the week before', (_, current, day, want) => {
    expect(days(current, day)).toEqual(want)
  })

  it('carries each position its own label', () => {
    expect(weekPositions(1, '2024-10-03')[0]).toEqual({ weekIndex: 4, monthIndex: 9, yearIndex: 2024, nowDate: '2024-09-26' })
  })
})

describe('a day cell', () => {
  const ids: [string, unknown][] = [
    ['id 0', 0],
    ['no id', undefined],
    ['an id', 12],
  ]
  // Three ids times three scores: without a record id above 0 the score is ignored, and a held
  // record with score 0 still looks empty although `typeCheck` reports it as held.
  it.each(ids.flatMap(([what, id]) => [-5, 0, 5].map((score) => [what, id, score] as const)))('%s, score %i', (_, id, score) => {
    const cell = cellOf(id, score)
    const held = id === 12
    expect(typeCheck(cell)).toBe(held ? 0 : 1)
    expect(cellMark(cell)).toBe(!held || score === 0 ? 'empty' : score > 0 ? 'award' : 'punish')
  })
})

/**
 * Builds the cell through `toWeekTask`, so a missing id is tested in the form the decoder gives
 * it.
 */
function cellOf(id: unknown, score: number) {
  const task = toWeekTask({ id: 1, pointsRecords: [{ id, score, time: '2024-10-03' }] })
  return task!.pointsRecords[0]
}

describe('a score', () => {
  // The choice alone sets the sign: the task's points lose theirs first, so -4 sends 4 for choice
  // 1 and -4 for choice 2.
  it.each([
    [1, 3, 3],
    [2, 3, -3],
    [1, -4, 4],
    [2, -4, -4],
    [0, 3, 0],
  ] as const)('choice %i on a task of %i points sends %i', (choice, points, want) => {
    expect(signedScore(choice, { score: points })).toBe(want)
  })
})

describe('the progress bar', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [40, 40],
    [100, 100],
    [150, 100],
  ])('of a week score %i fills %i percent', (total, width) => {
    expect(progressWidth(total)).toBe(width)
  })
})

describe('a list of ids', () => {
  // Ids stay text, and the gap in '3,5,,7' is dropped rather than read as an empty id.
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['null', []],
    ['3', ['3']],
    ['3,5,,7', ['3', '5', '7']],
  ])('%j reads %j', (v, want) => {
    expect(idList(v)).toEqual(want)
  })

  it('leaves an activity whose tasks are "null" without tasks', () => {
    expect(toPointsEvents({ id: 9, name: 'a', pointsId: 'null', goodsId: null })).toMatchObject({ pointsId: '', goodsId: '' })
  })
})

describe('the routes', () => {
  it('carry every value encoded', () => {
    expect(detailBoardUrl(5, '家务 & 学习#1 100%')).toBe(
      '/pages/score/detailMainScore?eventsId=5&eventsName=%E5%AE%B6%E5%8A%A1%20%26%20%E5%AD%A6%E4%B9%A0%231%20100%25',
    )
    // A null value keeps its key with nothing after "=", and the "&" in '3&x=1' stays inside the
    // value instead of starting a new parameter.
    expect(activityEditorUrl(0, 1, 'a&b', null)).toBe('/pages/score/addActivity?id=0&userId=1&name=a%26b&shareUserId=')
    expect(personPageUrl('personGetScoreList', '3&x=1', 1, 2)).toBe('/pages/score/personGetScoreList?eventsId=3%26x%3D1&userId=1&personId=2')
  })
})
