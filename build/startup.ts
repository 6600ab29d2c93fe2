// The start of the app, as the build lays it out.
//
// The first screen's code is a lazy chunk like every screen's, so the browser would find it only
// once the entry has run and the shell asks for it. `firstScreenPreload` names it in index.html
// instead: a module preload for the screen's chunk and the chunks it imports, and its stylesheets,
// so they load beside the entry and the shell finds them ready.
//
// `chunkPackages` writes which packages each chunk carries (`.vite/packages.json`, beside the
// manifest), so the size check can tell that no heavy library is part of the start.
import { relative } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The JavaScript and CSS files a screen's chunk needs before it runs, the chunk's own first. */
export function screenFiles(bundle: Record<string, { type: string }>, screenChunk: string): { js: string[]; css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  const visit = (file: string) => {
    const chunk = bundle[file] as ChunkLike | undefined
    if (!chunk || chunk.type !== 'chunk' || js.includes(file)) return
    js.push(file)
    for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
    for (const imp of chunk.imports) visit(imp)
  }
  visit(screenChunk)
  return { js, css: [...css] }
}

/**
 * `screen` is the first screen's source file, relative to the project root. Returns the plugin and
 * the `build.modulePreload.resolveDependencies` that goes with it: the page names the first
 * screen's chunks already, so the entry's import of the screen does not look them up again.
 */
export function firstScreenPreload(screen: string) {
  let root = ''
  let base = './'
  let screenFile: string | null = null
  const plugin: Plugin = {
    name: 'mivra-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && !!c.facadeModuleId && relative(root, c.facadeModuleId).split('\\').join('/') === screen)
        screenFile = chunk?.fileName ?? null
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // A page without that screen (the bench's pages) preloads nothing; the size check fails an
        // app build whose first screen is not preloaded.
        if (!ctx.bundle || !screenFile) return
        const { js, css } = screenFiles(ctx.bundle, screenFile)
        // The entry and what it imports are in the page already.
        const named = (file: string) => html.includes(`${base}${file}"`)
        const tags: HtmlTagDescriptor[] = [
          ...js.filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
  const resolveDependencies = (file: string, deps: string[], ctx: { hostType: 'html' | 'js' }): string[] => (ctx.hostType === 'js' && file === screenFile ? [] : deps)
  return { plugin, resolveDependencies }
}

/** The package a module id belongs to ("vant", "@vant/use"), or null for the app's own code. */
export function packageOf(id: string): string | null {
  const m = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id.split('\\').join('/'))
  return m ? m[1] : null
}

export function chunkPackages(): Plugin {
  return {
    name: 'mivra-chunk-packages',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: Record<string, string[]> = {}
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        const names = new Set<string>()
        for (const id of Object.keys(c.modules)) {
          const name = packageOf(id)
          if (name) names.add(name)
        }
        out[c.fileName] = [...names].sort()
      }
      this.emitFile({ type: 'asset', fileName: '.vite/packages.json', source: JSON.stringify(out, null, 1) })
    },
  }
}
