// Whether the installed app is older than the version the server publishes. Versions are dotted
// numbers of the same form as the app's own ("1.1.6"); parts compare as numbers, so 1.2.10 is newer
// than 1.2.9.

/** A part's value: its leading digits as a whole number (blanks and one sign allowed), 0 for "", null for none. */
function partValue(part: string): number | null {
  if (part === '') return 0
  const n = Number.parseInt(part, 10)
  return Number.isNaN(n) ? null : n
}

/**
 * −1 when `current` is older than `latest`, 1 when it is newer, else 0. Versions with a different
 * number of parts count as equal, so such a published version never asks for an update; a part
 * without a number equals any part.
 */
export function compareVersion(current: string, latest: string): -1 | 0 | 1 {
  const a = String(current).split('.')
  const b = String(latest).split('.')
  if (a.length !== b.length) return 0
  for (let i = 0; i < a.length; i++) {
    const x = partValue(a[i])
    const y = partValue(b[i])
    if (x === null || y === null || x === y) continue
    return x > y ? 1 : -1
  }
  return 0
}
