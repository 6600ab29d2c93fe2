// How the kind editor draws a field type: a badge of a diagonal gradient between two colours and
// a mark in it. A type this app does not know gets a grey badge with a help mark.

export interface FieldBadge {
  from: string
  to: string
  mark: string
}

const BADGES: Readonly<Record<number, FieldBadge>> = {
  1: { from: '#6A9E1F', to: '#7EB925', mark: '#' },
  2: { from: '#10B981', to: '#34D399', mark: 'T' },
  3: { from: '#F43F5E', to: '#FB7185', mark: '◉' },
  4: { from: '#0EA5E9', to: '#38BDF8', mark: '☑' },
  5: { from: '#F59E0B', to: '#FBBF24', mark: '◐' },
  6: { from: '#EC4899', to: '#F472B6', mark: '▣' },
  7: { from: '#EAB308', to: '#FDE047', mark: '★' },
}
const UNKNOWN: FieldBadge = { from: '#ccc', to: '#999', mark: '?' }

export const badgeOf = (type: number): FieldBadge => BADGES[type] ?? UNKNOWN

/** The badge's background. */
export const badgeBackground = (type: number): string => {
  const b = badgeOf(type)
  return `linear-gradient(135deg, ${b.from}, ${b.to})`
}
