// The entries of the tab's drop-down menu, top to bottom, for the state it is opened in.
export type MenuKey = 'board' | 'mode' | 'divider' | 'manage' | 'review'

export interface MenuState {
  mainTabIndex: number
  seeStatus: number
  hasPartner: boolean
  todoMode: 'list' | 'quadrant'
}

export function menuEntries(s: MenuState): { key: MenuKey; label: string }[] {
  const onTodo = s.mainTabIndex === 1
  const out: { key: MenuKey; label: string }[] = []
  // In couple mode the board is the couple board whatever its own mode, so there is nothing to toggle.
  if (onTodo && s.seeStatus !== 2) out.push({ key: 'board', label: s.todoMode === 'list' ? '四象限视图' : '列表视图' })
  if (s.hasPartner) out.push({ key: 'mode', label: s.seeStatus === 2 ? '切换单人' : '切换双人' })
  if (onTodo || s.hasPartner) out.push({ key: 'divider', label: '' })
  out.push({ key: 'manage', label: '日程管理' }, { key: 'review', label: '统计' })
  return out
}
