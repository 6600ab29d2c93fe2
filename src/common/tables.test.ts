/*
 * Checks the fixed data of the shared tables and the mood pictures, then the lookup of a picture's
 * URL by id. Long tables are held by their length, distinctness and end entries, short ones by
 * their whole list in order. The module is also imported as a namespace, so that its set of
 * exports can itself be compared.
 */
import { describe, expect, it } from 'vitest'
import { colorList, colorListIn, colorListOut, iconCategory, iconsMatter } from './tables'
import * as tables from './tables'
import { getMoodIcon, moodIcons } from './mood'

describe('the shared tables', () => {
  it('hold exactly the five tables, so a reader asking for another one gets nothing', () => {
    // Exported interfaces leave no key at run time, so only constants count here; a newly exported
    // constant must be added to this list.
    expect(Object.keys(tables).sort()).toEqual(['colorList', 'colorListIn', 'colorListOut', 'iconCategory', 'iconsMatter'])
    expect((tables as Record<string, unknown>).iconsHabit).toBeUndefined()
  })

  it('number the 80 distinct palette colours by their position', () => {
    expect(colorList).toHaveLength(80)
    expect(colorList[0]).toEqual({ background: '#EFEFEF', index: 0 })
    expect(colorList[79]).toEqual({ background: '#009FFF', index: 79 })
    colorList.forEach((c, i) => expect(c.index).toBe(i))
    expect(new Set(colorList.map((c) => c.background)).size).toBe(80)
    for (const c of colorList) expect(c.background).toMatch(/^#[0-9A-F]{6}$/)
  })

  it('draw the chart sequences from the palette after their own first colours', () => {
    const palette = new Set(colorList.map((c) => c.background))
    expect([colorListOut.length, colorListIn.length]).toEqual([32, 33])
    expect([colorListOut[0], colorListIn[0]]).toEqual(['#EB575E', '#27B77A'])
    // The first colour of each sequence is skipped because neither is in the palette. Texts are
    // compared exactly, so a lower-case hex digit would not match.
    for (const c of [...colorListOut.slice(1), ...colorListIn.slice(1)]) expect(palette.has(c)).toBe(true)
  })

  it('ask for all icon categories with the kinds 1001 to 1008 in tab order', () => {
    expect(iconCategory.map((c) => c.name)).toEqual(['生活', '学习', '运动', '工作', '美妆', '婴儿', '宠物', '音乐'])
    expect(iconCategory.map((c) => c.ids).join(',')).toBe('1001,1002,1003,1004,1005,1006,1007,1008')
    iconCategory.forEach((c, i) => expect(c.id).toBe(i))
  })

  it('offer 96 distinct matter glyphs', () => {
    expect(iconsMatter).toHaveLength(96)
    expect(new Set(iconsMatter).size).toBe(96)
    expect([iconsMatter[0], iconsMatter[95]]).toEqual(['tn-icon-order', 'tn-icon-empty-cart'])
  })
})

describe('the mood pictures', () => {
  it('are twelve, named and numbered in the picker order', () => {
    expect(moodIcons.map((m) => m.name)).toEqual(['恋爱', '伤心', '大哭', '愤怒', '尴尬', '惊讶', '开心', '困困', '平静', '厌倦', '害羞', '苦笑'])
    expect(moodIcons[0].icon).toBe('/static/icon/icon1/1.png')
    expect(moodIcons[11].icon).toBe('/static/icon/icon1/12.png')
  })

  // Id 3 occurs twice to show that the first match wins, and '7' is a text to show that numbers
  // and digit texts match both ways. The record without an id must not answer an undefined id.
  const icons = [{ id: 3, url: 'a.png' }, { id: '7', url: 'b.png' }, { id: 3, url: 'c.png' }, { url: 'no-id.png' }]
  it.each([
    [icons, 3, 'a.png'],
    [icons, '3', 'a.png'],
    [icons, 7, 'b.png'],
    [icons, 8, ''],
    [icons, undefined, ''],
    [icons, 'x', ''],
    [[], 3, ''],
    [null, 3, ''],
    [[null, { id: 3 }], 3, ''],
  ])('getMoodIcon(%j, %o) is %o', (list, id, url) => {
    expect(getMoodIcon(list, id)).toBe(url)
  })
})
