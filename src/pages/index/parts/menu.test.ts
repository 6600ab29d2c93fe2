import { describe, expect, it } from 'vitest'
import { menuEntries } from './menu'

const labels = (s: Parameters<typeof menuEntries>[0]) => menuEntries(s).map((e) => (e.key === 'divider' ? '—' : e.label))

describe('the tab menu', () => {
  it.each([
    // inner tab · mode · partner · board mode · entries
    [0, 1, false, 'list', ['日程管理', '统计']],
    [0, 1, true, 'list', ['切换双人', '—', '日程管理', '统计']],
    [0, 2, true, 'list', ['切换单人', '—', '日程管理', '统计']],
    [1, 1, false, 'list', ['四象限视图', '—', '日程管理', '统计']],
    [1, 1, false, 'quadrant', ['列表视图', '—', '日程管理', '统计']],
    [1, 1, true, 'quadrant', ['列表视图', '切换双人', '—', '日程管理', '统计']],
    [1, 2, true, 'list', ['切换单人', '—', '日程管理', '统计']],
    // Mode 2 kept after the partner went: neither the mode switch nor the board toggle.
    [1, 2, false, 'list', ['—', '日程管理', '统计']],
    [0, 2, false, 'list', ['日程管理', '统计']],
  ] as const)('on inner tab %s in mode %s (partner %s, board %s) offers %o', (mainTabIndex, seeStatus, hasPartner, todoMode, expected) => {
    expect(labels({ mainTabIndex, seeStatus, hasPartner, todoMode })).toEqual(expected)
  })
})
