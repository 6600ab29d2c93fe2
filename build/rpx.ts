// Layout units: 750rpx is the width of the app frame. Styles are written in rpx and turned into
// lengths relative to the frame (`--rpx` is set on :root from the frame's width).
import type { Plugin as PostcssPlugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'

// A number directly followed by "rpx", not glued to a word (so "a-10rpx.png" in a file name stays).
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g
const URL_PART = /(url\([^)]*\))/

export function rpxToCalc(value: string): string {
  return value
    .split(URL_PART)
    .map((part) => (part.startsWith('url(') ? part : part.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)))
    .join('')
}

export const rpxPostcss: PostcssPlugin = {
  postcssPlugin: 'mivra-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
}

/** Rewrites static `style="…rpx"` attributes in templates. */
export const rpxTemplateTransform: NodeTransform = (node) => {
  if (node.type !== 1) return
  for (const prop of node.props) {
    if (prop.type === 6 && prop.name === 'style' && prop.value && prop.value.content.includes('rpx')) {
      prop.value.content = rpxToCalc(prop.value.content)
    }
  }
}
