// An icon of the open icon set drawn as one piece of markup, which the browser parses in one go: the
// set's own component makes each element and sets each attribute from script, which on a screen of
// thirty icons (the Me tab) took most of its first show. It draws the same svg as that component.
// The markup never carries a scope id, so the classes given here are styled from a style block that
// is not scoped.
import { createStaticVNode, normalizeClass, type Component, type FunctionalComponent, type VNode } from 'vue'

type IconNode = [tag: string, attrs: Record<string, string | number>][]

export interface StaticIconProps {
  /** The icon set's component to draw. */
  icon: Component
  /** The width of the lines in the 24-unit box. Default 2. */
  strokeWidth?: number
  /** The fill of the shapes. Default none. */
  fill?: string
}

const nodes = new WeakMap<Component, IconNode>()

/** The shapes of an icon: its component, called as the function it is, names them in its icon data. */
function shapesOf(icon: Component): IconNode {
  let shapes = nodes.get(icon)
  if (!shapes) {
    const vnode = (icon as FunctionalComponent)({}, { attrs: {}, slots: {}, emit: () => undefined }) as VNode | null
    const data = (vnode?.props as { icon?: { node?: IconNode } } | null)?.icon
    shapes = data?.node ?? []
    nodes.set(icon, shapes)
  }
  return shapes
}

function escapeAttr(v: string | number): string {
  return String(v).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/** The icon's svg as the set's component draws it, with the given class. */
export function iconMarkup(
  icon: Component,
  { strokeWidth = 2, fill = 'none', className = '' }: { strokeWidth?: number; fill?: string; className?: string } = {},
): string {
  const shapes = shapesOf(icon)
    .map(
      ([tag, attrs]) =>
        `<${tag}${Object.entries(attrs)
          .map(([k, v]) => (k === 'key' ? '' : ` ${k}="${escapeAttr(v)}"`))
          .join('')}></${tag}>`,
    )
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${escapeAttr(fill)}" stroke="currentColor"` +
    ` stroke-width="${escapeAttr(strokeWidth)}" stroke-linecap="round" stroke-linejoin="round" class="${escapeAttr(className)}" aria-hidden="true">${shapes}</svg>`
  )
}

const made = new WeakMap<Component, Map<string, string>>()

const StaticIcon: FunctionalComponent<StaticIconProps> = (props, { attrs }) => {
  const className = normalizeClass(attrs.class)
  const key = `${className}|${props.strokeWidth ?? 2}|${props.fill ?? 'none'}`
  let byKey = made.get(props.icon)
  if (!byKey) made.set(props.icon, (byKey = new Map()))
  let markup = byKey.get(key)
  if (markup === undefined) byKey.set(key, (markup = iconMarkup(props.icon, { strokeWidth: props.strokeWidth, fill: props.fill, className })))
  const vnode = createStaticVNode(markup, 1)
  // A static piece is never patched: another icon or class is a new piece in its place.
  vnode.key = markup
  return vnode
}
StaticIcon.props = ['icon', 'strokeWidth', 'fill']
StaticIcon.inheritAttrs = false

export default StaticIcon
