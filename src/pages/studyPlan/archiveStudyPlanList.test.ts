/*
 * Drives the list of archived plans: its cards with their tags and random colours, and the
 * restoring and deleting of a plan from a card's menu. The mocked server answers with a list the
 * tests can replace, so what a reload brings is decided before the action that causes it. The
 * random source of the colours is swapped for a counted stub, which makes the colour fixed and
 * also tells how many cards were drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { colourRandom } from '@/features/studyPlan'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap } from '../../../test/screen'
import { answerDialog, contextPress, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * typeName mixes five real names with an empty entry and the word null. Both must be left out of
 * the tags, and the five others all shown.
 */
const PLAN = { id: 8, name: '雅思', startTime: '2024-01-01', endTime: '2024-02-01', process: 40, detailCount: 2, typeName: 'a,b,,null,c,d,e', status: 1 }
let plans: unknown[]
/**
 * Returning 0 each time gives a card the same colour in each run.
 */
const draws = vi.fn(() => 0)
/**
 * The source is an object shared by the whole module, so the real function is kept here and put
 * back after each test.
 */
const realNext = colourRandom.next

const openArchive = async () => {
  const opened = await openApp({
    entry: 'pages/studyPlan/listStudyPlanNew',
    screens: ['pages/studyPlan/archiveStudyPlanList'],
    urls: ['/pages/studyPlan/archiveStudyPlanList'],
  })
  await advance(220)
  return opened
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  draws.mockClear()
  colourRandom.next = draws
  // The second plan's typeName is nothing but the word null, so its card must have no tag row at
  // all.
  plans = [PLAN, { ...PLAN, id: 9, name: '托福', typeName: 'null' }]
  server.use(
    http.post(apiUrl('modules/plan/appList'), () => HttpResponse.json({ code: 200, msg: '', data: plans })),
    http.post(apiUrl('modules/plan/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/plan/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  colourRandom.next = realNext
  vi.useRealTimers()
})

describe('the plan archive', () => {
  it('loads the archived plans with every subject and a colour drawn per card per load', async () => {
    const { screen } = await openArchive()
    expect(sent('plan/appList')).toEqual([{ userId: 1, status: 1 }])
    const first = screen().find('article[aria-label="雅思"]')
    expect(first.findAll('.plan-archive__tag').map((t) => t.text())).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(screen().find('article[aria-label="托福"] .plan-archive__tags').exists()).toBe(false)
    // This is the colour that comes out when the draws for a card are all 0.
    expect(first.attributes('style')).toContain('#c99c9c')
    // The second card starts its animation 0.05 s late.
    expect(screen().find('article[aria-label="托福"]').attributes('style')).toContain('animation-delay: 0.05s')
    // A card takes three draws, so two cards take six. More calls would mean that colours are
    // drawn again on a mere repaint.
    expect(draws).toHaveBeenCalledTimes(2 * 3)
  })

  it('restores a plan with status 0, loads again and says so without icon', async () => {
    const { app, screen } = await openArchive()
    await contextPress(screen().find('article[aria-label="雅思"]'))
    // The list shrinks before the tap, because the reload follows the successful update within the
    // same advance.
    plans = plans.slice(1)
    await tap(app, '取消归档')
    await advance()
    expect(sent('plan/appUpdate')).toEqual([{ id: 8, status: 0 }])
    expect(toastsWithIcon()).toEqual([['已恢复到列表', 'none']])
    expect(screen().find('article[aria-label="雅思"]').exists()).toBe(false)
    // Six draws for the first load, and three for the one card left after the second.
    expect(draws).toHaveBeenCalledTimes(2 * 3 + 3)
  })

  it('deletes a plan for good after the question and says so without icon', async () => {
    const { app, screen } = await openArchive()
    await contextPress(screen().find('article[aria-label="雅思"]'))
    await tap(app, '彻底删除')
    await answerDialog('确定')
    await advance()
    expect(requests('plan/appDelete').map((r) => r.path)).toEqual(['modules/plan/appDelete/8'])
    expect(toastsWithIcon()).toEqual([['删除成功', 'none']])
    // The opening load and the one after the deletion.
    expect(requests('plan/appList')).toHaveLength(2)
  })

  it('says a failed restore once and keeps the list', async () => {
    server.use(http.post(apiUrl('modules/plan/appUpdate'), () => HttpResponse.json({ code: 500, msg: '' })))
    const { app, screen } = await openArchive()
    await contextPress(screen().find('article[aria-label="雅思"]'))
    await tap(app, '取消归档')
    await advance()
    expect(toastsWithIcon()).toEqual([['操作失败', 'none']])
    // The refusal leaves the request count at the opening load alone, so the cards on screen stay
    // as they were.
    expect(requests('plan/appList')).toHaveLength(1)
  })
})
