/*
 * Checks the generated theme sheet through computed styles. Before each test the sheet goes into
 * the document head; the colour tests then mark the root element with a theme name, add elements,
 * or both, and compare the computed values with the theme's row from the source tables. The last
 * group calls the build plugin's hooks directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ACCENTS, THEME_STYLES, themeList } from '../src/theme/themes'
import { THEME_CSS_MODULE, themeCss, themeCssPlugin } from './themeCss'

// The sheet is read back through the document's own cascade, so a selector, a variable or a
// priority that went wrong shows as a wrong colour.
let sheet: HTMLStyleElement

beforeEach(() => {
  sheet = document.createElement('style')
  sheet.textContent = themeCss()
  document.head.append(sheet)
})

// The theme mark sits on the root element, which outlives a test; left there, it would carry over
// into tests that need an unmarked document.
afterEach(() => {
  sheet.remove()
  document.body.replaceChildren()
  delete document.documentElement.dataset.mTheme
})

function element(className: string, parent: HTMLElement = document.body): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  parent.append(el)
  return el
}

/**
 * Paired by position with the expected array in the colour test: the seventh name,
 * --m-theme-field-edge, is read against style.fieldEdge. Adding or moving a name means the same
 * change there.
 */
const OWN = [
  '--m-theme-page',
  '--m-theme-text',
  '--m-theme-bg',
  '--m-theme-border',
  '--m-theme-card',
  '--m-theme-field',
  '--m-theme-field-edge',
  '--m-theme-text-2',
  '--m-theme-text-3',
  '--m-theme-line',
  '--m-theme-fill',
]
const KIT = ['--van-background', '--van-text-color', '--van-background-2', '--van-border-color']

/**
 * A custom property that nothing sets reads as an empty string, which the tests below use to tell
 * that a colour is absent.
 */
const valuesOf = (el: HTMLElement, names: readonly string[]) => names.map((name) => getComputedStyle(el).getPropertyValue(name))

const rows = themeList().map((theme) => [theme.name, theme, THEME_STYLES[theme.name as keyof typeof THEME_STYLES]] as const)

/** The app frame, marked with a theme, and a themed area inside it. */
function frameAndArea(name: string): HTMLElement[] {
  document.documentElement.dataset.mTheme = name
  const frame = element('m-shell')
  return [frame, element(`css-theme ${name}`, frame)]
}

describe('the themes sheet', () => {
  // Set on the document, so every area inherits them whatever its theme.
  it.each(rows)('names every accent on the document under %s', (name) => {
    document.documentElement.dataset.mTheme = name
    const root = getComputedStyle(document.documentElement)
    expect(Object.keys(ACCENTS).map((accent) => root.getPropertyValue(`--m-accent-${accent}`))).toEqual(Object.values(ACCENTS))
  })

  it.each(rows)('%s gives its themed areas and the app frame the page, text, background, border, card and field colours of its row', (name, theme, style) => {
    for (const el of frameAndArea(name)) {
      expect(valuesOf(el, OWN)).toEqual([
        theme.navBgApp,
        style.text,
        style.background,
        style.border,
        style.card,
        style.field,
        style.fieldEdge,
        style.text2,
        style.text3,
        style.line,
        style.fill,
      ])
    }
  })

  // The kit colours that any theme adds; a theme that lists none of them leaves the kit's own.
  const extras = [...new Set(rows.flatMap(([, , style]) => Object.keys(style.kit ?? {})))]

  it.each(rows)('%s gives the kit the same page, text, background and border, and only the kit colours of its row', (name, theme, style) => {
    for (const el of frameAndArea(name)) {
      expect(valuesOf(el, KIT)).toEqual([theme.navBgApp, style.text, style.background, style.border])
      // The extras come from all themes together, so a name that only another theme lists must
      // read as empty here.
      expect(
        valuesOf(
          el,
          extras.map((kitName) => `--van-${kitName}`),
        ),
      ).toEqual(extras.map((kitName) => style.kit?.[kitName] ?? ''))
    }
  })

  it.each(rows)("%s paints a themed area in its text, background and border, over the area's own text colour", (name, _theme, style) => {
    const area = element(`css-theme ${name}`)
    // An inline colour beats an ordinary sheet rule, so the theme's text colour wins only when it
    // is declared important.
    area.style.color = 'red'
    const painted = getComputedStyle(area)
    expect([painted.color, painted.backgroundColor, painted.borderTopColor]).toEqual([style.text, style.background, style.border])
  })

  it('leaves the frame and the areas of a name that is no theme uncoloured', () => {
    const [frame, area] = frameAndArea('pink-theme')
    area.style.color = 'red'
    for (const el of [frame, area]) expect(valuesOf(el, [...OWN, ...KIT]).filter(Boolean)).toEqual([])
    expect(getComputedStyle(area).color).toBe('red')
  })

  it('refuses a theme whose area colours are missing, rather than write a theme without colours', () => {
    const [day] = themeList()
    // A string given to toThrow must occur in the error's message, so the error has to name the
    // theme.
    expect(() => themeCss([{ ...day, name: 'pink-theme' }])).toThrow('pink-theme')
  })
})

describe('the build step', () => {
  it('serves the sheet under the module the theme code imports, and nothing else', async () => {
    const plugin = themeCssPlugin()
    // Calls a hook as a bare function with an empty object as its this, so a hook written as an
    // object with a handler, or one that uses the plugin context, would fail here.
    const call = <A extends unknown[]>(hook: unknown, ...args: A) => (hook as (...a: A) => unknown).call({}, ...args)
    const id = call(plugin.resolveId, THEME_CSS_MODULE, undefined, {})
    expect(id).toEqual(expect.stringContaining(THEME_CSS_MODULE))
    expect(call(plugin.resolveId, './theme.css', undefined, {})).toBeUndefined()
    expect(await call(plugin.load, id)).toBe(themeCss())
    // The bare module name must not load, so the resolved id has to differ from it.
    expect(await call(plugin.load, THEME_CSS_MODULE)).toBeUndefined()
  })
})
