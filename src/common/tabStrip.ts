// Where a horizontally scrolling row of named tabs scrolls to when a tab is chosen: past the tabs
// before it, each as wide as 14 px per character of its name and 40 px around it.

/** The row's offset that brings the tab at `index` of `names` to the start; 0 for the first. */
export function tabOffset(names: readonly string[], index: number): number {
  return names.slice(0, Math.max(index, 0)).reduce((x, name) => x + 14 * Array.from(name).length + 40, 0)
}
