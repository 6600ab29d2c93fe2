import { describe, expect, it } from 'vitest'
import { activityPickerUrl, getNum } from './activities'

describe('getNum', () => {
  it.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['null', 0],
    ['7', 1],
    ['3,4', 2],
  ])('%j holds %i', (list, n) => expect(getNum(list)).toBe(n))
})

describe('activityPickerUrl', () => {
  it('opens the picker of the kind with its values encoded', () => {
    expect(activityPickerUrl('task', 1, '5&typeLx=1', 0)).toBe('/pages/score/activityChooseScoreList?userId=1&eventsId=5%26typeLx%3D1&typeLx=0')
    expect(activityPickerUrl('reward', 1, 5, 1)).toBe('/pages/score/activityChooseGoodsList?userId=1&eventsId=5&typeLx=1')
  })
})
