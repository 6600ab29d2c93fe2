// Small rules shared by the bars.

export type NavbarVariant = 'page' | 'view' | 'white' | 'transparent'

/** Height of the bar's row under the status bar, in px. */
export const BAR_HEIGHT = 44

/** What a screen's own bar reserves for the status bar: the phone's height, 20 px when it reports none. */
export function statusBarPx(reported: number | undefined | null): number {
  const h = Number(reported)
  return Number.isFinite(h) && h > 0 ? h : 20
}

/** A flag that screens write as true, as the text "true", or as a bare attribute. */
export function isOn(flag: boolean | string | undefined): boolean {
  return flag === true || flag === '' || flag === 'true'
}

/** A size in layout units given as a number or a numeric text; the fallback when it is neither. */
export function layoutUnits(v: number | string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== '' && v !== undefined && Number.isFinite(n) ? n : fallback
}

// Screens name back icons in the words they were written with; the kit's icon set calls them so.
const KIT_ICONS: Record<string, string> = {
  'nav-back': 'arrow-left',
  list: 'wap-nav',
}

export function kitIconName(name: string): string {
  return KIT_ICONS[name] ?? name
}
