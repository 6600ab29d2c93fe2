// Every screen's loader. This table grows with each screen the app gains, so it sits in a chunk of
// its own, fetched the first time a screen beyond the start's opens: the start holds only the
// loaders of the screens it may show first (`app.config.ts`).
import type { Component } from 'vue'

export const screens = import.meta.glob<{ default: Component }>('./pages/*/*.vue')
