// The sample week of the "周视图" mode: fixed content that shows what a planned week looks like. It
// never comes from the server and does not change with the day.

export interface SampleEntry {
  /** A glyph of the control kit. */
  icon: string
  color: string
  text: string
  /** Free text: a clock time, a share, a count, or nothing. */
  time: string
}

const focus = (text: string, time: string): SampleEntry => ({ icon: 'fire-o', color: '#F2774B', text, time })

export const SAMPLE_HIGHLIGHTS: readonly SampleEntry[] = [
  { icon: 'star-o', color: '#FBD37B', text: '本周最重要：完成读书笔记', time: '60%' },
  focus('每天运动三十分钟', '20:30'),
  focus('每天运动三十分钟', '20:30'),
  focus('每天运动三十分钟', '20:30'),
  focus('每天运动三十分钟', '20:30'),
  focus('每天运动三十分钟', '20:30'),
  focus('每天运动三十分钟', '20:30'),
  focus('每天运动三十分钟', '20:30'),
  focus('每天运动三十分钟', '20:30'),
]

export interface SampleDay {
  title: string
  entries: readonly SampleEntry[]
}

export const SAMPLE_DAYS: readonly SampleDay[] = [
  {
    title: '待办',
    entries: [
      { icon: 'todo-list-o', color: '#7AB7EE', text: '整理房间', time: '' },
      { icon: 'shopping-cart-o', color: '#A0CD7A', text: '买一周的菜', time: '' },
    ],
  },
  {
    title: '周一',
    entries: [
      { icon: 'clock-o', color: '#84CDE0', text: '早起', time: '07:00' },
      { icon: 'fire-o', color: '#F2774B', text: '晨跑', time: '07:30' },
      { icon: 'coupon-o', color: '#FBD37B', text: '早餐', time: '08:00' },
      { icon: 'bookmark-o', color: '#AA9ACF', text: '读书', time: '12/30' },
      { icon: 'records-o', color: '#7AB7EE', text: '周会', time: '10:00' },
      { icon: 'chat-o', color: '#F19280', text: '给家里打电话', time: '19:00' },
      { icon: 'music-o', color: '#69B0AC', text: '练琴', time: '20:30' },
      { icon: 'moon-o', color: '#727EC8', text: '早睡', time: '' },
    ],
  },
  { title: '周二', entries: [] },
  { title: '周三', entries: [{ icon: 'flag-o', color: '#F2774B', text: '健身', time: '19:00' }] },
  { title: '周四', entries: [] },
  { title: '周五', entries: [{ icon: 'friends-o', color: '#F19280', text: '和朋友吃饭', time: '18:30' }] },
  { title: '周六', entries: [] },
  {
    title: '周日',
    entries: [
      { icon: 'edit', color: '#AA9ACF', text: '写周复盘', time: '21:00' },
      { icon: 'calendar-o', color: '#84CDE0', text: '排下周计划', time: '21:30' },
    ],
  },
]
