/*
 * Checks the water rules by plain calls on tables of inputs and expected results. The cases cover
 * a total held against the target, a typed target accepted or refused, server answers decoded to a
 * number or null, and a drink class opened from its address and turned into a save. Messages are
 * compared whole, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest'
import { capped, classFormOf, classSave, clip, dayTotalOf, isChosen, percent, targetOf, tip, validateTarget, waterContentOf } from '.'

describe('the day against its target', () => {
  it.each([
    [2500, 2000, 125, 100, '今日目标已完成！太棒了 🎉'],
    [1999, 2000, 99, 99, '还需要喝 1ml 就达标啦 💪'],
    [2000, 2000, 100, 100, '今日目标已完成！太棒了 🎉'],
    [0, 2000, 0, 0, '还需要喝 2000ml 就达标啦 💪'],
    [0, 0, 0, 0, '还需要喝 0ml 就达标啦 💪'],
  ])('%i of %i ml reads %i%%, fills %i%% and says "%s"', (total, target, p, fill, line) => {
    // The figure is truncated, not rounded: 1999 of 2000 is 99.95 and stays 99, so 100 is not
    // shown while 1 ml is still missing.
    expect(percent(total, target)).toBe(p)
    expect(capped(percent(total, target))).toBe(fill)
    // The line follows the same percentage, so a target of 0 counts as 0% and takes the "still to
    // drink" branch with 0 - 0 = 0 ml.
    expect(tip(total, target)).toBe(line)
  })
})

describe('a typed target', () => {
  it.each([
    ['', { error: '请输入喝水目标' }, { error: '请输入有效的喝水目标' }],
    ['0', { error: '喝水目标需大于0' }, { error: '请输入有效的喝水目标' }],
    ['-5', { error: '喝水目标需大于0' }, { error: '请输入有效的喝水目标' }],
    ['abc', { error: '喝水目标需大于0' }, { error: '请输入有效的喝水目标' }],
    ['2000', { capacity: 2000 }, { capacity: 2000 }],
  ])('"%s" in the popup gives %j, on the target screen %j', (input, popup, screen) => {
    expect(validateTarget(input, 'popup')).toEqual(popup)
    expect(validateTarget(input, 'screen')).toEqual(screen)
  })

  it('marks the quick choice a typed number stands for, and none for an empty input', () => {
    expect([1500, 2000, 2500].map((c) => isChosen('2000', c))).toEqual([false, true, false])
    expect(isChosen('', 2000)).toBe(false)
  })
})

describe('the answers', () => {
  it.each([
    [{ target: { capacity: 2000 } }, 2000],
    [{ target: { capacity: '1500' } }, 1500],
    [{ target: { capacity: 0 } }, null],
    [{ target: {} }, null],
    [{}, null],
    [null, null],
  ])('a target answer %j is a target of %j', (data, target) => {
    expect(targetOf(data)).toBe(target)
  })

  it.each([
    [[{ capacity: 750 }], 750],
    [[{ capacity: '300' }, { capacity: 9 }], 300],
    [[], 0],
    [null, 0],
    [[{ capacity: null }], null],
    [{ capacity: 5 }, null],
  ])('a total answer %j is a total of %j', (data, total) => {
    // Only the first row counts, so the 9 in the second is ignored. 0 is a known empty day, while
    // null means no total could be read.
    expect(dayTotalOf(data)).toBe(total)
  })
})

describe('the class editor', () => {
  it.each([
    ['80', 80],
    ['100', 100],
    ['1', 1],
    ['0', 100],
    ['101', 100],
    ['80.5', 100],
    ['', 100],
  ])('opens a stored water content "%s" at %i%%', (remark, shown) => {
    // Anything but a whole number from 1 to 100 opens as 100; "80.5" is not rounded.
    expect(waterContentOf(remark)).toBe(shown)
  })

  it('reads a change from its address, never its owner, and sends the stored user as owner', () => {
    const form = classFormOf({ id: '7', userId: '99', name: '茶 & 奶', remark: '80', type: 'drink', icon: '/static/drink/tea.svg' })
    expect(form).toEqual({ id: 7, category: 'drink', name: '茶 & 奶', content: 80, icon: '/static/drink/tea.svg' })
    // The owner comes from the second argument, so the address's 99 never reaches the body.
    expect(classSave(form, 1)).toEqual({ body: { id: 7, userId: 1, name: '茶 & 奶', category: 'drink', remark: 80, icon: '/static/drink/tea.svg' } })
  })

  it('opens a new class from an address with no values and refuses it without a name', () => {
    const form = classFormOf({})
    expect(form).toEqual({ id: null, category: 'drink', name: '', content: 100, icon: '' })
    expect(classSave(form, 1)).toEqual({ error: '请输入分类名称' })
  })

  it.each([
    ['咖啡', '咖啡'],
    ['一二三四五六七', '一二三四五六'],
    ['茶茶茶茶茶🍵', '茶茶茶茶茶'],
  ])('cuts "%s" to "%s" in six units', (typed, kept) => {
    // The cup emoji takes two UTF-16 units, so the text has seven. A cut at six would keep half of
    // it, and that half is dropped, leaving five.
    expect(clip(typed, 6)).toBe(kept)
  })
})
