import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/shell'
import { globalData } from '@/common/globals'
import CategoryList from './CategoryList.vue'
import { isSelected } from './category'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...nav }))

const classes = [
  { id: 1, name: '餐饮', icon: 'upload/food.png' },
  { id: 2, name: '交通出行与差旅', icon: 'upload/bus.png' },
  { id: 3, name: '购物', icon: 'upload/shop.png' },
]

beforeEach(() => {
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  nav.redirectTo.mockReset().mockResolvedValue(undefined)
})

function mountGrid(props: Record<string, unknown>) {
  const wrapper = mount(CategoryList, { props: { list: classes, ...props } })
  const selectedNames = () => wrapper.findAll('.m-category-list__cell--selected').map((c) => c.text())
  return { wrapper, selectedNames }
}

describe('CategoryList', () => {
  beforeEach(() => setStorageSync('user', { id: 42, name: 'a' }))

  it('draws one cell per category in order, its picture under the base URL, then the settings cell', () => {
    const { wrapper } = mountGrid({ variant: 'drink' })
    const cells = wrapper.findAll('.m-category-list__cell')
    expect(cells.map((c) => c.text())).toEqual(['餐饮', '交通出行与差旅', '购物', '+设置'])
    expect(cells[0].find('img').attributes('src')).toBe(`${globalData.url}upload/food.png`)
  })

  it.each([
    [2, ['交通出行与差旅']],
    ['2', ['交通出行与差旅']],
    [9, []],
    [null, []],
  ])('selects by value %o', (value, names) => {
    expect(mountGrid({ value }).selectedNames()).toEqual(names)
  })

  it('follows later values and marks a tapped cell at once, reporting its id', async () => {
    const { wrapper, selectedNames } = mountGrid({ value: 1 })
    await wrapper.setProps({ value: '3' })
    expect(selectedNames()).toEqual(['购物'])
    await wrapper.findAll('.m-category-list__cell')[1].trigger('click')
    expect(selectedNames()).toEqual(['交通出行与差旅'])
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it('asks the host to open its settings for a settings record instead of selecting it', async () => {
    const setting = { id: 7, name: '更多', icon: '', is_set: true }
    const { wrapper, selectedNames } = mountGrid({ list: [setting], value: 1 })
    await wrapper.findAll('.m-category-list__cell')[0].trigger('click')
    expect(wrapper.emitted('openSet')).toEqual([[setting]])
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(selectedNames()).toEqual([])
  })

  it('shows the settings cell alone for an empty list', () => {
    const { wrapper } = mountGrid({ list: [] })
    expect(wrapper.findAll('.m-category-list__cell').map((c) => c.text())).toEqual(['⚙️设置'])
  })

  it.each([
    ['bill', '/pages/bill/listBillClass?type=0&userId=42'],
    ['drink', '/pages/drink/listDrinkClass?type=drink'],
  ])('opens the %s management screen from the settings cell', async (variant, url) => {
    const { wrapper } = mountGrid({ variant })
    await wrapper.find('.m-category-list__set').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })
})

describe('CategoryList without a stored user', () => {
  it('sends the bill grid to the sign-in page, and lets the drink grid be', () => {
    mountGrid({ variant: 'drink' })
    expect(nav.redirectTo).not.toHaveBeenCalled()
    mountGrid({ variant: 'bill' })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('isSelected', () => {
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['5', 5, true],
    [5, '05', false],
    [0, '', false],
    [0, null, false],
  ])('%o against %o is %s', (id, selected, result) => {
    expect(isSelected(id, selected)).toBe(result)
  })
})
