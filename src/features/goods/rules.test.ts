/*
 * Pins the storage book's rules to fixed inputs, then follows one item from a server row through
 * the editor's route and form to the body a save sends. The route trips pass through `queryOf`,
 * which decodes a URL into texts, so numbers reach `goodsOpening` as digits and have to be read
 * back as numbers.
 */
import { describe, expect, it } from 'vitest'
import { editGoodsUrl, expiryBadge, goodsOpening, goodsSaveBody, newGoodsUrl, statusParam, steppedNum, tabScroll, toGoods, typedNum } from '.'

/** The query an opened route hands the screen: its values decoded, as the shell does. */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('the storage book rules', () => {
  // The rows sit on the edges: 0 has a text of its own, 9 is the last day count with a warning and
  // 10 the first without. The spaces around the number belong to the list layout's expired text.
  it.each([
    [-3, 'list', '过期 3 天', 'expired'],
    [-3, 'grid', '过期3天', 'expired'],
    [0, 'list', '今天过期', 'warning'],
    [9, 'grid', '9天后过期', 'warning'],
    [10, 'list', '10天后过期', 'normal'],
  ] as const)('gives days %d in the %s layout the badge "%s" (%s)', (days, layout, text, kind) => {
    expect(expiryBadge(days, layout)).toEqual({ text, kind })
  })

  // A missing count must not be read as 0, which would show the item as expiring today.
  it.each([undefined, null])('gives no badge for days %s', (days) => {
    expect(expiryBadge(days, 'list')).toBeNull()
  })

  it.each([
    [0, 0],
    [1, 0],
    [2, 60],
    [3, 120],
  ])('scrolls the space tabs for position %d to %d px', (p, px) => {
    expect(tabScroll(p)).toBe(px)
  })

  // Key 0 has to send the number 0: `statusParam` falls back with `??`, where `||` would turn it
  // into "" and ask for every item.
  it('sends "" under 全部 and each filter’s own status', () => {
    expect([3, 1, 2, 0].map(statusParam)).toEqual(['', 1, 2, 0])
  })

  it('steps nothing below 0 and keeps the digits-only rule of the quantity field', () => {
    expect([steppedNum(0, -1), steppedNum(2, -1), steppedNum(0, 1)]).toEqual([null, 1, 1])
    expect([typedNum('12', 3), typedNum('1.5', 3), typedNum('-1', 3), typedNum('', 3)]).toEqual([12, 3, 3, 0])
  })
})

describe('the item between the list and the editor', () => {
  const row = toGoods([
    {
      id: 7,
      userId: 1,
      name: 'a&b=c%d#e',
      type: null,
      num: 2,
      price: null,
      produceTime: null,
      expireTime: '2027-01-09',
      qualityTime: null,
      spaceId: 3,
      images: null,
      days: '7',
    },
  ])[0]!

  // Left raw, the "&" would end the name at "a". The null tag is already 0 in `row`, travels as
  // "0" and comes back as 0.
  it('carries a name with "&", "=", "%" and "#" whole, and the empty fields as empty', () => {
    const { id, form } = goodsOpening(queryOf(editGoodsUrl(row, 1)))
    expect(id).toBe(7)
    expect(form).toEqual({ name: 'a&b=c%d#e', type: 0, num: 2, price: '', produceTime: '', expireTime: '2027-01-09', qualityTime: '', spaceId: 3, images: '' })
    expect(row.days).toBe(7)
  })

  it.each([
    ['null', '', 0],
    ['', '', 0],
  ])('reads price and tag %j as none, never the text "null"', (v, price, type) => {
    const { form } = goodsOpening({ id: '7', name: 'x', price: v, type: v })
    expect([form.price, form.type]).toEqual([price, type])
    expect(Object.values(goodsSaveBody(form, 1, 7))).not.toContain('null')
  })

  it('keeps a real name "null", and reads a space "3abc" as none', () => {
    expect(goodsOpening({ id: '7', name: 'null', spaceId: '3abc' }).form).toMatchObject({ name: 'null', spaceId: 0 })
  })

  // The route carries `id` 0, which `goodsOpening` takes for no id; the null it hands on then
  // keeps `id` out of the body.
  it('opens a new item in the space it was opened from, with quantity 1, and saves it without an id', () => {
    const { id, form } = goodsOpening(queryOf(newGoodsUrl(1, 4)))
    expect(id).toBeNull()
    expect(form).toMatchObject({ spaceId: 4, num: 1, type: 0 })
    expect(goodsSaveBody(form, 1, id)).not.toHaveProperty('id')
  })
})
