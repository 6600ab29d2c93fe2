// Gathers what the first screen needs beyond the entry into one chunk, and has the page fetch that
// chunk beside the entry. Left to itself, the bundler splits those modules by the set of screens
// that share each one, which gave the start some forty small files: each compressed on its own, each
// a request and a task of the main thread, and all of them asked for only once the entry had run.
//
// Two groups: the modules the entry loads (the bundler's own `$initial` mark) keep their place in the
// entry and its order, and the modules the first screen's code takes beyond them form one chunk.
// Which modules the screen takes is worked out from the names its imports ask for: a walk over every
// static import would run through the barrels (src/shell, src/api, the kit's and the icon set's
// indexes) into hundreds of modules that other screens use and the first one never runs.
import type { Plugin } from 'vite'

/** An import as the walk follows it: the module and the names taken ('*' for a namespace or a bare import). */
export interface Taken {
  from: string
  names: string[]
}

/** A module's static imports and re-exports, as the walk needs them. */
export interface ModuleLinks {
  /** What the module takes whenever it runs: its bare imports and the imports its top-level code uses. */
  imports: Taken[]
  /** What each of its own exports takes besides (a function's body runs only when the function is used). */
  own: Map<string, Taken[]>
  /** Re-exports: the name exported → the name taken from `from` ('*' for a namespace). */
  named: { from: string; map: Record<string, string> }[]
  /** `export * from`. */
  star: string[]
  /** Whether its top-level code does more than declare: a call, an assignment, a value built by a call. */
  effects: boolean
  /** Declared free of side effects (its package says so): nothing of it runs unless a name is used. */
  pure?: boolean
  /**
   * Taken whole: a module of the app itself, whose every export other screens may use from the
   * chunk it lands in, so all it imports must be there too. A package's module is taken by name.
   */
  whole?: boolean
}

/**
 * The modules that running `root` for `names` of its exports brings in, root included. Re-exports
 * and exported functions are followed only for the names asked of them; `exportsOf` tells which
 * names a module exports.
 */
export function usedModules(root: string, names: string[], links: (id: string) => ModuleLinks | null, exportsOf: (id: string) => string[]): Set<string> {
  const asked = new Map<string, Set<string>>()
  const todo: [string, string[]][] = [[root, names]]
  while (todo.length) {
    const [id, want] = todo.pop()!
    const had = asked.get(id)
    const fresh = want.filter((n) => !had?.has(n))
    if (had && !fresh.length) continue
    asked.set(id, new Set([...(had ?? []), ...fresh]))
    const l = links(id)
    if (!l) continue
    // A module re-exported whole that no name is asked of is kept for what its own code does; the
    // bundler keeps the app's own such modules (it takes their code as it stands), not a package's
    // that declares itself free of side effects.
    if (!want.length && (l.pure || (!l.effects && !l.whole))) {
      if (!had) asked.delete(id)
      continue
    }
    const take = (t: Taken) => todo.push([t.from, t.names])
    if (!had) l.imports.forEach(take)
    const all = fresh.includes('*')
    for (const [name, deps] of l.own) if (all || l.whole || fresh.includes(name)) deps.forEach(take)
    for (const r of l.named) {
      const taken = Object.entries(r.map).filter(([out]) => all || fresh.includes(out))
      if (taken.length) todo.push([r.from, taken.map(([, name]) => name)])
    }
    for (const s of l.star) {
      const offered = new Set(exportsOf(s))
      const taken = all ? ['*'] : fresh.filter((n) => !l.own.has(n) && offered.has(n))
      // A module re-exported whole runs even when none of its names is used, unless it is declared
      // free of side effects: the bundler keeps it for what its own code does.
      todo.push([s, taken])
    }
  }
  return new Set(asked.keys())
}

interface Node {
  type: string
  [k: string]: unknown
}

function nameOf(n: unknown): string {
  const node = n as { type: string; name?: string; value?: string }
  return node.type === 'Literal' ? String(node.value) : String(node.name)
}

function sourceOf(st: Node): string {
  return String((st.source as { value: string }).value)
}

/** Every identifier written in a piece of code (more than it uses: keys and shadowed names too). */
function identifiers(node: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(node)) for (const n of node) identifiers(n, out)
  else if (node && typeof node === 'object') {
    const n = node as Node
    if (n.type === 'Identifier') out.add(String(n.name))
    for (const k in n) if (k !== 'type' && k !== 'start' && k !== 'end' && k !== 'range' && k !== 'loc') identifiers(n[k], out)
  }
  return out
}

const LAZY = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression', 'ClassDeclaration', 'ClassExpression'])

/** Whether evaluating an initialiser can do nothing but build a value (so it matters only once the value is used). */
function inert(n: Node | null | undefined): boolean {
  if (!n) return true
  switch (n.type) {
    case 'Literal':
    case 'Identifier':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return true
    case 'TemplateLiteral':
      return (n.expressions as Node[]).every(inert)
    case 'ArrayExpression':
      return (n.elements as (Node | null)[]).every((e) => !e || inert(e.type === 'SpreadElement' ? (e.argument as Node) : e))
    case 'ObjectExpression':
      return (n.properties as Node[]).every((p) => (p.type === 'Property' ? !p.computed && inert(p.value as Node) : false))
    case 'UnaryExpression':
      return n.operator !== 'delete' && inert(n.argument as Node)
    default:
      return false
  }
}

/** The links of a module from its code (plain JavaScript by then). */
export async function linksOf(program: { body: Node[] }, resolve: (source: string) => Promise<string | null>): Promise<ModuleLinks> {
  const out: ModuleLinks = { imports: [], own: new Map(), named: [], star: [], effects: false }
  /** Imported bindings: local name → where from. */
  const bindings = new Map<string, { from: string; name: string }>()
  /** Top-level names whose code runs only when used (functions, classes): name → identifiers in it. */
  const lazy = new Map<string, Set<string>>()
  /** Identifiers of the code that runs when the module does. */
  const eager = new Set<string>()
  /** Own export name → local name. */
  const exported = new Map<string, string>()

  const declare = (d: Node) => {
    if (d.type === 'VariableDeclaration') {
      for (const v of d.declarations as Node[]) {
        const init = v.init as Node | null
        const names = [...identifiers(v.id)]
        if (names.length === 1 && inert(init)) lazy.set(names[0], identifiers(init))
        else {
          identifiers(v, eager)
          out.effects = true
        }
      }
      return [...(d.declarations as Node[]).flatMap((v) => [...identifiers(v.id)])]
    }
    if (LAZY.has(d.type) && d.id) {
      lazy.set(nameOf(d.id), identifiers(d))
      return [nameOf(d.id)]
    }
    identifiers(d, eager)
    out.effects = true
    return []
  }

  for (const st of program.body) {
    if (st.type === 'ImportDeclaration') {
      if (st.importKind === 'type') continue
      const from = await resolve(sourceOf(st))
      if (!from) continue
      const specs = (st.specifiers as Node[]) ?? []
      if (!specs.length) out.imports.push({ from, names: ['*'] })
      for (const s of specs) {
        const name = s.type === 'ImportSpecifier' ? nameOf(s.imported) : s.type === 'ImportDefaultSpecifier' ? 'default' : '*'
        bindings.set(nameOf(s.local), { from, name })
      }
    } else if (st.type === 'ExportAllDeclaration') {
      const from = await resolve(sourceOf(st))
      if (!from) continue
      if (st.exported) out.named.push({ from, map: { [nameOf(st.exported)]: '*' } })
      else out.star.push(from)
    } else if (st.type === 'ExportNamedDeclaration') {
      if (st.exportKind === 'type') continue
      if (st.source) {
        const from = await resolve(sourceOf(st))
        if (!from) continue
        const map: Record<string, string> = {}
        for (const s of st.specifiers as Node[]) map[nameOf(s.exported)] = nameOf(s.local)
        out.named.push({ from, map })
        continue
      }
      for (const s of (st.specifiers as Node[]) ?? []) exported.set(nameOf(s.exported), nameOf(s.local))
      if (st.declaration) for (const n of declare(st.declaration as Node)) exported.set(n, n)
    } else if (st.type === 'ExportDefaultDeclaration') {
      const d = st.declaration as Node
      if (LAZY.has(d.type)) {
        const local = d.id ? nameOf(d.id) : '*default*'
        lazy.set(local, identifiers(d))
        exported.set('default', local)
      } else if (d.type === 'Identifier') exported.set('default', nameOf(d))
      else {
        identifiers(d, eager)
        out.effects = true
      }
    } else if (st.type === 'FunctionDeclaration' || st.type === 'ClassDeclaration' || st.type === 'VariableDeclaration') declare(st)
    else {
      identifiers(st, eager)
      out.effects = true
    }
  }

  // What a set of identifiers takes: the imports among them, through the lazy code they name.
  const takes = (names: Iterable<string>): Taken[] => {
    const seen = new Set<string>()
    const todo = [...names]
    const byModule = new Map<string, Set<string>>()
    while (todo.length) {
      const n = todo.pop()!
      if (seen.has(n)) continue
      seen.add(n)
      const b = bindings.get(n)
      if (b) byModule.set(b.from, (byModule.get(b.from) ?? new Set()).add(b.name))
      for (const m of lazy.get(n) ?? []) todo.push(m)
    }
    return [...byModule].map(([from, ns]) => ({ from, names: [...ns] }))
  }
  out.imports.push(...takes(eager))
  for (const [name, local] of exported) {
    const b = bindings.get(local)
    if (b) out.named.push({ from: b.from, map: { [name]: b.name } })
    else out.own.set(name, takes([local]))
  }
  return out
}

const NODE_MODULES = /[\\/]node_modules[\\/]/
const ASSET = /\.(css|png|jpe?g|gif|svg|webp|woff2?)($|\?)/

export function firstScreenChunk(opts: { screen: RegExp; name: string }): Plugin {
  let members = new Set<string>()
  return {
    name: 'mivra-first-screen-chunk',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            // The screen's group holds just the modules the walk found, not all they import.
            preserveEntrySignatures: 'allow-extension',
            output: {
              codeSplitting: {
                groups: [
                  { name: 'index', tags: ['$initial'], priority: 2 },
                  { name: opts.name, test: (id: string) => members.has(id), priority: 1, includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      }
    },
    async buildEnd(error) {
      members = new Set()
      if (error) return
      const ids = [...this.getModuleIds()]
      const screen = ids.find((i) => opts.screen.test(i))
      if (!screen) {
        this.warn('the first screen was not found: it keeps the default chunks')
        return
      }
      const cache = new Map<string, Promise<ModuleLinks | null>>()
      const links = (id: string): Promise<ModuleLinks | null> => {
        let p = cache.get(id)
        if (!p) {
          const code = this.getModuleInfo(id)?.code
          const pure = this.getModuleInfo(id)?.moduleSideEffects === false
          p =
            !code || ASSET.test(id)
              ? Promise.resolve(null)
              : linksOf(this.parse(code) as unknown as { body: Node[] }, async (source) => (await this.resolve(source, id))?.id ?? null).then((l) => ({
                  ...l,
                  pure,
                  whole: !NODE_MODULES.test(id),
                }))
          cache.set(id, p)
        }
        return p
      }
      // The walk reads links synchronously: gather those of every module it can reach first.
      const ready = new Map<string, ModuleLinks | null>()
      const pending = [screen]
      while (pending.length) {
        const id = pending.pop()!
        if (ready.has(id)) continue
        const l = await links(id)
        ready.set(id, l)
        if (l) pending.push(...l.imports.map((i) => i.from), ...[...l.own.values()].flat().map((i) => i.from), ...l.named.map((n) => n.from), ...l.star)
      }
      const exportsOf = (id: string) => this.getModuleInfo(id)?.exports ?? []
      // The screen's own modules (the file and its script and style parts) stay in its own chunk.
      const own = (id: string) => id.split('?')[0] === screen
      members = new Set([...usedModules(screen, ['default'], (id) => ready.get(id) ?? null, exportsOf)].filter((id) => !own(id)))
    },
    // The page asks for the screen's chunks and styles beside the entry's, not once the entry has run.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const first = chunks.find((c) => c.facadeModuleId && opts.screen.test(c.facadeModuleId))
        if (!first) return
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const js: string[] = []
        const css: string[] = []
        const visit = (file: string) => {
          const c = bundle[file]
          if (!c || c.type !== 'chunk' || entries.has(file) || js.includes(file)) return
          js.push(file)
          for (const i of c.imports) visit(i)
          for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
        }
        visit(first.fileName)
        return [
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
