// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withProgress } from './studyPlan.mjs'
import { sessions, useStandIn } from '../testing'

describe('what a plan in a list carries', () => {
  const state = {
    tables: new Map<string, unknown[]>(
      Object.entries({
        type: [{ id: 1, name: '数学' }],
        planDetail: [
          { id: 11, planId: 5, type: 1, startTime: '09:00', endTime: '10:00' },
          { id: 12, planId: 5, type: 1, startTime: '10:00', endTime: '10:30' },
        ],
        planDetailLog: [{ id: 21, planDetailId: 11, duration: 45 }],
      }),
    ),
  }

  it.each([
    ['a plan of one day so far', { id: 5, startTime: '2024-05-10', endTime: '2024-05-20' }, { detailCount: 2, typeName: '数学', process: 50 }],
    ['a plan of three days so far', { id: 5, startTime: '2024-05-08', endTime: '2024-05-20' }, { detailCount: 2, typeName: '数学', process: 16.7 }],
    ['a plan without tasks', { id: 6, startTime: '2024-05-08', endTime: '2024-05-20' }, { detailCount: 0, typeName: '', process: 0 }],
  ])('%s', (_, plan, derived) => {
    expect(withProgress(state, plan, new Date(2024, 4, 10, 12).getTime())).toMatchObject(derived)
  })
})

describe('the plan operations', () => {
  const { post, get } = useStandIn()
  const names = (env: { data: { name: string }[] }) => env.data.map((p) => p.name)

  it('lists the user’s active plans and the archive apart, a plan saved without status among the active ones', async () => {
    await post('plan/appUpdate', { userId: 1, name: '新计划', startTime: '2024-05-01', endTime: '2024-05-31', remark: '' })
    const active = await post('plan/appList', { userId: 1, status: 0 })
    expect(names(active)).toEqual(['期末复习', '新计划'])
    expect(active.data[0]).toMatchObject({ detailCount: 2, typeName: '数学,英语' })
    expect(names(await post('plan/appList', { userId: 1, status: 1 }))).toEqual(['背单词'])
    expect(names(await post('plan/appList', { userId: 1, status: 0 }, sessions.partner))).toEqual(['考证'])
  })

  it('archives, restores and deletes a plan through the generic operations', async () => {
    await post('plan/appUpdate', { id: 4811, status: 1 })
    expect(names(await post('plan/appList', { userId: 1, status: 1 }))).toEqual(['期末复习', '背单词'])
    await post('plan/appUpdate', { id: 4811, status: 0 })
    await get('plan/appDelete/4811', {})
    expect(names(await post('plan/appList', { userId: 1, status: 0 }))).toEqual([])
  })
})
