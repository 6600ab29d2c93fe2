// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { weekDays } from './schedule.mjs'
import { useStandIn } from '../testing'

describe("the week a task's scores count in", () => {
  it.each([
    ['2024-03-06', ['2024-03-04', '2024-03-10']],
    ['2024-03-04', ['2024-03-04', '2024-03-10']],
    ['2024-03-10', ['2024-03-04', '2024-03-10']],
    ['2024-12-31', ['2024-12-30', '2025-01-05']],
  ])('of %s runs from Monday to Sunday, %j', (day, [first, last]) => {
    const week = weekDays(day)
    expect([week[0], week.at(-1), week.length]).toEqual([first, last, 7])
  })

  it('is no week for anything but a day', () => {
    expect(weekDays('x')).toEqual([])
  })
})

describe('the points and wish operations', () => {
  const { post, get } = useStandIn()

  it('answers the current activity and its tasks with the scores of the asked week', async () => {
    const activity = await get('pointsEvents/appByCheck', { userId: '1' })
    expect(activity.data).toMatchObject({ id: 3700 })
    const tasks = await post('pointsEvents/appPointsList', { eventsId: 3700, queryDay: '2024-03-06' })
    expect(tasks.data.map((t: { name: string; pointsRecords: unknown[] }) => [t.name, t.pointsRecords.length])).toEqual([
      ['洗碗', 2],
      ['拖地', 0],
    ])
  })

  it('answers the score records with their task, newest first, and the totals less the exchanges', async () => {
    const records = await post('pointsRecord/appList', { userId: 1, eventsId: 3700, type: 0 })
    expect(records.data.map((r: { id: number; points: { name: string } }) => [r.id, r.points.name])).toEqual([
      [3721, '洗碗'],
      [3720, '洗碗'],
      [3722, '拖地'],
    ])
    expect((await post('pointsEvents/appPointsCount', { userId: 1, eventsId: 3700 })).data).toEqual({ total: 7, residueScore: 3 })
  })

  it('answers the wishes with their number and how many are done', async () => {
    expect((await post('wish/appList', {})).data).toMatchObject({ allCount: 2, count: 1, list: [{ name: '去看海' }, { name: '学会弹琴' }] })
  })
})
