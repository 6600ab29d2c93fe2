// Shared tables: the record palette, the chart colour sequences, the server's icon categories and
// the glyphs offered for matters. Records store a palette colour's text, never its index.

export interface PaletteColor {
  background: string
  /** The entry's position, 0 to 79. */
  index: number
}

const PALETTE = [
  '#EFEFEF', '#F19280', '#E69C9B', '#FDDEC9', '#C2E5EB', '#84CDE0', '#69B0AC', '#E47176', '#DF9588', '#AA9ACF',
  '#AAD0F8', '#7AB7EE', '#FBD37B', '#727EC8', '#B0CCD7', '#91B496', '#CBDCB8', '#A0CD7A', '#EFD49F', '#0064A8',
  '#72A3C4', '#83CA7A', '#B7E0B4', '#8ACE93', '#6DCEC3', '#975054', '#F3E7E7', '#8B93A6', '#B1C7D5', '#A1C5BB',
  '#C4B8AC', '#F2F1EF', '#D7E4EC', '#B4CFC6', '#F8BCB1', '#D0E2D6', '#E1D8D9', '#84817A', '#E9CFCE', '#FCEBDB',
  '#A1E0CF', '#F4E764', '#F1BE3F', '#F2774B', '#FCCAB1', '#DADEE1', '#ABB7B7', '#B1F2B2', '#F8DB8F', '#F39E43',
  '#E3BEBC', '#C1BFC0', '#AEBAA2', '#CBC2DF', '#FEEBCD', '#BBCAE9', '#82CFDF', '#6DBAF2', '#84AED8', '#7FDFD3',
  '#AF6391', '#C1B6E1', '#D3DBE8', '#5E98BD', '#57BBAF', '#AFE5B1', '#908A94', '#DBD9DA', '#92A2AF', '#F2CFBB',
  '#EC755F', '#FFCFB9', '#947CAE', '#D3CCC1', '#DB806E', '#C5CFD8', '#D1DCD6', '#A781E8', '#BE9BD3', '#009FFF',
]

/** The record palette: 80 colours, each with its position as `index`. */
export const colorList: readonly Readonly<PaletteColor>[] = PALETTE.map((background, index) => ({ background, index }))

/** Starting colours of expense charts and of the habit, time and study rings (slice i in colour i). */
export const colorListOut: readonly string[] = [
  '#EB575E', '#F2774B', '#FDDEC9', '#DF9588', '#F39E43', '#E3BEBC', '#AA9ACF', '#F4E764', '#EFD49F', '#975054',
  '#F3E7E7', '#8B93A6', '#F1BE3F', '#B1C7D5', '#A1C5BB', '#E69C9B', '#C4B8AC', '#F2F1EF', '#D7E4EC', '#F2CFBB',
  '#EC755F', '#FFCFB9', '#DADEE1', '#D0E2D6', '#E1D8D9', '#84817A', '#E9CFCE', '#DB806E', '#AF6391', '#D1DCD6',
  '#DBD9DA', '#FEEBCD',
]

/** Starting colours of income charts. */
export const colorListIn: readonly string[] = [
  '#27B77A', '#69B0AC', '#A1E0CF', '#B1F2B2', '#C1BFC0', '#AAD0F8', '#7AB7EE', '#84CDE0', '#727EC8', '#C2E5EB',
  '#C1B6E1', '#D3DBE8', '#0064A8', '#72A3C4', '#83CA7A', '#B7E0B4', '#8ACE93', '#6DCEC3', '#5E98BD', '#57BBAF',
  '#AFE5B1', '#908A94', '#92A2AF', '#B4CFC6', '#947CAE', '#C5CFD8', '#A781E8', '#BE9BD3', '#009FFF', '#B0CCD7',
  '#91B496', '#CBDCB8', '#A0CD7A',
]

export interface IconCategory {
  id: number
  name: string
  /** The icon kind on the server. */
  ids: number
}

/** The server icon library's categories in tab order. */
export const iconCategory: readonly Readonly<IconCategory>[] = [
  { id: 0, name: '生活', ids: 1001 },
  { id: 1, name: '学习', ids: 1002 },
  { id: 2, name: '运动', ids: 1003 },
  { id: 3, name: '工作', ids: 1004 },
  { id: 4, name: '美妆', ids: 1005 },
  { id: 5, name: '婴儿', ids: 1006 },
  { id: 6, name: '宠物', ids: 1007 },
  { id: 7, name: '音乐', ids: 1008 },
]

/** The glyph names offered for matters, in display order (drawn by MatterIcon). */
export const iconsMatter: readonly string[] = [
  'order', 'platform', 'shopbag', 'basket', 'theme', 'tag', 'baby', 'vip', 'service', 'birthday',
  'bankcard', 'pay', 'notice', 'creative', 'clock', 'time', 'tip', 'warning', 'folder', 'calendar',
  'image-text', 'write', 'pushpin', 'link', 'success-circle', 'sing', 'voice', 'video', 'sound', 'phone',
  'headset', 'mouse', 'notebook', 'game', 'camera', 'live-stream', 'monitor', 'tel', 'program', 'iot',
  'code', 'bigbug', 'wifi', 'hotspot', 'battery-full', 'sport-jog', 'sport-run', 'sport-swim', 'sport-cycle', 'biology',
  'chemistry', 'pharmacy', 'bed', 'pillow', 'sofa', 'bathtub', 'plant', 'eat', 'location', 'delivery',
  'taxi', 'logistics', 'airplane', 'suitcase', 'balancecar', 'bus', 'steamship', 'train', 'wheelchair', 'data',
  'home', 'menu-circle', 'plane', 'dashboard', 'company', 'flag', 'alipay', 'tiktok', 'taobao', 'iphone',
  'qq', 'dingtalk', 'sina', 'vscode', 'gitee', 'github', 'cute', 'taichi', 'piggy-bank', 'umbrella',
  'moon', 'light', 'cloud', 'wea-sun', 'wea-rain-heavy', 'empty-cart',
].map((n) => `tn-icon-${n}`)
