import type { Component } from 'vue'

let icons: Record<string, Component> | null = null
let loading: Promise<Record<string, Component>> | null = null

/** The glyph table once loaded, else null. */
export function loadedMatterIcons(): Record<string, Component> | null {
  return icons
}

/** Loads the glyph table once (its own chunk). */
export function loadMatterIcons(): Promise<Record<string, Component>> {
  loading ??= import('./icons').then(
    (m) => (icons = m.matterIcons),
    (e: unknown) => {
      loading = null
      console.error('[MatterIcon] the icons failed to load', e)
      return {}
    },
  )
  return loading
}

/** The icon of a glyph name ("tn-icon-clock" or "clock"), or null for a name that has none. */
export function matterIconOf(table: Record<string, Component> | null, name: string): Component | null {
  const key = String(name ?? '').replace(/^tn-icon-/, '')
  return table && Object.hasOwn(table, key) ? table[key] : null
}
