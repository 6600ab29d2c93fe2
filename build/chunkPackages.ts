// Writes which packages each chunk carries (`.vite/packages.json`, beside the manifest), so the size
// check can tell that no heavy library is part of the start.
import type { Plugin } from 'vite'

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
