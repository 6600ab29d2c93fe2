// The reader's fixed colour themes, its settings in the phone's store and the chapter it shows.
import { readStorageSync } from '@/shell/storage'

export interface ReaderTheme {
  name: string
  /** Menus' and status line's text, the sliders, the swatch border and the battery fill. */
  font: string
  page: string
  menu: string
  /** The chapter's text. */
  text: string
}

export const READER_THEMES: readonly ReaderTheme[] = [
  { name: '默认', font: 'rgb(100,103,120)', page: 'rgb(247,247,247)', menu: '#fff', text: '#000' },
  { name: '夜间', font: '#555', page: '#191919', menu: '#1f1f1f', text: '#555' },
  { name: '护眼', font: '#969696', page: '#dde7c5', menu: '#333', text: '#202310' },
  { name: '淡黄', font: '#362e23', page: '#f8e6c0', menu: '#f8e5c5', text: '#6b5d54' },
  { name: '粉色', font: '#4d1e24', page: '#eec5cb', menu: '#f6dcdf', text: '#7f5b5f' },
]
export const NIGHT = 1
export const EYE_CARE = 2
/** The themes that have a swatch: 默认, 淡黄, 粉色. */
export const SWATCHES = [0, 3, 4] as const
/** The eye-care button's colour while its theme is on. */
export const EYE_CARE_ON = '#34c759'
/** The status bar's background while the reader is open. */
export const STATUS_BAR_COLOUR = '#FF0000'

export const FONT_KEY = 'fontsize'
export const LINE_KEY = 'lineHeight'
export const THEME_KEY = 'zhuti'
export const FONT_RANGE = { min: 20, max: 100, fallback: 40 } as const
export const LINE_RANGE = { min: 50, max: 150, fallback: 70 } as const

/** A stored number inside its range; anything else (absent, 0, a text, out of range, unreadable) gives the default. */
export function storedSize(key: string, range: { min: number; max: number; fallback: number }): number {
  const read = readStorageSync(key)
  if (read.status !== 'found') return range.fallback
  const v = read.value
  return typeof v === 'number' && Number.isFinite(v) && v >= range.min && v <= range.max ? v : range.fallback
}

/** The stored theme's index, 0 for anything but a whole index of the table. */
export function storedTheme(): number {
  const read = readStorageSync(THEME_KEY)
  const v = read.status === 'found' ? read.value : 0
  return typeof v === 'number' && Number.isInteger(v) && v > 0 && v < READER_THEMES.length ? v : 0
}

export const BOOK_TITLE = '溪边小记'
export const CHAPTER_TITLE = '第一章 晨雾'

// Built in, never from outside: paragraphs apart by line breaks, each indented with non-breaking spaces.
const PARAGRAPHS = [
  CHAPTER_TITLE,
  '天还没有全亮，溪面上浮着一层薄薄的雾。老周推开木门，把昨夜晾在檐下的竹篮收进屋里，又回头看了一眼对岸的山。山脊的轮廓一点一点从灰白里浮出来，像有人用淡墨慢慢描着。',
  '他在灶前蹲下，添了两把干柴。火苗舔着锅底，水很快响起了细碎的声音。窗外传来几声鸟叫，先是一只，后来是一片，仿佛整座山谷都在这一刻醒了过来。',
  '"今天去镇上吗？"隔壁的阿秀隔着篱笆问。她手里挎着一篮刚摘的青菜，叶子上还挂着露水。',
  '"去，顺路把这筐笋送给陈先生。"老周答着，把热水倒进粗瓷碗里，捧在手心暖了一会儿。',
  '雾渐渐散了，阳光落在溪水上，碎成无数跳动的光点。老周挑起担子，沿着石板路往下走。路边的野花开得正好，黄的、白的、淡紫的，一丛一丛，像是谁随手撒下的。',
  '走到桥头时，他停下来歇脚。桥下的水很清，能看见细小的鱼在石缝间游来游去。他忽然想起很多年前，自己也是在这座桥上，第一次看见阿秀的父亲背着一捆柴从山里出来，满头大汗地冲他笑。',
  '那时候的日子很慢，一天就是一天，一年就是一年。如今想来，慢也有慢的好处，许多事情都来得及看清，来得及记住。',
  '他重新挑起担子，继续往前走。镇子就在前面，炊烟已经升起来了。',
]

/** The chapter as rich text for the reader's page. */
export const CHAPTER_HTML = PARAGRAPHS.map((p, i) => (i === 0 ? p : `&nbsp;&nbsp;&nbsp;&nbsp;${p}`)).join('<br><br>')
