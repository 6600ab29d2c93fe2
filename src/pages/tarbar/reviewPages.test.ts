/*
 * Checks the mostly fixed pages around the review: the topics of the weekly summary, two pages
 * that need a user, the coloured kinds and the list of activities. Each test opens one page in the
 * app harness and compares its rendered texts in order, so a reordered entry fails as well as a
 * missing one.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { closeApp, openApp, settle, signIn, stack, topRoute } from '../../../test/screen'

afterEach(closeApp)

/**
 * Limits a search to the page of one route, because other pages of the stack may be in the app at
 * the same time.
 */
const page = (w: VueWrapper, route: string) => w.find(`.m-page[data-route="${route}"]`)

describe("the review area's pages", () => {
  it('offers five topics of at most 300 characters each', async () => {
    const { app } = await openApp({ screens: ['pages/tarbar/summaryWeek'], urls: ['/pages/tarbar/summaryWeek'] })
    const p = page(app, 'pages/tarbar/summaryWeek')
    expect(p.find('.m-navbar__title').text()).toBe('总结')
    expect(p.findAll('.summary__title').map((t) => t.text())).toEqual(['碎碎念', '高光时刻', 'emo时刻', '期待', '总结'])
    // All five fields must have the same limit and the same placeholder.
    expect(p.findAll('textarea').map((t) => [t.attributes('maxlength'), t.attributes('placeholder')])).toEqual(Array(5).fill(['300', '请输入']))
  })

  it.each(['pages/tarbar/showFuncViewDay', 'pages/tarbar/showFuncReplayWeek'])('opens the login page over %s without a user', async (route) => {
    await openApp({ screens: [route], urls: [`/${route}`] })
    // The login page is pushed after the opening, so the stack has to come to rest first.
    await settle()
    expect(topRoute()).toBe('pages/login/login')
    // The page stays on the stack below the login page and is not replaced by it.
    expect(stack()).toContain(route)
  })

  it('shows the four kinds with their colours to a signed-in user', async () => {
    // The user must be stored before the page opens, or the login page would cover it.
    signIn()
    const { app } = await openApp({ screens: ['pages/tarbar/showFuncViewDay'], urls: ['/pages/tarbar/showFuncViewDay'] })
    expect(topRoute()).toBe('pages/tarbar/showFuncViewDay')
    const rows = page(app, 'pages/tarbar/showFuncViewDay').findAll('.kinds__row')
    expect(rows.map((r) => [r.text(), (r.find('.kinds__square').element as HTMLElement).style.background])).toEqual([
      ['习惯', '#4FDE4D'],
      ['纪念日', '#FF9F14'],
      ['事项', '#45A5F9'],
      ['目标', '#9F37FE'],
    ])
  })

  it('lists the ten activities, each with a picture the app carries', async () => {
    const { app } = await openApp({ screens: ['pages/review/reviewList'], urls: ['/pages/review/reviewList'] })
    const p = page(app, 'pages/review/reviewList')
    expect(p.find('.activities__head').text()).toBe('生活记录')
    expect(p.findAll('.activities__name').map((n) => n.text())).toEqual(['观影', '游戏', '娱乐评价', '外卖', '洗澡', '副业', '跑步', '开发', '换床单', '按摩'])
    const pictures = p.findAll('.activities__icon').map((i) => i.attributes('src')!)
    // Cuts off the folder and the ending, so "/static/icons/movie.png" is compared as "movie".
    expect(pictures.map((src) => src.replace(/^\/static\/icons\/|\.png$/g, ''))).toEqual([
      'movie',
      'game',
      'comment',
      'food',
      'shower',
      'sidejob',
      'run',
      'dev',
      'bed',
      'massage',
    ])
    // Each src starts with a slash, which gives paths like "public/static/icons/movie.png". They
    // are resolved from the working directory, so the tests have to run from the folder that holds
    // `public`. The second argument names the picture in a failure.
    for (const src of pictures) expect(existsSync(`public${src}`), src).toBe(true)
  })
})
