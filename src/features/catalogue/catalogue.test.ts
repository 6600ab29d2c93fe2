import { describe, expect, it, vi } from 'vitest'
import { pages } from '@/app.config'
import { goToCategory, itemListProOne, itemListProTwo, knownTitles, routeOf } from './index'

const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), navigateTo }))

describe('the feature catalogue', () => {
  it('offers ten tools for one person and ten shared ones, in display order', () => {
    expect(itemListProOne.map((e) => e.name)).toEqual(['打卡', '学习计划', '读书笔记', '创造', '目标', '记事本', '储物本', 'SOP本', '多喝水', '呼吸练习'])
    expect(itemListProTwo.map((e) => e.name)).toEqual([
      '待办清单',
      '一日三餐',
      'Miv愿清单',
      'Miv心储蓄',
      '共享记账',
      '纪念日',
      '心动积分',
      'Miv言密语',
      '旅游',
      '生理期',
    ])
    expect([...itemListProOne, ...itemListProTwo].every((e) => e.icon.startsWith('tn-icon-') && e.desc)).toBe(true)
  })

  it('knows thirty-five titles, each naming a declared screen', () => {
    const declared = new Set(pages.map((p) => `/${p.path}`))
    expect(knownTitles()).toHaveLength(35)
    for (const title of knownTitles()) for (const flag of [0, 1]) expect(declared).toContain(routeOf(title, flag))
  })

  it.each([
    ['打卡', undefined, '/pages/playCard/onePlayCard'],
    ['打卡本', undefined, '/pages/playCard/listPlayCard'],
    ['待办清单', undefined, '/pages/index/todo'],
    ['复盘', undefined, '/pages/review/reviewList'],
    ['生理期', 0, '/pages/auntie/auntieManager'],
    ['生理期', 1, '/pages/auntie/listAuntie'],
    ['生理期', undefined, '/pages/auntie/listAuntie'],
    ['生理期', 2, '/pages/auntie/listAuntie'],
    ['sop本', undefined, null],
    ['打卡 ', undefined, null],
    ['', undefined, null],
  ])('%j with flag %j opens %j', (name, flag, route) => {
    expect(routeOf(name, flag)).toBe(route)
  })

  it('pushes the route every time it is asked, and nothing for an unknown title', () => {
    navigateTo.mockResolvedValue(undefined)
    goToCategory({ name: '多喝水' })
    goToCategory({ name: '多喝水' })
    goToCategory({ name: '多喝水!' })
    expect(navigateTo.mock.calls).toEqual([['/pages/drink/listDrink'], ['/pages/drink/listDrink']])
  })

  it('swallows the refusal of a push onto a tab screen', async () => {
    navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
    expect(() => goToCategory({ name: '首页' })).not.toThrow()
    await Promise.resolve()
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/index')
  })
})
