// The answers and table look-ups every handler of the stand-in gives and uses: a success envelope,
// a refusal with the server's message, ids compared as the server compares them (1 and "1" are one
// id), and a resource's table, made empty on first use.

/** A success envelope; `extra` adds fields beside `data` (`rows` and `total` of a page). */
export const ok = (data = null, extra = {}) => ({ code: 200, msg: '操作成功', data, ...extra })

/** A refused request, as the server refuses: code 500 with its message. */
export const refuse = (msg) => ({ code: 500, msg })

/** Whether two ids (or any two values) are the same once written as text. */
export const same = (a, b) => String(a) === String(b)

/** The records of a resource, as one table that writes go into. */
export function table(state, resource) {
  if (!state.tables.has(resource)) state.tables.set(resource, [])
  return state.tables.get(resource)
}
