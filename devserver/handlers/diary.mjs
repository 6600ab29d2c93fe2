// Diary entries on the stand-in: the user's and the bound partner's entries, newest first, by a part
// of the story's text (not its markup), by day or by month (the generic list matches fields exactly
// and sees one owner). An entry's detail, save and delete are the generic handlers'.
import { ok, same, table } from '../answers.mjs'

const blank = (v) => v === undefined || v === null || v === ''
/** The text a reader sees of a story: the markup and its entities left out. */
const storyText = (html) =>
  String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')

export const diaryHandlers = {
  'diary/appList': ({ state, session, params }) => {
    const owners = [session.id, session.bindUserId].filter((id) => !blank(id))
    const tag = String(params.tag ?? '')
    const within = blank(params.time) ? (blank(params.queryMonth) ? '' : String(params.queryMonth)) : String(params.time)
    return ok(
      table(state, 'diary')
        .filter((d) => owners.some((id) => same(id, d.userId)))
        .filter((d) => storyText(d.content).includes(tag))
        .filter((d) => String(d.time ?? '').startsWith(within))
        .sort((a, b) => String(b.time ?? '').localeCompare(String(a.time ?? '')) || b.id - a.id),
    )
  },
}
