/** One tab of `SegmentTabs`: the key the host's model takes, and the text shown. */
export interface Tab<Key> {
  key: Key
  label: string
}

/** Tabs whose keys are their indexes, for rows that are a list of texts. */
export function indexTabs(labels: readonly string[]): Tab<number>[] {
  return labels.map((label, key) => ({ key, label }))
}
