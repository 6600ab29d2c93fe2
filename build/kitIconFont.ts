// The kit's icon font comes inlined in the kit's icon stylesheet (a base64 data URL of about 26 KB
// gzip) with a second copy on a third-party CDN. Inlined, it sits in the entry CSS, which holds up
// the first paint of every start, though no first screen draws a kit icon. This plugin writes the
// font out as a file of its own, which the browser fetches only once an icon is drawn, and drops the
// CDN copy: every browser the app runs in reads woff2, and the app must not reach out to a CDN.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const WOFF2_DATA = /url\(\s*["']?data:font\/woff2;[^,]*?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * The icon stylesheet with its font face pointing at `fontUrl` instead of the inlined copy, or null
 * when the stylesheet holds no inlined woff2 face. Icons stay invisible (not boxes) for the moment
 * the font takes to arrive.
 */
export function externaliseIconFont(css: string): { css: string; font: Buffer } | null {
  const face = FONT_FACE.exec(css)
  const data = face && WOFF2_DATA.exec(face[0])
  if (!face || !data) return null
  const font = Buffer.from(data[1], 'base64')
  const hash = createHash('sha256').update(font).digest('hex').slice(0, 10)
  const rule = `@font-face{font-family:vant-icon;font-style:normal;font-weight:400;font-display:block;src:url("__FONT__/vant-icon-${hash}.woff2") format("woff2")}`
  return { css: css.replace(face[0], rule), font }
}

export function kitIconFont(): Plugin {
  let dir = ''
  return {
    name: 'mivra-kit-icon-font',
    enforce: 'pre',
    configResolved(config) {
      dir = join(config.cacheDir, 'kit-icon-font')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const out = externaliseIconFont(code)
      if (!out) {
        this.warn('the kit icon stylesheet holds no inlined woff2 font: left as it is')
        return null
      }
      const name = /__FONT__\/([^"]+)/.exec(out.css)![1]
      mkdirSync(dir, { recursive: true })
      writeFileSync(join(dir, name), out.font)
      // A path relative to the stylesheet, so the build copies the font into its assets like any
      // other file a stylesheet names.
      const rel = relative(dirname(file), dir).split('\\').join('/')
      return { code: out.css.replace('__FONT__', rel), map: null }
    },
  }
}
