// The study subjects' rules: what the subject editor takes from its address, its recommended
// colours, and what a save sends. Subjects are categories of their own key, 803, whose `remark`
// holds the colour the study screens tell subjects apart by.
import { colourOf, recordIdOf } from '@/common/decode'
import { toCategories } from '@/features/category'
import type { Id } from './types'

export const SUBJECT_CATEGORY = 803
export const SUBJECT_NAME_MAX = 20
export const DEFAULT_SUBJECT_COLOUR = '#F8BCB1'

/**
 * The five recommended colours, each shown as a gradient from `from` to `to`. What a pick stores is
 * `colour`, which for "阳光橙" is not a stop of its own gradient: subjects saved with it keep that
 * colour, so it stays as it is.
 */
export const RECOMMENDED_SUBJECT_COLOURS: readonly { name: string; colour: string; from: string; to: string }[] = [
  { name: '樱花粉', colour: '#FF6B9D', from: '#FF6B9D', to: '#C44569' },
  { name: '梦幻紫', colour: '#667EEA', from: '#667EEA', to: '#764BA2' },
  { name: '薄荷绿', colour: '#11998E', from: '#11998E', to: '#38EF7D' },
  { name: '阳光橙', colour: '#F093FB', from: '#FA709A', to: '#FEE140' },
  { name: '天空蓝', colour: '#4FACFE', from: '#4FACFE', to: '#00F2FE' },
]

/** A subject as its list shows it: `color` is its colour for the row's dot, only a colour passing. */
export interface Subject {
  id: Id
  name: string
  remark: string
  color?: string
  [field: string]: unknown
}

/** The subjects of a list answer, in their order. */
export function toSubjects(data: unknown): Subject[] {
  return toCategories(data).map((c) => {
    const color = colourOf(c.remark)
    return { ...c, remark: typeof c.remark === 'string' ? c.remark : '', ...(color ? { color } : {}) }
  })
}

export interface SubjectForm {
  /** The subject being changed, or null for a new one. */
  id: Id | null
  name: string
  colour: string
}

/** The editor's address: a name and a colour only with the id of a saved subject; the owner is never read from it. */
export function subjectFormOf(query: Record<string, string | undefined>): SubjectForm {
  const id = recordIdOf(query.id)
  if (id === null) return { id: null, name: '', colour: DEFAULT_SUBJECT_COLOUR }
  return { id, name: query.name ?? '', colour: colourOf(query.remark) ?? DEFAULT_SUBJECT_COLOUR }
}

/** The body of a save for the signed-in user, or the message that stops it: the name goes trimmed. */
export function subjectSave(form: SubjectForm, userId: Id): { body: { id?: Id; userId: Id; name: string; remark: string } } | { error: string } {
  const name = form.name.trim()
  if (name === '') return { error: '请输入科目名称' }
  const fields = { userId, name, remark: form.colour }
  return { body: form.id === null ? fields : { id: form.id, ...fields } }
}
