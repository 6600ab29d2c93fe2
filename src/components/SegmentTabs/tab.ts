/** One tab of `SegmentTabs`: the key the host's model takes, and the text shown. */
export interface Tab<Key> {
  key: Key
  label: string
  /** What assistive technology reads when the cell shows more than its label (a sign, a count). Default: what the cell shows. */
  name?: string
  /** A picture drawn before the label (an emoji), not read out: the tab is named by its label. Default none. */
  icon?: string
}

/** Tabs whose keys are their indexes, for rows that are a list of texts. */
export function indexTabs(labels: readonly string[]): Tab<number>[] {
  return labels.map((label, key) => ({ key, label }))
}
