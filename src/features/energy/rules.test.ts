/*
 * Checks which activities a mood or category brings up, how a use is counted, and how completed
 * activities add up in the stored record of each day. The first group passes lists to functions
 * and looks at what they return. The second goes through real storage, so its cases expect to
 * start with no records: left-over gains from the first would turn the second's 12 into 32.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/shell/storage'
import { DEFAULT_ACTIVITIES, RECORDS_KEY, filteredActivities, recommendedActivities, recordEnergyGain, withOneMoreUse, type EnergyRecords } from '.'
import { logged } from '../../../test/kit'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

describe('the activities a mood suggests', () => {
  it.each([
    ['tired', [1, 3, 5]],
    ['stressed', [1, 2, 4, 5]],
    ['neutral', [2, 4]],
    ['great', [3]],
    ['sad', []],
    ['good', []],
  ])('with the defaults, %s suggests %j', (mood, ids) => {
    expect(recommendedActivities(DEFAULT_ACTIVITIES, mood).map((a) => a.id)).toEqual(ids)
  })

  it('suggests at most the first five, in stored order', () => {
    // Seven copies of one activity that suits the mood, with ids 10 to 16, so the limit alone
    // decides that 15 and 16 are left out.
    const many = Array.from({ length: 7 }, (_, i) => ({ ...DEFAULT_ACTIVITIES[0], id: 10 + i }))
    expect(recommendedActivities(many, 'tired').map((a) => a.id)).toEqual([10, 11, 12, 13, 14])
  })

  it('lists nothing creative among the defaults', () => {
    expect(filteredActivities(DEFAULT_ACTIVITIES, 'creative')).toEqual([])
    expect(filteredActivities(DEFAULT_ACTIVITIES, 'all')).toHaveLength(5)
  })

  // Null, rather than an unchanged list, tells the caller that the activity is gone and there is
  // nothing to save.
  it('counts a use of a stored activity, and has nothing to write for one that is gone', () => {
    expect(withOneMoreUse(DEFAULT_ACTIVITIES, 3)?.map((a) => a.usageCount)).toEqual([0, 0, 1, 0, 0])
    expect(withOneMoreUse(DEFAULT_ACTIVITIES, 9)).toBeNull()
  })
})

describe('the day energy record', () => {
  const stored = () => getStorageSync<EnergyRecords>(RECORDS_KEY) as EnergyRecords

  // The key is the local calendar day while each time is stored in UTC, so 09:00 at +08:00 appears
  // as 01:00Z. The expected keys need the tests to run in a zone at that offset.
  it('adds two completions of one day to that day', () => {
    recordEnergyGain({ title: '深呼吸练习', energy: 10, at: Date.parse('2024-03-05T09:00:00+08:00') })
    recordEnergyGain({ title: '深呼吸练习', energy: 10, at: Date.parse('2024-03-05T21:30:00+08:00') })
    expect(stored()).toEqual({
      'Tue Mar 05 2024': {
        total: 20,
        activities: [
          { activity: '深呼吸练习', energy: 10, time: '2024-03-05T01:00:00.000Z' },
          { activity: '深呼吸练习', energy: 10, time: '2024-03-05T13:30:00.000Z' },
        ],
      },
    })
  })

  // Both moments fall on 5 March in UTC, at 15:59:59 and 16:00:01, so grouping by the UTC date
  // would wrongly merge them into one day.
  it('puts completions either side of local midnight on two days', () => {
    recordEnergyGain({ title: '伸展运动', energy: 12, at: Date.parse('2024-03-05T23:59:59+08:00') })
    recordEnergyGain({ title: '快速冥想', energy: 15, at: Date.parse('2024-03-06T00:00:01+08:00') })
    expect(Object.entries(stored()).map(([day, r]) => [day, r.total])).toEqual([
      ['Tue Mar 05 2024', 12],
      ['Wed Mar 06 2024', 15],
    ])
  })

  // The stored JSON is cut off mid-object. Treating it as empty and saving would destroy the
  // earlier days, so the gain must report failure and leave the raw text as it was, which is read
  // here directly from the browser's storage.
  it('writes nothing over records it cannot read', () => {
    local.setItem(RECORDS_KEY, '{"Tue Mar 05 2024":')
    expect(recordEnergyGain({ title: '伸展运动', energy: 12, at: Date.parse('2024-03-05T10:00:00+08:00') }).ok).toBe(false)
    expect(local.getItem(RECORDS_KEY)).toBe('{"Tue Mar 05 2024":')
    logged('[storage]')
  })
})
