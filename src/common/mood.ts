// The mood pictures and the icon of a mood id (the server's list of them is asked for by
// `getMoodIconList` of api/mood.ts).

export interface MoodIcon {
  name: string
  /** A picture among the app's own files. */
  icon: string
}

const MOOD_NAMES = ['恋爱', '伤心', '大哭', '愤怒', '尴尬', '惊讶', '开心', '困困', '平静', '厌倦', '害羞', '苦笑']

/** The twelve mood pictures, in the order the mood picker shows them. */
export const moodIcons: readonly Readonly<MoodIcon>[] = MOOD_NAMES.map((name, i) => ({ name, icon: `/static/icon/icon1/${i + 1}.png` }))

/** An id as a number or its decimal text; anything else matches nothing. */
function idOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return NaN
}

/** The `url` of the first icon with that id (a number and its text count as equal), else "". */
export function getMoodIcon(list: unknown, id: unknown): string {
  if (!Array.isArray(list) || id === undefined || id === null) return ''
  const wanted = idOf(id)
  const found = list.find((e: unknown) => {
    if (!e || typeof e !== 'object') return false
    const own = (e as { id?: unknown }).id
    return own === id || (!Number.isNaN(wanted) && idOf(own) === wanted)
  }) as { url?: unknown } | undefined
  return typeof found?.url === 'string' ? found.url : ''
}
