// The themes' style sheet, written from the theme table when the app is built, so a colour of a
// theme lives only in the table. Every themed area carries `css-theme` and the class of the current
// theme; the theme's colours are set as variables on those areas and on the app frame (the document
// is marked with the current theme), for our own widgets (--m-theme-*) and for the control kit
// (--van-*), so kit controls follow the theme too. Written at build time rather than at start-up, it
// costs the first paint no script and arrives with the entry's other CSS.
import type { Plugin } from 'vite'
import { ACCENTS, THEME_STYLES, themeList, type Theme, type ThemeStyle } from '../src/theme/themes.ts'

/** The module the theme code imports for the sheet. */
export const THEME_CSS_MODULE = 'virtual:mivra-themes.css'

/** The variables one theme sets, by name. */
export function themeVariables(theme: Theme, style: ThemeStyle): Record<string, string> {
  const kit = Object.entries(style.kit ?? {}).map(([name, colour]) => [`--van-${name}`, colour])
  return {
    '--m-theme-page': theme.navBgApp,
    '--m-theme-text': style.text,
    '--m-theme-bg': style.background,
    '--m-theme-border': style.border,
    '--m-theme-card': style.card,
    '--m-theme-field': style.field,
    '--m-theme-field-edge': style.fieldEdge,
    '--m-theme-text-2': style.text2,
    '--m-theme-text-3': style.text3,
    '--m-theme-line': style.line,
    '--m-theme-fill': style.fill,
    '--van-text-color': style.text,
    '--van-background': theme.navBgApp,
    '--van-background-2': style.background,
    '--van-border-color': style.border,
    ...Object.fromEntries(kit),
  }
}

const areaOf = (name: string) => `.css-theme.${name}`

/** The accents' variables, the same in every theme. */
export function accentCss(accents: Readonly<Record<string, string>> = ACCENTS): string {
  const lines = Object.entries(accents).map(([name, colour]) => `  --m-accent-${name}: ${colour};`)
  return `html {\n${lines.join('\n')}\n}\n`
}

/** The sheet for the given themes (every theme of the table by default). */
export function themeCss(themes: readonly Theme[] = themeList(), styles: Readonly<Record<string, ThemeStyle>> = THEME_STYLES): string {
  const blocks = themes.map((theme) => {
    const style = styles[theme.name]
    if (!style) throw new Error(`the theme "${theme.name}" has no area colours`)
    const lines = Object.entries(themeVariables(theme, style)).map(([name, value]) => `  ${name}: ${value};`)
    return `:root[data-m-theme='${theme.name}'] .m-shell,\n${areaOf(theme.name)} {\n${lines.join('\n')}\n}\n`
  })
  const areas = themes.map((t) => areaOf(t.name)).join(',\n')
  // The text colour of a themed area overrides the area's own.
  const paint = `${areas} {\n  color: var(--m-theme-text) !important;\n  background-color: var(--m-theme-bg);\n  border-color: var(--m-theme-border);\n}\n`
  return [accentCss(), ...blocks, paint].join('\n')
}

/** Serves the sheet as `virtual:mivra-themes.css`. */
export function themeCssPlugin(): Plugin {
  const resolved = `\0${THEME_CSS_MODULE}`
  return {
    name: 'mivra-theme-css',
    resolveId: (id) => (id === THEME_CSS_MODULE ? resolved : undefined),
    load: (id) => (id === resolved ? themeCss() : undefined),
  }
}
