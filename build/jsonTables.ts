// Ships each large table of plain values (the route table, the server operation table) as JSON text
// read with JSON.parse, in place of the same table written as script. The browser has to compile a
// script literal before the page can run, and a large one takes it far longer than reading the same
// values as JSON: the entry starts sooner. Only literals made of strings, numbers, booleans, null,
// arrays and plain objects are changed, so each reads back as the very same values.
import MagicString from 'magic-string'
import { parseAst, type Plugin } from 'vite'

/** Tables smaller than this stay as they are: for them the script literal is as quick. */
export const JSON_TABLE_MIN = 8 * 1024

type Node = { type: string; start: number; end: number; [key: string]: unknown }
type Plain = string | number | boolean | null | Plain[] | { [key: string]: Plain }
const NONE = Symbol('not plain')

/** The value a literal stands for, or NONE when it holds anything JSON cannot say the same way. */
function plainValue(n: Node): Plain | typeof NONE {
  switch (n.type) {
    case 'Literal': {
      const v = n.value as unknown
      if (n.regex || n.bigint !== undefined) return NONE
      return typeof v === 'number' ? (Number.isFinite(v) ? v : NONE) : (v as string | boolean | null)
    }
    case 'TemplateLiteral': {
      const quasis = n.quasis as { value: { cooked: string | null } }[]
      return (n.expressions as Node[]).length === 0 && typeof quasis[0].value.cooked === 'string' ? quasis[0].value.cooked : NONE
    }
    case 'UnaryExpression': {
      const arg = n.argument as Node
      if (arg.type !== 'Literal') return NONE
      // What a minifier writes for true and false, and negative numbers (never -0, which JSON writes as 0).
      if (n.operator === '!' && typeof arg.value === 'number') return !arg.value
      if (n.operator === '-' && typeof arg.value === 'number' && arg.value !== 0 && Number.isFinite(arg.value)) return -arg.value
      return NONE
    }
    case 'ArrayExpression': {
      const out: Plain[] = []
      for (const e of n.elements as (Node | null)[]) {
        if (!e || e.type === 'SpreadElement') return NONE
        const v = plainValue(e)
        if (v === NONE) return NONE
        out.push(v)
      }
      return out
    }
    case 'ObjectExpression': {
      const out: { [key: string]: Plain } = {}
      for (const p of n.properties as Node[]) {
        if (p.type !== 'Property' || p.computed || p.method || p.kind !== 'init') return NONE
        const key = p.key as Node
        const name = key.type === 'Identifier' ? (key.name as string) : key.type === 'Literal' ? String(key.value) : null
        // "__proto__:" in a literal sets the prototype; in JSON it is a key like any other.
        if (name === null || name === '__proto__' || Object.hasOwn(out, name)) return NONE
        const v = plainValue(p.value as Node)
        if (v === NONE) return NONE
        out[name] = v
      }
      return out
    }
    default:
      return NONE
  }
}

/** The code with every plain table of at least `min` characters read from JSON; null when it has none. */
export function jsonTables(code: string, min = JSON_TABLE_MIN): MagicString | null {
  const found: [Node, Plain][] = []
  const visit = (n: unknown): void => {
    if (!n || typeof n !== 'object') return
    if (Array.isArray(n)) return n.forEach(visit)
    const node = n as Node
    if ((node.type === 'ObjectExpression' || node.type === 'ArrayExpression') && node.end - node.start >= min) {
      const v = plainValue(node)
      if (v !== NONE) return void found.push([node, v])
    }
    for (const key of Object.keys(node)) if (key !== 'type') visit(node[key])
  }
  visit(parseAst(code))
  if (found.length === 0) return null
  const s = new MagicString(code)
  for (const [node, v] of found) s.overwrite(node.start, node.end, `JSON.parse(${JSON.stringify(JSON.stringify(v))})`)
  return s
}

export function jsonTablesPlugin(min = JSON_TABLE_MIN): Plugin {
  return {
    name: 'mivra-json-tables',
    apply: 'build',
    // On the finished chunks: the minifier would write the JSON text back as a template string,
    // which the browser reads no faster than the table as script.
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        // A chunk with a source map keeps its tables as script: the map would no longer fit.
        if (c.type !== 'chunk' || c.map) continue
        const s = jsonTables(c.code, min)
        if (s) c.code = s.toString()
      }
    },
  }
}
