import type { App } from 'vue'

/** Installs the theme on every screen and widget (filled in by the theme system). */
export function installTheme(_app: App): void {}
