/** One tab of `SegmentTabs`: the key the host's model takes, and the text shown. */
export interface Tab<Key> {
  key: Key
  label: string
  /** A picture drawn before the label (an emoji), not read out: the tab is named by its label. Default none. */
  icon?: string
}

/** Tabs whose keys are their indexes, for rows that are a list of texts. */
export function indexTabs(labels: readonly string[]): Tab<number>[] {
  return labels.map((label, key) => ({ key, label }))
}
