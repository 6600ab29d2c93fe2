/*
 * Opens the saving plan archive against a mocked server and checks its list, the restoring of a
 * plan and the way into a plan's detail. The list handler answers with whatever `plans` holds when
 * the request arrives, so a test changes the server's state by assigning it between two loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap } from '../../../test/screen'
import { contextPress, toastCalls } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const PLAN = {
  id: 9,
  name: '买相机',
  targetAmount: '6000',
  startDate: '2024-11-20',
  endDate: '2025-11-19',
  planType: 2,
  planWay: 0,
  type: 1,
  status: 1,
  haveAmount: 6000,
  haveAmountRate: 100,
}
let plans: unknown[]

const openArchive = async () => {
  const opened = await openApp({ screens: ['pages/saveMoney/archiveMoneyBookList'], urls: ['/pages/saveMoney/archiveMoneyBookList'] })
  // Gives the page time to send its list request and paint the answer before a test looks at it.
  await advance(220)
  return opened
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  plans = [PLAN]
  server.use(
    http.post(apiUrl('modules/savePlan/appListInfo'), () => HttpResponse.json({ code: 200, msg: '', data: { list: plans } })),
    http.post(apiUrl('modules/savePlan/updateStatus'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the saving plan archive', () => {
  it('asks for the archived plans and shows them with their count and the archive’s hint', async () => {
    const { screen } = await openArchive()
    expect(sent('savePlan/appListInfo')).toEqual([{ status: 1 }])
    expect(screen().find('.saving-archive__count').text()).toBe('1个')
    expect(screen().find('.save-card__hint').text()).toBe('已归档 · 长按操作')
    expect(screen().find('.saving__overview').exists()).toBe(false)
  })

  it('restores a plan with status 0, says so with the tick and shows its own empty state after the reload', async () => {
    const { app, screen } = await openArchive()
    await contextPress(screen().find('article[aria-label="买相机"]'))
    // Emptied before the tap, so the reload that follows the status change already finds the plan
    // gone.
    plans = []
    await tap(app, '取消归档')
    await advance()
    expect(sent('savePlan/updateStatus')).toEqual([{ id: 9, status: 0 }])
    expect(toastCalls()).toMatchObject([{ title: '已取消归档', icon: 'success', duration: 1500 }])
    // One request from the opening and one from the reload; the card is not just removed locally.
    expect(requests('savePlan/appListInfo')).toHaveLength(2)
    expect(screen().find('.saving-archive__empty-title').text()).toBe('归档箱是空的')
    // With nothing archived the count disappears altogether and does not read 0个.
    expect(screen().find('.saving-archive__count').exists()).toBe(false)
  })

  it('opens an archived plan’s detail marked as archived', async () => {
    const { screen } = await openArchive()
    await screen().find('article[aria-label="买相机"]').trigger('click')
    await advance()
    expect(topPage()?.route).toBe('pages/saveMoney/saveMoneyBookDetail')
    // The detail's `onLoad` compares this value with '1' to become read-only, which blocks its
    // deposit writes; the key must keep this exact spelling on both sides.
    expect(topPage()?.query.isAchive).toBe('1')
  })
})
