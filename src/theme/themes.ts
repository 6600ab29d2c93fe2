// The themes as data: the theme table, and the colours the shared style sheet gives the areas of
// each theme. Nothing here reaches the platform, so the build reads the same table to write the
// themes' CSS variables (build/themeCss.ts) and no colour of a theme is written twice.

export interface Theme {
  /** The theme's key: the store's value, the stored `themeType` and a style class. */
  name: string
  title: string
  /** The page colour of the screens. */
  navBgApp: string
  /** Bar background; empty means white. */
  tabBg: string
  /** Selected tab text colour; empty means the bar's default. */
  tabSeleText: string
  /** Tab text colour; empty means the bar's default. */
  tabText: string
}

/** What a theme paints the areas that carry `css-theme` and its class with, beside its page colour. */
export interface ThemeStyle {
  /** Text of a themed area; it overrides the area's own. */
  text: string
  /** Background of a themed area that is not painted in the page colour. */
  background: string
  /** Border of the widgets that draw one. */
  border: string
  /** A card laid over the page colour, translucent so the page shows through and dark under white text. */
  card: string
  /** The fill of a text field or a choice on a themed area, translucent over whatever it stands on. */
  field: string
  /** The outline of such a field; on black the fill stays faint and the outline shows the edge. */
  fieldEdge: string
  /** Secondary text: a subtitle, a note under a value. */
  text2: string
  /** Faint text: a hint, a placeholder, a caption, a disabled choice. */
  text3: string
  /** A hairline between rows or around a card. */
  line: string
  /** A solid light fill on the themed background: a chip, a track, a cell that is off. */
  fill: string
  /** Further colours of the control kit, by variable name after `--van-`; the kit's own serve the rest. */
  kit?: Readonly<Record<string, string>>
}

export const NIGHT_THEME = 'night-theme'
export const DAY_THEME = 'day-theme'

const THEMES = [
  { name: 'day-theme', title: '白天', navBgApp: '#F5F6F8', tabBg: '#FFFFFF', tabSeleText: '', tabText: '' },
  { name: 'night-theme', title: '黑夜', navBgApp: '#1C1C1E', tabBg: '#000000', tabSeleText: '', tabText: '' },
  { name: 'blue-theme', title: '淡蓝', navBgApp: '#D1E9FC', tabBg: '', tabSeleText: '', tabText: '' },
  { name: 'jade-theme', title: '玉红', navBgApp: '#F9D9DA', tabBg: '', tabSeleText: '', tabText: '' },
  { name: 'yellow-theme', title: '鹅黄', navBgApp: '#FFF4B9', tabBg: '', tabSeleText: '', tabText: '' },
  { name: 'green-theme', title: '绿柔', navBgApp: '#DFECD3', tabBg: '', tabSeleText: '', tabText: '' },
  { name: 'purple-theme', title: '淡紫', navBgApp: '#EFE2EB', tabBg: '', tabSeleText: '', tabText: '' },
] as const satisfies readonly Theme[]

type ThemeName = (typeof THEMES)[number]['name']

const LIGHT_CARD = 'rgba(255, 255, 255, 0.85)'
/** A light theme's fields (a faint grey fill and a hairline) and its greys of text, lines and fills. */
const LIGHT_FIELD = { field: 'rgba(0, 0, 0, 0.04)', fieldEdge: 'rgba(0, 0, 0, 0.08)', text2: '#666', text3: '#999', line: '#eee', fill: '#f5f5f5' }

/**
 * The areas' colours of every theme. Only the build reads them (the app carries them as CSS), so
 * they stay out of the app's script.
 */
export const THEME_STYLES: Readonly<Record<ThemeName, ThemeStyle>> = {
  'day-theme': { text: '#333', background: '#fff', border: '#c8c7cc', card: LIGHT_CARD, ...LIGHT_FIELD },
  'night-theme': {
    text: '#fff',
    background: '#000',
    border: '#c8c7cc',
    card: 'rgba(0, 0, 0, 0.6)',
    // A fill on black stays faint, so the outline draws the edge (at least 3:1 against black).
    field: 'rgba(255, 255, 255, 0.08)',
    fieldEdge: 'rgba(255, 255, 255, 0.38)',
    // The greys of the light themes turned for black: text at 4.5:1 or more, lines and fills that show.
    text2: '#aeaeb2',
    text3: '#8e8e93',
    line: '#38383a',
    fill: '#2c2c2e',
    kit: {
      'text-color-2': '#8e8e93',
      'text-color-3': '#636366',
      'active-color': '#3a3a3c',
      'background-3': '#2c2c2e',
      // The kit's greys for a dialog's message and a sheet's cancel line are too dim on a dark surface.
      'dialog-has-title-message-text-color': '#aeaeb2',
      'action-sheet-cancel-text-color': '#aeaeb2',
    },
  },
  'blue-theme': { text: '#333', background: '#fff', border: '#d1e9fc', card: LIGHT_CARD, ...LIGHT_FIELD },
  'jade-theme': { text: '#333', background: '#fff', border: '#eea2a4', card: LIGHT_CARD, ...LIGHT_FIELD },
  'yellow-theme': { text: '#333', background: '#fff', border: '#ffe451', card: LIGHT_CARD, ...LIGHT_FIELD },
  'green-theme': { text: '#333', background: '#fff', border: '#dfecd3', card: LIGHT_CARD, ...LIGHT_FIELD },
  'purple-theme': { text: '#333', background: '#fff', border: '#efe2eb', card: LIGHT_CARD, ...LIGHT_FIELD },
}

/**
 * The accents the screens share in every theme, as `--m-accent-<name>` on the document: the colours a
 * screen's own design fixes (a brand pink, a done green, a delete red) named once, so a screen says
 * which accent it means instead of writing its value again. A colour only one screen uses stays there.
 */
export const ACCENTS: Readonly<Record<string, string>> = {
  /** The app's pink: the selected tab, the Schedule tab's marks. */
  pink: '#f9bac9',
  'pink-deep': '#f28ca5',
  'pink-soft': '#ffb6c1',
  /** The green of the pickers' "确定" and of done marks. */
  green: '#7ab746',
  'green-bright': '#7eb925',
  success: '#52c41a',
  'ios-green': '#34c759',
  indigo: '#6366f1',
  violet: '#8b5cf6',
  blue: '#5a9cfa',
  /** Deletes and warnings. */
  red: '#ef4444',
  'red-kit': '#ff4d4f',
  'ios-red': '#ff3b30',
  /** Text and marks on an accent fill. */
  'on-accent': '#ffffff',
}

/** The seven themes in table order, as a copy the caller may change. */
export function themeList(): Theme[] {
  return THEMES.map((t) => ({ ...t }))
}

export function findTheme(name: string): Theme | undefined {
  return THEMES.find((t) => t.name === name)
}

/** The page colour of a theme, or "" for a name that is no theme. */
export function systemThemeBg(name: string): string {
  return findTheme(name)?.navBgApp ?? ''
}
